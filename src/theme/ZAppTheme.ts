import { createTheme, type Theme } from '@mui/material/styles';

// Accent colours of the two themes; the full tables come with the theme work.
const light = createTheme({
  palette: { mode: 'light', primary: { main: '#3366FF' }, background: { default: '#FFFFFF', paper: '#FFFFFF' } },
  typography: { fontFamily: 'Poppins, sans-serif' },
});

const dark = createTheme({
  palette: { mode: 'dark', primary: { main: '#00CC99' }, background: { default: '#121212', paper: '#121212' } },
  typography: { fontFamily: 'Poppins, sans-serif' },
});

export const ZAppTheme: { readonly lightTheme: Theme; readonly darkTheme: Theme } = {
  lightTheme: light,
  darkTheme: dark,
};
