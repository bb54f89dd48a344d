/*
 * Runs the start-up sequence with recording steps, checking their order and what the container
 * shows after a failure. Each case builds its own steps and its own container, which is never
 * attached to the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { testBackend } from '../testing/testServices';
import { LocalStore } from '../platform/localStore';
import { start, type StartupSteps } from './startup';
import { UnsupportedError } from './firebaseOptions';

/**
 * Gives working steps that note their names in order. An override replaces the whole step, so it
 * notes nothing: with a failing store, order ends as toolkit, backend.
 */
function steps(overrides: Partial<StartupSteps> = {}) {
  const order: string[] = [];
  const all: StartupSteps = {
    initToolkit: () => void order.push('toolkit'),
    connectBackend: async () => {
      order.push('backend');
      return testBackend();
    },
    openLocalStore: async () => {
      order.push('store');
      return LocalStore.open('startup-test');
    },
    provide: () => void order.push('provide'),
    run: (c) => {
      order.push('run');
      c.textContent = 'app';
    },
    ...overrides,
  };
  return { all, order };
}

describe('start-up', () => {
  it('runs the steps in order, each after the one before has finished', async () => {
    const { all, order } = steps();
    const container = document.createElement('div');
    expect(await start(container, all)).toBe(true);
    expect(order).toEqual(['toolkit', 'backend', 'store', 'provide', 'run']);
    expect(container.textContent).toBe('app');
  });

  // One step throws at once, the other returns a rejected promise; start must turn both into false
  // instead of rejecting.
  it.each([
    ['the options selector', { connectBackend: () => { throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.'); } }],
    ['the local store', { openLocalStore: () => Promise.reject(new Error('quota')) }],
  ])('stops at a failure of %s and shows only the error', async (_what, failing) => {
    // The failure is logged with console.error, which is expected here and would only clutter the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { all, order } = steps(failing as Partial<StartupSteps>);
    const container = document.createElement('div');
    // Content from before the start, to show that the error replaces what the container held and
    // is not added to it.
    container.innerHTML = '<p>old</p>';
    expect(await start(container, all)).toBe(false);
    expect(order).not.toContain('run');
    expect(container.children).toHaveLength(1);
    expect(container.firstElementChild?.getAttribute('role')).toBe('alert');
    // One pattern serves both rows: the box shows the error's name and message, such as "Error:
    // quota".
    expect(container.textContent).toMatch(/not supported for this platform|quota/);
  });
});
