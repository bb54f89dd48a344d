import { action, observable } from 'mobx';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The app-wide theme switch: follows the system until a choice is made. */
export const themeMode = observable({ mode: 'system' as ThemeMode });

/** Where the page's first paint finds the last theme, before the local store is open. */
export const THEME_HINT_KEY = 'vornalo.theme';

export const changeThemeMode = action((mode: ThemeMode) => {
  themeMode.mode = mode;
  if (mode === 'system') return;
  try {
    localStorage.setItem(THEME_HINT_KEY, mode);
    document.documentElement.dataset.theme = mode;
  } catch {
    // Only a paint hint: without it the first paint is light.
  }
});
