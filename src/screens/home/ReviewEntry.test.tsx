import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReviewController, type DueOver } from '../../controllers/ReviewController';
import { installNavigator, navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { clearAndOpenRoute, openRoute, prepareRoute, ROUTE_NAMES } from '../../platform/routes';
import { ReviewEntry } from './ReviewEntry';

// Unmounting comes first: the entry's effect cleanup calls dropPrepared, and it then runs with the
// registry and the fake timers still in place.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.useRealTimers();
});

/** One frame drawn, and the task queued after it. */
const FRAME_MS = 20;

function setUp() {
  // Faked before the render, so what the entry queues for after the next frame waits until a test
  // calls frame().
  vi.useFakeTimers();
  installNavigator(ROUTE_NAMES);
  // The entry asks for its line only while '/home' is in view; without this route it would draw
  // nothing.
  clearAndOpenRoute('/home', { emailVerified: true });
  const due = observable.box(2);
  const dueOver = (): DueOver => {
    const questions = Array.from({ length: due.get() }, (_, i) => ({ quizId: 'abc', question: i + 1, due: 0 }));
    // The key is the count alone, so going from 2 to 1 turns "2" into "1" and restarts the entry's
    // effect.
    return { due: questions, line: `${questions.length} questions due today · from 1 exam`, key: String(questions.length) };
  };
  const review = {
    showCatalogue: () => undefined,
    dueLineOver: vi.fn(dueOver),
    // The controller builds the review screen ahead and drops it.
    prepare: vi.fn((_due: readonly unknown[]) => prepareRoute('/review')),
    dropPrepared: vi.fn(() => navigation().unprepare('/review')),
  };
  registry.put(ReviewController, review as unknown as ReviewController);
  render(<ReviewEntry quizIds={['abc']} />);
  return { due, review };
}

/**
 * The void drops the returned value, so act gets nothing to await and stays synchronous.
 */
const frame = () => act(() => void vi.advanceTimersByTime(FRAME_MS));
const prepared = () => navigation().prepared.map((entry) => entry.name);

describe('ReviewEntry', () => {
  it('leaves what is due alone under another screen and works it out again once the home screen shows', () => {
    const { due, review } = setUp();
    expect(screen.getByRole('button')).toHaveTextContent('2 questions due today');

    act(() => openRoute('/quizScreen', { quizId: 'abc' }));
    // Counted after the quiz screen opened, so a redraw caused by the navigation itself is not
    // held against the change of the count.
    const worked = review.dueLineOver.mock.calls.length;
    act(() => runInAction(() => due.set(3)));
    expect(review.dueLineOver).toHaveBeenCalledTimes(worked);
    expect(screen.getByRole('button')).toHaveTextContent('2 questions due today');

    act(() => void navigation().back());
    expect(screen.getByRole('button')).toHaveTextContent('3 questions due today');
  });

  it('reads the session ahead and builds the review screen out of sight, again whenever what is due changes', () => {
    const { due, review } = setUp();
    expect(prepared()).toEqual([]);
    frame();
    expect(review.prepare).toHaveBeenLastCalledWith(review.dueLineOver.mock.results.at(-1)?.value.due);
    expect(prepared()).toEqual(['/review']);
    const first = navigation().prepared[0];

    // Under the quiz screen what is due may change: what was read ahead goes.
    act(() => openRoute('/quizScreen', { quizId: 'abc' }));
    // Leaving home turns the key from "2" to null, which runs the effect's cleanup once.
    expect(review.dropPrepared).toHaveBeenCalledTimes(1);
    expect(prepared()).toEqual([]);
    act(() => runInAction(() => due.set(1)));
    frame();
    expect(prepared()).toEqual([]);

    act(() => void navigation().back());
    frame();
    expect(review.prepare).toHaveBeenCalledTimes(2);
    expect(review.prepare.mock.lastCall?.[0]).toHaveLength(1);
    const second = navigation().prepared[0];
    // Compared by identity: the second screen is a new one for the single question left, not the
    // first kept on.
    expect(second).not.toBe(first);

    // The tap shows the screen built ahead.
    fireEvent.click(screen.getByRole('button'));
    expect(navigation().top).toBe(second);
    expect(prepared()).toEqual([]);
  });
});
