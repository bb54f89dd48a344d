/*
 * Follows callbacks through the hold on the first screen, with the test clock deciding when frames
 * and timers run. The hold lives in module state that is never set back to null, so the steps of
 * the single case depend on their order: the immediate run has to be checked before the hold is
 * taken.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, holdUntilFirstScreen } from './afterFrame';

/** Draws the next frame and runs the task it queued. */
async function drawFrame() {
  // The frame callback only queues a zero-delay timer, so a second advance is needed to run the
  // callback itself.
  vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(1);
}

describe('work that waits for the first screen', () => {
  afterEach(() => vi.useRealTimers());

  it('runs at once while no first screen is awaited; once one is, only after it is committed and the next frame drawn', async () => {
    const now = vi.fn();
    afterFirstScreen(now);
    expect(now).toHaveBeenCalledTimes(1);

    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const shown = holdUntilFirstScreen();
    const first = vi.fn();
    afterFirstScreen(first);
    await vi.advanceTimersByTimeAsync(1000);
    await drawFrame();
    expect(first).not.toHaveBeenCalled();

    shown();
    // The async advance lets the released promise's handler run, which requests the frame without
    // drawing it.
    await vi.advanceTimersByTimeAsync(0);
    expect(first).not.toHaveBeenCalled(); // the frame is not drawn yet
    await drawFrame();
    expect(first).toHaveBeenCalledTimes(1);

    // Later callers wait for the next frame only.
    const later = vi.fn();
    // The released promise stays in place, so this call still goes through its handler and a frame
    // rather than running synchronously.
    afterFirstScreen(later);
    await vi.advanceTimersByTimeAsync(0);
    expect(later).not.toHaveBeenCalled();
    await drawFrame();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
