/*
 * Takes one signed-in user through a generated quiz of 12 questions: ten answers revealed, then a
 * timed exam, with a return to the quiz's first page after each. The steps build on one another,
 * as the readiness comes from the ten answers and the chart and table from the exam that follows.
 * Paging goes through helpers that also move the page's clock on.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectErrors, openFromSearch, shownPage } from './support/quiz';
import { openSignedIn } from './support/signedIn';
import { catalogueWithLargeQuiz, largeQuizDescription } from './support/largeQuiz';

/**
 * Without a zone the string is read as local time of the test process; the table row below expects
 * the page to show the same hour.
 */
const NOW = new Date('2026-12-21T12:00:00');
const N = 12;

/**
 * Matches nothing on the quiz's first page, which is how backToFirstPage knows it has arrived.
 */
const positionOf = (quiz: Locator) => quiz.getByRole('button', { name: /^Question \d+ of \d+/ });

async function turn(page: Page, quiz: Locator, control: 'Next page' | 'Previous page'): Promise<void> {
  await quiz.getByRole('button', { name: control }).click();
  await page.clock.runFor(600);
}

/** Pages back from question k to the first page, one page at a time. */
async function backToFirstPage(page: Page, quiz: Locator, k: number): Promise<void> {
  // The position is checked before each turn, so a turn that moved no page or two pages fails at
  // that question.
  for (; k > 0; k--) {
    await expect(positionOf(quiz)).toHaveText(`Question ${k} of ${N}`);
    await turn(page, quiz, 'Previous page');
  }
  await expect(positionOf(quiz)).toHaveCount(0);
}

test('readiness shows once ten questions are answered, with how it is worked out and the past exams as a chart and a table', async ({ page }) => {
  // Ten questions answered one by one.
  test.setTimeout(120_000);
  const errors: string[] = [];
  collectErrors(page, errors);
  await openSignedIn(page, { time: NOW, catalogue: catalogueWithLargeQuiz(N) });
  const quiz = await openFromSearch(page, largeQuizDescription(N));
  // Means whichever page is shown when it is called, so it stands for the first page only while
  // the quiz is there.
  const first = () => shownPage(quiz);
  await expect(first()).toContainText('Answer 10 questions to see your readiness');
  await first().getByText('How is this worked out?').click();
  await expect(first()).toContainText('the 95 % range is wider the fewer of them you have answered');

  // Ten questions revealed: eight right (A), two wrong (B).
  await first().getByRole('button', { name: 'START', exact: true }).click();
  await page.clock.runFor(600);
  for (let k = 1; k <= 10; k++) {
    await expect(positionOf(quiz)).toHaveText(`Question ${k} of ${N}`);
    // Questions 1 to 8 get A and 9 and 10 get B, so 8 of 10 are right: the 80 % expected below.
    await shownPage(quiz).getByRole('checkbox', { name: k <= 8 ? /^A\. / : /^B\. / }).click();
    await shownPage(quiz).getByRole('button', { name: 'Show Solution' }).click();
    await expect(shownPage(quiz).getByRole('button', { name: 'Reset Response' })).toBeVisible();
    await turn(page, quiz, 'Next page');
  }
  // The turn after question 10 leaves the quiz at question 11, so eleven turns back are needed.
  await backToFirstPage(page, quiz, 11);
  await expect(first()).toContainText(/Readiness 80 % \(\d+–\d+ %\) · answered 10 of 12/);

  // A timed exam: one question right; the first page then charts it, and lists it for screen readers.
  await first().getByRole('button', { name: 'START TIMED EXAM' }).click();
  await page.getByRole('dialog', { name: 'How many questions?' }).getByRole('button', { name: /^All 12 questions/ }).click();
  await page.clock.runFor(600);
  await shownPage(quiz).getByRole('checkbox', { name: /^A\. / }).click();
  await quiz.getByRole('button', { name: 'FINISH EXAM' }).click();
  await page.clock.runFor(600);
  await shownPage(quiz).getByRole('button', { name: 'BACK' }).click();
  await page.clock.runFor(600);
  await backToFirstPage(page, quiz, 1);
  const table = first().getByRole('table', { name: 'Scores of the past exams, oldest first' });
  // One right out of 12 is 8.33 %, shown as 8.3%. The first entry is the header row, its two cells
  // read as one text.
  await expect(table.getByRole('row')).toHaveText(['TakenScore', /^21 Dec 2026, 12:00\s*8\.3%$/]);
  await expect(first().locator('.qz-score-chart svg circle')).toHaveCount(1);
  expect(errors).toEqual([]);
});
