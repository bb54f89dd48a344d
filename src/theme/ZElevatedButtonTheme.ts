import { ZColorTokens } from './colorTokens';
import { raised, rippleIn, type Brightness, type ThemeComponents } from './themeParts';
import { ZPrimarySwatch } from './ZPrimarySwatch';

/** Filled buttons (`<Button variant="contained">`): the accent with the text that reads on it. */
function elevatedButton(brightness: Brightness): ThemeComponents {
  const accent = ZPrimarySwatch[brightness][500];
  const tokens = ZColorTokens[brightness];
  return {
    MuiButton: {
      styleOverrides: {
        contained: ({ theme }) => ({
          // Through the button's own variables, so its hover and disabled looks still apply.
          '--variant-containedColor': tokens.onAccent,
          '--variant-containedBg': accent,
          border: `1px solid ${accent}`,
          borderRadius: 20,
          padding: 15,
          // Hovered and pressed, the text still reads on the fill.
          '@media (hover: hover)': {
            '&:hover': { '--variant-containedBg': tokens.accentHover },
          },
          ...rippleIn(tokens.accentRipple),
          ...raised(theme, 12),
          '&.Mui-disabled': { borderColor: theme.palette.action.disabledBackground, boxShadow: theme.shadows[0] },
        }),
      },
    },
  };
}

export const ZElevatedButtonTheme: { readonly light: ThemeComponents; readonly dark: ThemeComponents } = {
  light: elevatedButton('light'),
  dark: elevatedButton('dark'),
};
