/*
 * Checks the logo bar together with the theme state it drives: the logo, the icon, the colours,
 * the app-wide mode and the stored choice. homeWith opens a fresh store, optionally holding a
 * chosen theme, and registers a HomeController that has already read it. The bar is then rendered
 * inside the theme provider, or the controller is called directly.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundDecoration } from '../common/BackgroundDecoration';
import { HomeController } from '../../controllers/HomeController';
import type { AppServices } from '../../platform/appServices';
import { LocalStore } from '../../platform/localStore';
import { registry } from '../../platform/registry';
import { changeThemeMode, themeMode } from '../../platform/themeMode';
import { HomeAppbar } from './HomeAppbar';
import { AppThemeProvider } from '../../theme/AppThemeProvider';

let serial = 0;

/**
 * Without a theme nothing is written, which stands for a user who has never chosen. The check is
 * against undefined because false is a real choice, dark.
 */
async function homeWith(stored: { theme?: boolean } = {}) {
  const name = `appbar-test-${++serial}`;
  const store = await LocalStore.open(name);
  if (stored.theme !== undefined) await store.write('theme', stored.theme);
  // Only the two services given here exist; the cast hides that every other one is undefined.
  const services = { localStore: store, firebaseApp: {} as FirebaseApp } as Partial<AppServices> as AppServices;
  const home = registry.put(HomeController, new HomeController(services));
  await home.getThemeStatus();
  return { home, store, name };
}

const logo = () => screen.getByRole('img', { name: 'Vornalo' }).getAttribute('src');
/**
 * getByRole throws when it finds more than one button. That holds here because the bar gets no
 * onOpenMenu and draws an empty span in place of the menu button.
 */
const icon = () => screen.getByRole('button').querySelector('[data-icon]')?.getAttribute('data-icon');

describe('HomeAppbar', () => {
  beforeEach(() => {
    registry.reset();
    // The theme mode lives outside the registry, so a mode left by an earlier test has to be put
    // back separately.
    changeThemeMode('system');
  });
  afterEach(cleanup);

  it('toggles the theme: logo, icon and colour swap, the app switches and the choice is stored', async () => {
    const { store, name } = await homeWith();
    // The spy still calls the real write, so the value can be read back from the store further
    // down.
    const write = vi.spyOn(store, 'write');
    render(
      <BackgroundDecoration>
        <HomeAppbar />
      </BackgroundDecoration>,
      { wrapper: AppThemeProvider },
    );
    expect(logo()).toBe('/assets/images/vornalo/vornalo.png');
    expect(icon()).toBe('moon');
    expect(screen.getByTestId('background-decoration')).toHaveStyle({ backgroundColor: '#FFFFFF' });

    // The button is named after the theme it leads to, so its name changes with each click.
    fireEvent.click(screen.getByRole('button', { name: 'Switch to dark theme' }));
    expect(logo()).toBe('/assets/images/vornalo/vornalo_reverse.png');
    expect(icon()).toBe('sun');
    expect(screen.getByRole('button', { name: 'Switch to light theme' })).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('background-decoration')).toHaveStyle({ backgroundColor: '#000000' });
    expect(themeMode.mode).toBe('dark');
    // The stored value answers whether the theme is light: false for dark, true for light.
    expect(write).toHaveBeenCalledWith('theme', false);
    // The click does not hand back the write's promise, so it is taken from the spy and awaited
    // before the store is opened again.
    await write.mock.results[0].value;
    expect((await LocalStore.open(name)).read('theme')).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Switch to light theme' }));
    expect(logo()).toBe('/assets/images/vornalo/vornalo.png');
    expect(icon()).toBe('moon');
    expect(themeMode.mode).toBe('light');
    await waitFor(() => expect(write).toHaveBeenLastCalledWith('theme', true));
  });

  it('starts dark with the reversed logo and a white sun when dark was chosen', async () => {
    await homeWith({ theme: false });
    render(<HomeAppbar />, { wrapper: AppThemeProvider });
    expect(logo()).toBe('/assets/images/vornalo/vornalo_reverse.png');
    expect(icon()).toBe('sun');
    expect(screen.getByRole('button', { name: 'Switch to light theme' })).toHaveStyle({ color: '#FFFFFF' });
  });

  it('keeps the new theme for this run when it cannot be stored', async () => {
    const { home, store } = await homeWith();
    vi.spyOn(store, 'write').mockRejectedValue(new Error('disk full'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The await also proves that toggleTheme resolves when the write rejects; a rejection passed
    // on would fail the test here.
    await home.toggleTheme();
    // The controller and the app-wide mode must agree on dark even though nothing was stored.
    expect([home.isLightTheme, themeMode.mode]).toEqual([false, 'dark']);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
