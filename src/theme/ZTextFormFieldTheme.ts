import type { Brightness, ThemeComponents } from './themeParts';
import { ZColorTokens } from './colorTokens';
import { ZPrimarySwatch } from './ZPrimarySwatch';

/** The border of a text field at rest (1 px). */
export const textFieldBorderColor: Readonly<Record<Brightness, string>> = {
  light: '#1A1A1A',
  dark: '#EAEAEA',
};

/**
 * The inset: 10 px between the border and what sits inside it on the left and the right (the
 * text, or a leading or trailing icon). Above and below the text the field keeps the toolkit's own
 * padding, which gives it a comfortable height to tap; the label sits on the same 10-px line.
 */
const INSET = 10;

const outline = '.MuiOutlinedInput-notchedOutline';

/** The focused border's width: 3 px, two more than at rest, so that the change itself reads. */
export const FOCUSED_BORDER = 3;

function textFormField(brightness: Brightness): ThemeComponents {
  const accent = ZPrimarySwatch[brightness][500];
  // The label is text: the accent's shade that reads over the screen.
  const label = ZColorTokens[brightness].accentText;
  const border = textFieldBorderColor[brightness];
  return {
    MuiTextField: { defaultProps: { variant: 'outlined' } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: ({ theme, ownerState }) => ({
          borderRadius: 4,
          paddingLeft: ownerState.startAdornment || ownerState.multiline ? INSET : undefined,
          paddingRight: ownerState.endAdornment || ownerState.multiline ? INSET : undefined,
          // The notch for the floating label moves with it.
          [`& ${outline}`]: { borderColor: border, borderWidth: 1, padding: `0 ${INSET - 6}px` },
          [`&:hover ${outline}`]: { borderColor: border },
          // Focused, the border is the keyboard's ring: thicker, in the ring's colour (the floating
          // label's notch stays open, where a ring off the edge would cross the label).
          [`&.Mui-focused ${outline}`]: { borderColor: ZColorTokens[brightness].focusRing, borderWidth: FOCUSED_BORDER },
          // Errors and the disabled state keep their own colours.
          [`&.Mui-error ${outline}`]: { borderColor: theme.palette.error.main },
          [`&.Mui-disabled ${outline}`]: { borderColor: theme.palette.action.disabled },
        }),
        input: ({ ownerState }) =>
          ownerState.multiline
            ? {}
            : {
                paddingLeft: ownerState.startAdornment ? 0 : INSET,
                paddingRight: ownerState.endAdornment ? 0 : INSET,
              },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: ({ ownerState }) => ({
          color: label,
          '&.Mui-focused, &.Mui-error': { color: label },
          ...(ownerState.variant === 'outlined' && {
            transform: ownerState.shrink
              ? `translate(${INSET}px, -9px) scale(0.75)`
              : `translate(${INSET}px, ${ownerState.size === 'small' ? 9 : 16}px) scale(1)`,
          }),
        }),
      },
    },
    MuiInputAdornment: { styleOverrides: { positionStart: { color: accent } } },
  };
}

export const ZTextFormFieldTheme: { readonly light: ThemeComponents; readonly dark: ThemeComponents } = {
  light: textFormField('light'),
  dark: textFormField('dark'),
};
