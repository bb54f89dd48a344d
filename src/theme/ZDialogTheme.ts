import { black54, white70, type Brightness, type ThemeComponents } from './themeParts';

/** Dialog texts: a 24-px title over 18-px content, both in the same muted colour. */
function dialog(brightness: Brightness): ThemeComponents {
  const color = brightness === 'light' ? black54 : white70;
  const content = { fontSize: 18, color };
  return {
    MuiDialogTitle: { styleOverrides: { root: { fontSize: 24, color } } },
    MuiDialogContent: { styleOverrides: { root: content } },
    MuiDialogContentText: { styleOverrides: { root: content } },
  };
}

export const ZDialogTheme: { readonly light: ThemeComponents; readonly dark: ThemeComponents } = {
  light: dialog('light'),
  dark: dialog('dark'),
};
