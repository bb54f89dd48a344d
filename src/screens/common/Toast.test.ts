/*
 * Runs a toast queue on fake timers through two queued toasts, a clear and a third, checking which
 * toast is current and whether it is visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastQueue } from './Toast';

describe('toast queue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fades each toast out for its last moments, then shows the next one fully', async () => {
    const queue = new ToastQueue();
    const toast = (content: string) => ({ content, background: '#3366FF', durationMs: 3000, fadeMs: 500 });
    const first = queue.show(toast('first'));
    void queue.show(toast('second'));
    expect([queue.current?.content, queue.visible]).toEqual(['first', true]);
    // The fade is due at 3000 - 500 = 2500 ms: the toast is still current but no longer visible.
    await vi.advanceTimersByTimeAsync(2500);
    expect([queue.current?.content, queue.visible]).toEqual(['first', false]);
    await vi.advanceTimersByTimeAsync(500);
    await first;
    expect([queue.current?.content, queue.visible]).toEqual(['second', true]);

    // Cleared mid-way: nothing shows, and the old fade does not fire on a later toast.
    queue.clear();
    expect([queue.current, queue.visible]).toEqual([null, false]);
    void queue.show(toast('third'));
    // One millisecond before the third toast's own fade at 2500 ms.
    await vi.advanceTimersByTimeAsync(2499);
    expect([queue.current?.content, queue.visible]).toEqual(['third', true]);
  });
});
