/*
 * Exercises ReviewController over a LocalStore and an EmbeddedDocumentStore that hold one quiz
 * with one overdue question. The cases follow the session that prepare() begins: sessionToShow()
 * hands back that same object until it is dropped, ended or left over from another day. They also
 * count how often the due list is worked out while the faked Date moves past the end of the day.
 */
import { autorun, when } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideServices } from '../platform/appServices';
import { installNavigator, navigation } from '../platform/navigation';
import { LocalStore } from '../platform/localStore';
import { registry } from '../platform/registry';
import { ROUTE_NAMES } from '../platform/routes';
import { reviewed } from '../quiz/study/cardScheduler';
import { endOfDay, formatCard } from '../quiz/study/spacedReview';
import { EmbeddedDocumentStore } from '../services/store/EmbeddedDocumentStore';
import { testServices } from '../testing/testServices';
import { HomeController } from './HomeController';
import { QuizController } from './QuizController';
import { ReviewController } from './ReviewController';

const DAY = 86_400_000;
/**
 * Gives the stores new names on each call, so a card written by one case does not turn up in the
 * next.
 */
let serial = 0;

/** A review controller over a device where question 1 of quiz q1 was missed a day ago. */
async function reviewWith() {
  const name = `review-controller-${++serial}`;
  const documents = await EmbeddedDocumentStore.open(`${name}-docs`);
  const options = { A: { value: 'a', correct: true }, B: { value: 'b', correct: false } };
  await documents.seedIfEmpty(async () => ({ topics: {}, quizzes: { q1: { exam: 'X-1', questions: { 1: { text: 'Pick a', options } } } as never } }));
  const store = await LocalStore.open(name);
  await store.write('q1.card.q1', formatCard({ card: reviewed(null, false, Date.now() - DAY), right: false }));
  const services = testServices(store, { documents });
  provideServices(services);
  const home = registry.put(HomeController, new HomeController(services));
  await home.getThemeStatus();
  const review = new ReviewController(home, new QuizController(services, () => home));
  review.showCatalogue(['q1']);
  return review;
}

describe('ReviewController', () => {
  beforeEach(() => registry.reset());

  it('shows the session read ahead, the same one however often the screen is built, until it is dropped', async () => {
    const review = await reviewWith();
    installNavigator(ROUTE_NAMES);
    review.prepare(review.due);
    expect(navigation().prepared.map((entry) => entry.name)).toEqual(['/review']);
    const ahead = review.sessionToShow();
    expect(review.sessionToShow()).toBe(ahead);
    // The session is begun without waiting for its questions, so its items can be compared once
    // loading has ended.
    await when(() => !ahead.loading);
    expect(ahead.items.map((item) => [item.quizId, item.question])).toEqual([['q1', 1]]);

    // What is due changed before the screen showed it: the next screen reads a session of its own.
    review.dropPrepared();
    expect(navigation().prepared).toEqual([]);
    const own = review.sessionToShow();
    expect(own).not.toBe(ahead);
    review.endSession(own);
    expect(review.sessionToShow()).not.toBe(own);
  });

  it('works out what is due again when the tab shows on a new day, not each time it shows', async () => {
    const review = await reviewWith();
    const catalogue = review.catalogue;
    let worked = 0;
    // Observing due keeps the computed value cached, and this first run makes the count 1.
    const stop = autorun(() => {
      worked++;
      void review.due;
    });
    // Passing the very same array notifies nobody, since catalogue is compared by reference, and
    // within the day checkedAt stays put.
    review.showCatalogue(catalogue);
    review.endSession(review.sessionToShow());
    expect(worked).toBe(1);
    // Date alone is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(endOfDay(Date.now()) + 60_000);
      review.showCatalogue(catalogue);
      expect(worked).toBe(2);
    } finally {
      vi.useRealTimers();
      stop();
    }
  });

  it('does not show a session read ahead on another day: what fell due overnight comes too', async () => {
    const review = await reviewWith();
    review.prepare(review.due);
    const ahead = review.sessionToShow();
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(endOfDay(Date.now()) + 60_000);
      // The session is still held, but the day it was begun on no longer matches today, so another
      // one is begun.
      expect(review.sessionToShow()).not.toBe(ahead);
    } finally {
      vi.useRealTimers();
    }
  });
});
