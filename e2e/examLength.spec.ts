/*
 * Takes one timed exam over a generated quiz of 1,000 questions, from choosing its length to its
 * entry among the past exams. The headings seen on the first three pages are held in `drawn`, then
 * compared with the stored list and with the pages after a reload, so all the checks speak of one
 * draw. Screen changes are followed by a run of the page's clock, which lets the app's timers fire
 * before the next check.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { passSplash } from './support/app';
import { collectErrors, openFromSearch, shownPage, storedEntries } from './support/quiz';
import { openSignedIn } from './support/signedIn';
import { catalogueWithLargeQuiz, LARGE_QUIZ, largeQuizDescription } from './support/largeQuiz';

const NOW = new Date('2026-12-21T12:00:00');
const N = 1000;

const positionOf = (quiz: Locator) => quiz.getByRole('button', { name: /^Question \d+ of \d+/ });
const heading = (quiz: Locator) => shownPage(quiz).getByRole('heading', { level: 2, name: /^Question \d+$/ });

/**
 * Pages once and confirms where it landed, so a caller can read the heading straight afterwards.
 * Passing null expects a page with no position button at all.
 */
async function step(page: Page, quiz: Locator, control: 'Next page' | 'Previous page', expected: string | null): Promise<void> {
  await quiz.getByRole('button', { name: control }).click();
  await page.clock.runFor(600);
  if (expected === null) await expect(positionOf(quiz)).toHaveCount(0);
  else await expect(positionOf(quiz)).toHaveText(expected);
}

test('a 10-question exam drawn from 1,000 pages through its own questions, keeps them over a reload and lands in the past exams', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  // Attached before the app opens, so errors during its first load count in the final check too.
  collectErrors(page, errors);
  await openSignedIn(page, { time: NOW, catalogue: catalogueWithLargeQuiz(N) });
  let quiz = await openFromSearch(page, largeQuizDescription(N));

  // The length is asked for: 10, 25, 50 or all, each with its share of the 100 minutes.
  await shownPage(quiz).getByRole('button', { name: 'START TIMED EXAM' }).click();
  const dialog = page.getByRole('dialog', { name: 'How many questions?' });
  // At 6 s a question (100 minutes over 1,000), 25 questions get 150 s, shown as 2 min 30 s. An
  // array makes toHaveText require exactly these buttons in this order.
  await expect(dialog.getByRole('button')).toHaveText(['10 questions1 min 0 s', '25 questions2 min 30 s', '50 questions5 min 0 s', 'All 1000 questions1 h 40 min 0 s', 'Cancel']);
  await dialog.getByRole('button', { name: /^10 questions/ }).click();
  await page.clock.runFor(600);
  await expect(positionOf(quiz)).toHaveText('Question 1 of 10');
  await expect(quiz.getByRole('timer')).toContainText(/^0:5\d|^1:00/);

  // The questions drawn, as the pages name them: ten different ones of the quiz.
  const drawn: string[] = [(await heading(quiz).textContent()) ?? ''];
  // Ends on page 3 with three headings in `drawn`; the answer below and the position after the
  // reload both depend on stopping there.
  for (let k = 2; k <= 3; k++) {
    await step(page, quiz, 'Next page', `Question ${k} of 10`);
    drawn.push((await heading(quiz).textContent()) ?? '');
  }
  await shownPage(quiz).getByRole('checkbox', { name: /^A\. / }).click();
  const stored = (await storedEntries(page))[`${LARGE_QUIZ}.exam.questions`] as string;
  const questions = stored.split(',');
  // The set has size 10 only if no question was drawn twice.
  expect([questions.length, new Set(questions).size, questions.slice(0, 3).map((q) => `Question ${q}`)]).toEqual([10, 10, drawn]);

  // A reload goes on with the same questions, in the same order.
  await page.reload();
  await passSplash(page, '/home');
  quiz = await openFromSearch(page, largeQuizDescription(N));
  await expect(positionOf(quiz)).toHaveText('Question 3 of 10');
  await expect(heading(quiz)).toHaveText(drawn[2]);
  // Going back one page shows that the order survived, not just the question that was open.
  await step(page, quiz, 'Previous page', 'Question 2 of 10');
  await expect(heading(quiz)).toHaveText(drawn[1]);

  await quiz.getByRole('button', { name: 'FINISH EXAM' }).click();
  await page.clock.runFor(600);
  const report = shownPage(quiz);
  await expect(report).toContainText('Correct Answers: 1');
  await expect(report).toContainText('Total Questions: 10');
  await report.getByRole('button', { name: 'BACK' }).click();
  await page.clock.runFor(600);
  // Back in the practice, the quiz pages through all its questions again.
  await expect(positionOf(quiz)).toHaveText(new RegExp(`^Question \\d+ of ${N}$`));
  // A held press, not a click: the button stays down while the clock runs 600 ms, and that brings
  // up the dialog answered with Yes.
  await quiz.getByRole('button', { name: 'Previous page' }).hover();
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await page.clock.runFor(600);
  // One right out of 10 gives 10.0%. The one-element array also demands that the list hold a
  // single exam.
  await expect(shownPage(quiz).getByRole('list', { name: 'Past exams' }).getByRole('listitem')).toHaveText([/^21 Dec 2026, 12:00 · 1 of 10 right · 10\.0%$/]);
  expect(errors).toEqual([]);
});
