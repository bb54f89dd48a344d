import { action, observable } from 'mobx';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The app-wide theme switch: follows the system until a choice is made. */
export const themeMode = observable({ mode: 'system' as ThemeMode });

export const changeThemeMode = action((mode: ThemeMode) => {
  themeMode.mode = mode;
});
