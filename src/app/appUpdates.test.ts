/*
 * Runs watchAppUpdates against a scripted worker, a fresh local store and a spied snackbar queue,
 * one run per row of a table. A row sets what the worker answers and whether the splash is
 * showing. The test then checks the version left in the store, whether a take-over and a restart
 * were asked for, and whether the "Updated" notice appeared. The splash's end is a promise the
 * test resolves by hand, so it can look at the state before and after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '../common/storeKeys';
import type { AppWorker } from '../platform/appWorker';
import { LocalStore } from '../platform/localStore';
import { SnackbarQueue } from '../platform/snackbar';
import { watchAppUpdates } from './appUpdates';

/**
 * Gives each case a store name of its own, so a version written by one case is not read by the
 * next.
 */
let serial = 0;

interface Case {
  readonly name: string;
  readonly registered?: boolean;
  readonly waiting?: boolean;
  /** Whether the splash shows at the start, and after a take-over. */
  readonly splash?: [boolean, boolean];
  /** Whether the waiting version takes over when asked. */
  readonly takesOver?: boolean;
  readonly last?: string;
  readonly running?: string | null;
  /**
   * kept is the version in the store once the run has settled; updated tells whether the notice
   * was shown.
   */
  readonly expected: { takeOver: boolean; restart: boolean; kept: unknown; updated: boolean };
}

/**
 * Example: with v1 kept and v2 waiting on the splash, the restart leaves v1 in the store and shows
 * no notice. If the splash ends during the take-over, there is no restart, so v2 is stored and the
 * notice appears in the same run.
 */
const CASES: Case[] = [
  { name: 'a browser without the worker changes nothing', registered: false, last: 'v1', expected: { takeOver: false, restart: false, kept: 'v1', updated: false } },
  { name: 'the first version kept is no update', expected: { takeOver: false, restart: false, kept: 'v2', updated: false } },
  { name: 'a start on the same version says nothing', last: 'v2', expected: { takeOver: false, restart: false, kept: 'v2', updated: false } },
  { name: 'a start on another version says "Updated"', last: 'v1', expected: { takeOver: false, restart: false, kept: 'v2', updated: true } },
  { name: 'a waiting version takes over on the splash and the app starts again', waiting: true, last: 'v1', expected: { takeOver: true, restart: true, kept: 'v1', updated: false } },
  { name: 'a waiting version past the splash waits for the next start', waiting: true, splash: [false, false], last: 'v1', running: 'v1', expected: { takeOver: false, restart: false, kept: 'v1', updated: false } },
  { name: 'a take-over that outlasts the splash does not restart', waiting: true, splash: [true, false], last: 'v1', expected: { takeOver: true, restart: false, kept: 'v2', updated: true } },
  { name: 'a waiting version held back by the browser waits for a later start', waiting: true, takesOver: false, last: 'v1', running: 'v1', expected: { takeOver: true, restart: false, kept: 'v1', updated: false } },
  { name: 'a worker that cannot tell its version changes nothing', last: 'v1', running: null, expected: { takeOver: false, restart: false, kept: 'v1', updated: false } },
];

describe('watchAppUpdates', () => {
  // Defaults stand in for undefined only, so a row's running: null reaches the worker as null and
  // does not become 'v2'.
  it.each(CASES)('$name', async ({ registered = true, waiting = false, splash = [true, true], takesOver = true, last, running = 'v2', expected }) => {
    const localStore = await LocalStore.open(`app-updates-${++serial}`);
    if (last) await localStore.write(StoreKeys.keptAppVersion, last);
    let onSplash = splash[0];
    const worker: AppWorker = {
      register: async () => registered,
      // Moves the splash to its second value before answering, so a check made after the take-over
      // sees a splash that ended meanwhile.
      hasWaiting: () => waiting,
      takeOver: vi.fn(async () => {
        onSplash = splash[1];
        return takesOver;
      }),
      runningVersion: async () => running,
    };
    const snackbars = new SnackbarQueue();
    const shown = vi.spyOn(snackbars, 'show');
    const restart = vi.fn();
    // A placeholder that the Promise executor replaces at once, since executors run synchronously.
    let leaveSplash = () => undefined as void;
    const splashGone = new Promise<void>((resolve) => (leaveSplash = resolve));

    const watching = watchAppUpdates({ worker, localStore, onSplash: () => onSplash, splashGone: () => splashGone, restart, snackbars });
    // Watches the store and not the returned promise, which in a case with a notice stays pending
    // until leaveSplash is called.
    await vi.waitFor(() => expect(localStore.read(StoreKeys.keptAppVersion)).toBe(expected.kept));
    // The notice waits for the first screen.
    expect(shown).not.toHaveBeenCalled();
    leaveSplash();
    await watching;

    expect(worker.takeOver).toHaveBeenCalledTimes(expected.takeOver ? 1 : 0);
    expect(restart).toHaveBeenCalledTimes(expected.restart ? 1 : 0);
    // Comparing the list of titles also catches a notice shown twice or one with another title.
    expect(shown.mock.calls.map(([r]) => r.title)).toEqual(expected.updated ? ['Updated'] : []);
  });
});
