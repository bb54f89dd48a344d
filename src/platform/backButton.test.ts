/*
 * Drives real window history against a Navigator to check that one extra entry exists exactly
 * while there is something to close. Navigator changes are settled in a microtask and history
 * moves arrive later as popstate, so each step waits for the matching helper before it asserts.
 */
import { describe, expect, it, vi } from 'vitest';
import { bindBrowserBack } from './backButton';
import { Navigator } from './navigator';

/**
 * Microtasks run in order, so this one resolves after the sync that an earlier navigator change
 * queued.
 */
const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve));
/**
 * Call it before going back, or the event could be missed. The binding's own listener was added
 * earlier, so it has already run when this resolves.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe('the browser\'s back', () => {
  it('calls back while the app has something to close, and leaves the app afterwards', async () => {
    const nav = new Navigator(new Set(['/', '/welcome', '/login']));
    nav.clearAndOpen('/welcome');
    const start = window.history.length;
    const unbind = bindBrowserBack(nav);
    await settled();
    expect(window.history.length).toBe(start); // nothing to close: no extra entry

    nav.push('/login');
    await settled();
    expect(window.history.length).toBe(start + 1);
    const close = vi.fn();
    const unregister = nav.registerOverlay(() => {
      close();
      unregister();
    });
    await settled();

    // The pop uses up the extra entry, but /login can still be closed, so the handler pushes a new
    // one straight away. The second back below relies on that.
    let pop = popped();
    window.history.back();
    await pop;
    expect(close).toHaveBeenCalledTimes(1); // the dialog first
    expect(nav.top.name).toBe('/login');

    pop = popped();
    window.history.back();
    await pop;
    expect(nav.stack.map((e) => e.name)).toEqual(['/welcome']);
    expect(nav.canGoBack).toBe(false);
    unbind();
  });

  it('takes its entry away when the app closes the screen itself', async () => {
    const nav = new Navigator(new Set(['/', '/login']));
    const unbind = bindBrowserBack(nav);
    nav.push('/login');
    await settled();
    const pop = popped();
    // With nothing left to close, the queued sync calls history.back() itself and counts that pop
    // as its own, so the handler does not call nav.back() again.
    nav.back();
    await pop; // the extra entry is gone; the app did not go back twice
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    unbind();
  });

  it('leaves one entry when a dialog registers, unregisters and registers again at once', async () => {
    const nav = new Navigator(new Set(['/']));
    const unbind = bindBrowserBack(nav);
    await settled();
    expect(window.history.state).not.toEqual({ vornaloBack: true });
    // canGoBack turns true, false and true again before the microtask runs; the scheduled flag
    // folds these changes into one sync, which pushes once.
    nav.registerOverlay(() => undefined)();
    const unregister = nav.registerOverlay(() => unregister());
    await settled();
    expect(window.history.state).toEqual({ vornaloBack: true });
    const pop = popped();
    window.history.back();
    await pop;
    expect(nav.canGoBack).toBe(false);
    expect(window.history.state).not.toEqual({ vornaloBack: true }); // one entry, and it is gone
    unbind();
  });
});
