import { ZColorTokens } from './colorTokens';
import type { Brightness, ThemeComponents } from './themeParts';

/** Text buttons (`<Button>`): the accent's shade that reads as text over the screen. */
function textButton(brightness: Brightness): ThemeComponents {
  return {
    MuiButton: {
      styleOverrides: {
        text: { '--variant-textColor': ZColorTokens[brightness].accentText },
      },
    },
  };
}

export const ZTextButtonTheme: { readonly light: ThemeComponents; readonly dark: ThemeComponents } = {
  light: textButton('light'),
  dark: textButton('dark'),
};
