import type { Brightness, ThemeComponents } from './themeParts';

/** What covers the screen behind a bottom sheet: grey 100 in the light theme, grey 800 in the dark. */
export const bottomSheetBarrierColor: Readonly<Record<Brightness, string>> = {
  light: '#F5F5F5',
  dark: '#424242',
};

/** Bottom sheets are drawers anchored at the bottom (`<Drawer anchor="bottom">`). */
function bottomSheet(brightness: Brightness): ThemeComponents {
  return {
    MuiDrawer: {
      styleOverrides: {
        root: {
          variants: [
            {
              props: { anchor: 'bottom' },
              style: { '& > .MuiBackdrop-root': { backgroundColor: bottomSheetBarrierColor[brightness] } },
            },
          ],
        },
      },
    },
  };
}

export const ZBottomSheetTheme: { readonly light: ThemeComponents; readonly dark: ThemeComponents } = {
  light: bottomSheet('light'),
  dark: bottomSheet('dark'),
};
