import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReviewController } from '../../controllers/ReviewController';
import { installNavigator, navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { clearAndOpenRoute, openRoute, ROUTE_NAMES } from '../../platform/routes';
import { ReviewEntry } from './ReviewEntry';

afterEach(() => {
  cleanup();
  registry.reset();
});

describe('ReviewEntry', () => {
  it('leaves what is due alone under another screen and works it out again once the home screen shows', () => {
    installNavigator(ROUTE_NAMES);
    clearAndOpenRoute('/home', { emailVerified: true });
    const due = observable.box(2);
    const review = { showCatalogue: () => undefined, dueLineOver: vi.fn(() => `${due.get()} questions due today · from 1 exam`) };
    registry.put(ReviewController, review as unknown as ReviewController);
    render(<ReviewEntry quizIds={['abc']} />);
    expect(screen.getByRole('button')).toHaveTextContent('2 questions due today');

    act(() => openRoute('/quizScreen', { quizId: 'abc' }));
    const worked = review.dueLineOver.mock.calls.length;
    act(() => runInAction(() => due.set(3)));
    expect(review.dueLineOver).toHaveBeenCalledTimes(worked);
    expect(screen.getByRole('button')).toHaveTextContent('2 questions due today');

    act(() => void navigation().back());
    expect(screen.getByRole('button')).toHaveTextContent('3 questions due today');
  });
});
