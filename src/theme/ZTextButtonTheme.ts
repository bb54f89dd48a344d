import { ZColorTokens } from './colorTokens';
import { rippleIn, type Brightness, type ThemeComponents } from './themeParts';

/** Text buttons (`<Button>`): the accent's shade that reads as text over the screen. */
function textButton(brightness: Brightness): ThemeComponents {
  return {
    MuiButton: {
      styleOverrides: {
        text: { '--variant-textColor': ZColorTokens[brightness].accentText, ...rippleIn(ZColorTokens[brightness].textRipple) },
      },
    },
  };
}

export const ZTextButtonTheme: { readonly light: ThemeComponents; readonly dark: ThemeComponents } = {
  light: textButton('light'),
  dark: textButton('dark'),
};
