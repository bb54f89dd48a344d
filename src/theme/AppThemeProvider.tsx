import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { themeMode } from '../platform/themeMode';
import type { Brightness } from './themeParts';
import { ZAppTheme } from './ZAppTheme';
import { ZColorTokens } from './colorTokens';

/** The brightness showing: the one chosen, or the system's until a choice is made. */
export function useBrightness(): Brightness {
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  return themeMode.mode === 'system' ? (systemDark ? 'dark' : 'light') : themeMode.mode;
}

/** Gives everything inside the theme of the app's theme switch, and follows it when it flips. */
export const AppThemeProvider = observer(function AppThemeProvider(props: { children?: ReactNode }) {
  const brightness = useBrightness();
  // The browser's bar and the installed app's title bar take the theme's own accent.
  useEffect(() => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', ZColorTokens[brightness].accent);
  }, [brightness]);
  return (
    <ThemeProvider theme={brightness === 'light' ? ZAppTheme.lightTheme : ZAppTheme.darkTheme}>
      <CssBaseline />
      {props.children}
    </ThemeProvider>
  );
});
