import { ZColorTokens } from './colorTokens';
import { raised, rippleIn, white, type Brightness, type ThemeComponents } from './themeParts';
import { ZPrimarySwatch } from './ZPrimarySwatch';

/** Outlined buttons (`<Button variant="outlined">`): accent text on white (a shade that reads there), raised like the filled ones. */
function outlinedButton(brightness: Brightness): ThemeComponents {
  const accent = ZPrimarySwatch[brightness][500];
  const tokens = ZColorTokens[brightness];
  return {
    MuiButton: {
      styleOverrides: {
        outlined: ({ theme }) => ({
          '--variant-outlinedColor': tokens.accentOnWhite,
          '--variant-outlinedBorder': accent,
          '--variant-outlinedBg': white,
          border: `1px solid ${accent}`,
          borderRadius: 20,
          padding: 15,
          // The hover tint stays opaque: the button is white, not see-through.
          '@media (hover: hover)': {
            '&:hover': { '--variant-outlinedBg': theme.lighten(accent, 1 - theme.palette.action.hoverOpacity) },
          },
          // On the tint and under the press's mark the text takes a deeper shade, to keep reading.
          '&:hover, &:active, &.Mui-focusVisible': { '--variant-outlinedColor': tokens.accentOnWhiteActive },
          ...rippleIn(tokens.outlinedRipple),
          ...raised(theme, 12),
          '&.Mui-disabled': { borderColor: theme.palette.action.disabledBackground, boxShadow: theme.shadows[0] },
        }),
      },
    },
  };
}

export const ZOutlinedButtonTheme: { readonly light: ThemeComponents; readonly dark: ThemeComponents } = {
  light: outlinedButton('light'),
  dark: outlinedButton('dark'),
};
