import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { themeMode } from '../platform/themeMode';
import type { Brightness } from './themeParts';
import { ZAppTheme } from './ZAppTheme';

/** The brightness showing: the one chosen, or the system's until a choice is made. */
export function useBrightness(): Brightness {
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  return themeMode.mode === 'system' ? (systemDark ? 'dark' : 'light') : themeMode.mode;
}

/** Gives everything inside the theme of the app's theme switch, and follows it when it flips. */
export const AppThemeProvider = observer(function AppThemeProvider(props: { children?: ReactNode }) {
  const brightness = useBrightness();
  return (
    <ThemeProvider theme={brightness === 'light' ? ZAppTheme.lightTheme : ZAppTheme.darkTheme}>
      <CssBaseline />
      {props.children}
    </ThemeProvider>
  );
});
