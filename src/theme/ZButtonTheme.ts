/*
 * Builds the `MuiFab` overrides once per brightness when the module loads; the two results differ
 * only in the swatch they read.
 */
import type { Brightness, ThemeComponents } from './themeParts';
import { ZPrimarySwatch } from './ZPrimarySwatch';

/** Floating action buttons (`<Fab>`): a rounded square in the swatch's mid and deepest shades. */
function floatingButton(brightness: Brightness): ThemeComponents {
  // In light, #000099 on #4D80FF, hovering to #3366FF; devices without hover keep shade 400, so a
  // tap leaves no stuck tint.
  const swatch = ZPrimarySwatch[brightness];
  return {
    MuiFab: {
      styleOverrides: {
        root: {
          color: swatch[900],
          backgroundColor: swatch[400],
          borderRadius: 20,
          '&:hover': {
            backgroundColor: swatch[500],
            '@media (hover: none)': { backgroundColor: swatch[400] },
          },
        },
      },
    },
  };
}

export const ZButtonTheme: { readonly light: ThemeComponents; readonly dark: ThemeComponents } = {
  light: floatingButton('light'),
  dark: floatingButton('dark'),
};
