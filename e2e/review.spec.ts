/*
 * Checks which questions come up for review: one missed in practice, one whose exam is not on the
 * device, and one answered after the due count was shown. Being due depends on the page's clock,
 * so each test signs in at a fixed noon. The first test earns its due question by practising and
 * moving a day on, while the other two put card entries straight into the store. From there the
 * Review button on the home screen states the count and opens the session, and the first two tests
 * also read the store afterwards to see what the session left alone.
 */
import { expect, test } from '@playwright/test';
import { passSplash, topScreen } from './support/app';
import { collectErrors, openFromSearch, shownPage, storedEntries } from './support/quiz';
import { openSignedIn } from './support/signedIn';

const NOW = new Date('2026-12-21T12:00:00');
const Q = 'qcp-foundations';
const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';

test('a question missed comes back for review the next day; answered right there it leaves the list, the quiz\'s own answers as they were', async ({ page }) => {
  const errors: string[] = [];
  collectErrors(page, errors);
  await openSignedIn(page, { time: NOW });
  const quiz = await openFromSearch(page, DESCRIPTION);

  // Question 1 missed in practice (A is right).
  await shownPage(quiz).getByRole('button', { name: 'START', exact: true }).click();
  await page.clock.runFor(600);
  await shownPage(quiz).getByRole('checkbox', { name: /^B\. / }).click();
  await shownPage(quiz).getByRole('button', { name: 'Show Solution' }).click();
  await expect(shownPage(quiz).getByRole('button', { name: 'Reset Response' })).toBeVisible();
  await quiz.getByRole('button', { name: 'Back' }).click();
  await page.clock.runFor(600);
  const home = topScreen(page, '/home');
  // A locator is looked up anew at each use, so this one serves before and after the reload and
  // again once the session is closed.
  const review = home.getByRole('button', { name: /^Review/ });
  // A count of 0 would pass at once on a screen not drawn yet, so the heading is awaited first.
  await expect(home.getByRole('heading', { name: 'Recently Accessed' })).toBeVisible();
  // Missed today, the question is not due today, and with nothing due there is no Review button at
  // all.
  await expect(review).toHaveCount(0);
  // Taken before the review, to be compared with the store after it.
  const practice = await storedEntries(page);

  // A day later the question is due.
  await page.clock.fastForward('24:00:00');
  // The app starts anew on the moved clock, so what is due has to come from the store and not from
  // the memory of the earlier page.
  await page.reload();
  await passSplash(page, '/home');
  await expect(review).toHaveAccessibleName('Review 1 question due today \u00b7 from 1 exam');
  await review.click();
  const session = topScreen(page, '/review');
  // The session reads the quizzes of what is due before its first question shows.
  await expect(session.getByRole('navigation', { name: 'Review' })).toContainText('Question 1 of 1', { timeout: 20_000 });
  await expect(session.getByRole('heading', { level: 1 })).toContainText('QCP-F01');
  // The question is asked afresh on its own page, with its solution, explanation and discussion.
  await expect(session.getByRole('checkbox', { name: /^B\. / })).toHaveAttribute('aria-checked', 'false');
  await expect(session.getByRole('button', { name: /^Discussion/ })).toBeVisible();
  await session.getByRole('checkbox', { name: /^A\. / }).click();
  await session.getByRole('button', { name: 'Show Solution' }).click();
  await expect(session.getByRole('region', { name: 'Explanation' })).toBeVisible();
  await session.getByRole('button', { name: 'FINISH REVIEW' }).click();
  const summary = session.getByRole('region', { name: 'Review done' });
  // The list must hold exactly these four items in this order; only the date of the last one is
  // left open.
  await expect(summary.getByRole('listitem')).toHaveText(['Reviewed: 1', 'Right: 1', 'Wrong: 0', /^Next due /]);
  await summary.getByRole('button', { name: 'DONE' }).click();
  await page.clock.runFor(600);

  // It has left the list; the practice is as it was: question 1 still wrong, its choice kept.
  await expect(home.getByRole('heading', { name: 'Recently Accessed' })).toBeVisible();
  await expect(review).toHaveCount(0);
  const after = await storedEntries(page);
  // Keeps the quiz's own entries and drops its cards, which a review may change:
  // qcp-foundations.correct.q1 stays, qcp-foundations.card.q1 goes. The bare key qcp-foundations
  // has no dot after it and is left out too.
  const own = (entries: Record<string, unknown>) => Object.fromEntries(Object.entries(entries).filter(([key]) => key.startsWith(`${Q}.`) && !key.startsWith(`${Q}.card.`)));
  expect(own(after)).toEqual(own(practice));
  // The comparison above would also hold if both sides lacked this entry, so its value is checked
  // by itself.
  expect(after[`${Q}.correct.q1`]).toBe('no');
  expect(JSON.parse(after[`${Q}.card.q1`] as string)[10]).toBe(1);
  expect(errors).toEqual([]);
});

test('a question due whose exam is not on the device is left for later, and the summary says so', async ({ page }) => {
  const errors: string[] = [];
  collectErrors(page, errors);
  const DAY = 86_400_000;
  // Builds a card as the store holds it, a JSON array with the due time in milliseconds first and
  // a time one day earlier in tenth place. The other values are the same for each card made here.
  const card = (due: number) => JSON.stringify([due, 1.3, 5, 0, 1, 0, 1, 0, 2, due - DAY, 0]);
  // The card of question 2 fell due 48 hours before NOW, the retired quiz's card 72 hours before,
  // so both count as due.
  const due = NOW.getTime() - 2 * DAY;
  const GONE = 'retired-quiz';
  // The retired quiz gets an accessed entry, a title and a card, but no questions.
  await openSignedIn(page, {
    time: NOW,
    stored: {
      [`quiz-accessed-${GONE}`]: GONE,
      [`${GONE}-exam`]: 'RQ-1: Retired Quiz',
      [`${GONE}.card.q1`]: card(due - DAY),
      [`${Q}.card.q2`]: card(due),
    },
  });
  const home = topScreen(page, '/home');
  const review = home.getByRole('button', { name: /^Review/ });
  // The button counts both cards, though only one of them can be asked.
  await expect(review).toHaveAccessibleName('Review 2 questions due today \u00b7 from 2 exams');
  await review.click();
  const session = topScreen(page, '/review');
  // One of one, not one of two: the question that cannot be loaded is taken out before the session
  // numbers its questions.
  await expect(session.getByRole('navigation', { name: 'Review' })).toContainText('Question 1 of 1', { timeout: 20_000 });
  await expect(session.getByRole('heading', { name: 'Question 2' })).toBeVisible();
  await session.getByRole('button', { name: 'FINISH REVIEW' }).click();
  const summary = session.getByRole('region', { name: 'Review done' });
  // FINISH REVIEW was pressed with nothing answered, so even the question that was shown does not
  // count as reviewed.
  await expect(summary.getByRole('listitem')).toHaveText(['Reviewed: 0', 'Right: 0', 'Wrong: 0', /^Next due /]);
  await expect(summary).toContainText('1 question is left for later: its exam is not on this device while offline.');
  const stored = await storedEntries(page);
  // Compared as text: the card left for later must be unchanged, so that it stays due.
  expect(stored[`${GONE}.card.q1`]).toBe(card(due - DAY));
  expect(errors).toEqual([]);
});

test('a question answered in its quiz after the exams tab showed what is due is not in the review opened next', async ({ page }) => {
  const errors: string[] = [];
  collectErrors(page, errors);
  const DAY = 86_400_000;
  const card = (due: number) => JSON.stringify([due, 1.3, 5, 0, 1, 0, 1, 0, 2, due - DAY, 0]);
  const due = NOW.getTime() - 2 * DAY;
  // Both cards belong to one quiz and fell due at the same moment, hence 2 questions from 1 exam.
  // Only question 1 is answered before the review opens.
  await openSignedIn(page, { time: NOW, stored: { [`${Q}.card.q1`]: card(due), [`${Q}.card.q2`]: card(due) } });
  const home = topScreen(page, '/home');
  const review = home.getByRole('button', { name: /^Review/ });
  await expect(review).toHaveAccessibleName('Review 2 questions due today \u00b7 from 1 exam');
  // A moment on the exams tab: the review is made ready meanwhile.
  await page.clock.runFor(600);

  // Question 1 answered right in practice: it is no longer due today.
  const quiz = await openFromSearch(page, DESCRIPTION);
  await shownPage(quiz).getByRole('button', { name: 'START', exact: true }).click();
  await page.clock.runFor(600);
  await shownPage(quiz).getByRole('checkbox', { name: /^A\. / }).click();
  await shownPage(quiz).getByRole('button', { name: 'Show Solution' }).click();
  await expect(shownPage(quiz).getByRole('button', { name: 'Reset Response' })).toBeVisible();
  await quiz.getByRole('button', { name: 'Back' }).click();
  await page.clock.runFor(600);

  // The count drops from 2 to 1 without a reload, so the home screen has taken in the answer just
  // given.
  await expect(review).toHaveAccessibleName('Review 1 question due today \u00b7 from 1 exam');
  await page.clock.runFor(600);
  await review.click();
  const session = topScreen(page, '/review');
  await expect(session.getByRole('navigation', { name: 'Review' })).toContainText('Question 1 of 1', { timeout: 20_000 });
  // A session made from the earlier count would read 1 of 2 and still hold question 1.
  await expect(session.getByRole('heading', { name: 'Question 2' })).toBeVisible();
  expect(errors).toEqual([]);
});
