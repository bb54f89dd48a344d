/*
 * Checks what the splash screen shows as it starts: the version line, the theme's accent colour,
 * and the timing and place of the logo's fade. A test first registers a home controller with a
 * stored theme, then renders the screen and reads the styles and data attributes from the page.
 * The fade tests replace the timers before rendering, so that they can step to the exact
 * millisecond at which the logo starts to move.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from '../../controllers/HomeController';
import type { AppServices } from '../../platform/appServices';
import { LocalStore } from '../../platform/localStore';
import { registry } from '../../platform/registry';
import { measureScreen } from '../../platform/screenSize';
import { SplashScreen } from './SplashScreen';
import { AppThemeProvider } from '../../theme/AppThemeProvider';

/**
 * Raised before use, so the stores are named from 1 up and no test reads the theme another one
 * wrote.
 */
let serial = 0;

/**
 * The theme is written before the controller is built, and its reading is awaited, so the first
 * drawing already has the right colours. Callers await this before they switch to fake timers.
 */
async function registerHome(theme: boolean) {
  const store = await LocalStore.open(`splash-test-${++serial}`);
  await store.write('theme', theme);
  // Only these two services exist here; the cast hides that reading another one gives undefined.
  const services = { localStore: store, firebaseApp: {} as FirebaseApp } as Partial<AppServices> as AppServices;
  await registry.put(HomeController, new HomeController(services)).getThemeStatus();
}

describe('SplashScreen', () => {
  beforeEach(() => {
    registry.reset();
    measureScreen(360, 690);
  });
  // Unmounting comes first, then real timers return for the next test's store work.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows the installed version once the check reports it, and logs it', async () => {
    await registerHome(true);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    render(<SplashScreen />, { wrapper: AppThemeProvider });
    const version = screen.getByTestId('app-version');
    // The line is there but empty before the check answers. The next expectation compares
    // elements, so it also proves that this same line was filled, not replaced.
    expect(version).toHaveTextContent(/^$/);
    expect(await screen.findByText(__APP_VERSION__)).toBe(version);
    expect(info).toHaveBeenCalledWith(`Installed version: ${__APP_VERSION__}`);
    expect(screen.getByText('Loading...')).toHaveStyle({ color: '#3366FF' });
  });

  it('fades the logo in from H/7 after 500 ms, in the dark accent when the theme is dark', async () => {
    await registerHome(false);
    // Must come before the render, which starts the wait for the fade.
    vi.useFakeTimers();
    render(<SplashScreen />, { wrapper: AppThemeProvider });
    expect(screen.getByText('Loading...')).toHaveStyle({ color: '#00CC99' });
    const box = screen.getByTestId('fade-in');
    expect(screen.getByRole('img', { name: 'Vornalo' })).toHaveAttribute('src', '/assets/images/vornalo/vornalo.png');
    expect(parseFloat(box.style.top)).toBeCloseTo(690 / 7);
    expect(box.style).toMatchObject({ left: '45px', right: '45px' });
    // At 499 ms the logo still waits at about 98.57 px; one more millisecond moves its target to
    // about 148.57 px.
    act(() => vi.advanceTimersByTime(499));
    expect(box).toHaveAttribute('data-animate', 'false');
    act(() => vi.advanceTimersByTime(1));
    expect(parseFloat(box.style.top)).toBeCloseTo(690 / 7 + 50);
    expect(box.style).toMatchObject({ left: '30px', right: '30px' });
  });

  // With a wait of 500 ms, a logo shown 200 ms ago has 300 ms left, while one shown 1200 ms ago is
  // 700 ms into its fade, hence the negative delay.
  it.each([
    { name: 'waits out the rest of its half second', shownAgo: 200, animate: false, delay: '' },
    { name: 'goes on with its fade, as far along', shownAgo: 1200, animate: true, delay: '-700ms' },
  ])('carries on the logo of the page\'s own splash: one shown before it $name', async ({ shownAgo, animate, delay }) => {
    await registerHome(true);
    vi.useFakeTimers();
    const logo = document.createElement('div');
    logo.className = 'static-splash-logo';
    // Its style sheet's animation, begun as the page showed it.
    const animation = { animationName: 'static-splash-logo-in', startTime: performance.now() - shownAgo };
    // Stands in for the browser's own method; the name and the start time are all that the
    // screen's lookup reads.
    logo.getAnimations = () => [animation as unknown as Animation];
    document.body.append(logo);
    try {
      render(<SplashScreen />);
      const box = screen.getByTestId('fade-in');
      expect(box).toHaveAttribute('data-animate', String(animate));
      if (animate) expect(box.style.animation).toContain(` ease-out ${delay} both`);
      else {
        act(() => vi.advanceTimersByTime(500 - shownAgo));
        expect(box).toHaveAttribute('data-animate', 'true');
      }
    } finally {
      // The logo was added straight to the body, so the cleanup after each test would not remove
      // it and a later render would find it.
      logo.remove();
    }
  });
});
