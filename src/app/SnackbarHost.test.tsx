/*
 * Checks that SnackbarHost draws the current entry of a SnackbarQueue and moves on as the
 * durations run out. The view is a lazily loaded module whose loaded state outlasts a test, so the
 * order of the suites matters. The first suite covers the very first drawing, and the second loads
 * the view before faking the clock.
 */
import { cleanup, act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarQueue } from '../platform/snackbar';
import { preloadSnackbarView, SnackbarHost } from './SnackbarHost';

// First in the file, while the view has never been drawn.
describe('SnackbarHost, its first snackbar', () => {
  afterEach(cleanup);

  it('shows in the render that asks for it once the view has loaded, with nothing suspended', async () => {
    await preloadSnackbarView();
    const queue = new SnackbarQueue();
    render(<SnackbarHost queue={queue} />);
    // A synchronous act followed by getByRole leaves no room for a later load: the view must come
    // out of this very render.
    act(() => void queue.show({ title: 'Correct', message: '' }));
    expect(screen.getByRole('status')).toHaveTextContent('Correct');
    queue.clear();
  });
});

describe('SnackbarHost', () => {
  // The view's code loads on real time once; after that the snackbars' clock is faked.
  beforeEach(async () => {
    const warmUp = new SnackbarQueue();
    render(<SnackbarHost queue={warmUp} />);
    act(() => void warmUp.show({ title: 'warm-up', message: '' }));
    // findByText polls until the lazy view has arrived, which is why the fake clock is installed
    // only after it.
    await screen.findByText('warm-up');
    cleanup();
    warmUp.clear();
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows the current snackbar, title above message, then the next one when its time is up', () => {
    const queue = new SnackbarQueue();
    render(<SnackbarHost queue={queue} />);
    expect(screen.queryByTestId('snackbar')).toBeNull();

    act(() => {
      void queue.show({ title: 'Success', message: 'Email verification sent' });
      void queue.show({ title: 'Error deleting account', message: 'Authentication failed: Wrong password', severity: 'error' });
      void queue.show({ title: 'Correct', message: 'Well done', durationMs: 2000, background: '#2e7d32' });
    });
    const first = screen.getByRole('status');
    expect(first).toHaveTextContent(/^SuccessEmail verification sent$/);
    expect(first).toHaveAttribute('aria-live', 'polite');
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);

    // The first two entries give no duration and last 3000 ms each, the third asks for 2000, so
    // the queue is empty after 8000 ms.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Error deleting accountAuthentication failed: Wrong password');

    act(() => vi.advanceTimersByTime(3000));
    // The hex background #2e7d32 reads back as rgb(46, 125, 50), and a snackbar with its own
    // background also takes the theme's onVerdict text colour.
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: 'rgb(46, 125, 50)', color: 'rgb(255, 255, 255)' });
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
