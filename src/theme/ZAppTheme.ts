import { createTheme, type Theme } from '@mui/material/styles';
import { ZColorTokens } from './colorTokens';
import { pressMark, type Brightness } from './themeParts';
import { ZBottomSheetTheme } from './ZBottomSheetTheme';
import { ZButtonTheme } from './ZButtonTheme';
import { ZDialogTheme } from './ZDialogTheme';
import { ZElevatedButtonTheme } from './ZElevatedButtonTheme';
import { ZOutlinedButtonTheme } from './ZOutlinedButtonTheme';
import { ZPrimarySwatch } from './ZPrimarySwatch';
import { ZTextButtonTheme } from './ZTextButtonTheme';
import { textVariantMapping, ZTextTheme } from './ZTextTheme';
import { ZTextFormFieldTheme } from './ZTextFormFieldTheme';

/** The page colour behind every screen. */
export const schemeBackground: Readonly<Record<Brightness, string>> = {
  light: ZColorTokens.light.background,
  dark: ZColorTokens.dark.background,
};

function appTheme(brightness: Brightness): Theme {
  return createTheme(
    {
      palette: {
        mode: brightness,
        // The toolkit derives main, light, dark and the text on it from the swatch.
        primary: { ...ZPrimarySwatch[brightness] },
        background: { default: schemeBackground[brightness] },
        // Form messages are text over the screen: a red that reads there.
        error: { main: ZColorTokens[brightness].fieldError },
      },
      tokens: ZColorTokens[brightness],
      typography: ZTextTheme[brightness],
      components: {
        MuiTypography: { defaultProps: { variantMapping: textVariantMapping } },
        MuiButtonBase: { defaultProps: { disableRipple: true }, styleOverrides: { root: pressMark } },
      },
    },
    // Later parts are merged into the theme one after the other.
    { components: ZElevatedButtonTheme[brightness] },
    { components: ZOutlinedButtonTheme[brightness] },
    { components: ZTextButtonTheme[brightness] },
    { components: ZButtonTheme[brightness] },
    { components: ZTextFormFieldTheme[brightness] },
    { components: ZDialogTheme[brightness] },
    { components: ZBottomSheetTheme[brightness] },
  );
}

const built: Partial<Record<Brightness, Theme>> = {};

/**
 * The two themes of the app; the home controller's theme choice picks one. Each is made when first
 * asked for, so start-up makes only the one it shows.
 */
export const ZAppTheme: { readonly lightTheme: Theme; readonly darkTheme: Theme } = {
  get lightTheme() {
    return (built.light ??= appTheme('light'));
  },
  get darkTheme() {
    return (built.dark ??= appTheme('dark'));
  },
};
