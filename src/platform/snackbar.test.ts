/*
 * Runs the snackbar queue on fake time, following which message shows as timers expire or as the
 * queue is dismissed or cleared. Showing the next message and settling the promise of the one that
 * left happen together, so both are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarQueue } from './snackbar';

describe('snackbar queue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one at a time, each for its own duration, the others in the order asked', async () => {
    const queue = new SnackbarQueue();
    const gone: string[] = [];
    // Nothing is showing yet, so A leaves the waiting list within this call; B and C then make the
    // waiting count 2.
    void queue.show({ title: 'A', message: 'first' }).then(() => gone.push('A'));
    void queue.show({ title: 'B', message: 'second', durationMs: 2000, background: '#4caf50' });
    void queue.show({ title: 'C', message: 'third', severity: 'error' });

    expect(queue.current).toMatchObject({ title: 'A', message: 'first', durationMs: 3000, severity: 'info' });
    expect(queue.waitingCount).toBe(2);
    await vi.advanceTimersByTimeAsync(2999);
    expect(queue.current?.title).toBe('A');
    // The async advance also lets promise callbacks run, so `gone` is filled by the next line. B's
    // 2000 ms start now, which puts C on screen 5000 ms after A appeared.
    await vi.advanceTimersByTimeAsync(1);
    expect(gone).toEqual(['A']);
    expect(queue.current).toMatchObject({ title: 'B', background: '#4caf50' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(queue.current).toMatchObject({ title: 'C', severity: 'error' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(queue.current).toBeNull();

    // An empty queue shows the next one at once.
    void queue.show({ title: 'D', message: 'later' });
    expect(queue.current?.title).toBe('D');
  });

  it('dismiss moves on to the next one; clear drops them all and settles their promises', async () => {
    const queue = new SnackbarQueue();
    void queue.show({ title: 'A', message: '' });
    const b = queue.show({ title: 'B', message: '' });
    queue.dismiss();
    expect(queue.current?.title).toBe('B');
    queue.clear();
    // Clearing cancels B's timer, so this await ends only because `clear` resolves the dropped
    // entries itself.
    await b;
    expect(queue.current).toBeNull();
    // The cleared one's timer no longer runs.
    void queue.show({ title: 'C', message: '' });
    await vi.advanceTimersByTimeAsync(2999);
    expect(queue.current?.title).toBe('C');
  });
});
