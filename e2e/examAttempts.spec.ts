/*
 * Checks that a timed exam keeps its answers apart from those of practice, and that its result
 * outlives it. Time is the page's controlled clock: the helpers click, run it for 600 ms and check
 * where the quiz has landed. The first test goes from practice to an exam, back to practice,
 * through a restart and on to ending the quiz, comparing screen and stored entries along the way.
 * The second reloads in the middle of an exam. Both collect the page's errors from the start and
 * expect none at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { passSplash } from './support/app';
import { collectErrors, openFromSearch, shownPage, storedEntries } from './support/quiz';
import { openSignedIn } from './support/signedIn';

const NOW = new Date('2026-12-21T12:00:00');
const Q = 'qcp-foundations';
const N = 8;
const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';

const positionOf = (quiz: Locator) => quiz.getByRole('button', { name: /^Question \d+ of \d+/ });

/**
 * Turns one page and runs the clock so that timers behind the turn can fire. A null expectation
 * means a page without a question position, such as the quiz's first page.
 */
async function step(page: Page, quiz: Locator, control: 'Next page' | 'Previous page', expected: string | null): Promise<void> {
  await quiz.getByRole('button', { name: control }).click();
  await page.clock.runFor(600);
  if (expected === null) await expect(positionOf(quiz)).toHaveCount(0);
  else await expect(positionOf(quiz)).toHaveText(expected);
}

async function startExam(page: Page, quiz: Locator): Promise<void> {
  await shownPage(quiz).getByRole('button', { name: 'START TIMED EXAM' }).click();
  await page.clock.runFor(600);
  await expect(positionOf(quiz)).toHaveText(`Question 1 of ${N}`);
}

async function finishExam(page: Page, quiz: Locator): Promise<Locator> {
  await quiz.getByRole('button', { name: 'FINISH EXAM' }).click();
  await page.clock.runFor(600);
  const report = shownPage(quiz);
  await expect(report.getByRole('heading', { name: 'Performance Report' })).toBeVisible();
  return report;
}

test('a timed exam starts blank: the practice answers stay out of it and come back after it; its result is kept among the past exams', async ({ page }) => {
  const errors: string[] = [];
  collectErrors(page, errors);
  await openSignedIn(page, { time: NOW });
  const quiz = await openFromSearch(page, DESCRIPTION);
  const question = () => shownPage(quiz);

  // Practice: question 1 revealed wrongly, then back to the first page.
  await question().getByRole('button', { name: 'START', exact: true }).click();
  await page.clock.runFor(600);
  await question().getByRole('checkbox', { name: /^B\. / }).click();
  await question().getByRole('button', { name: 'Show Solution' }).click();
  await expect(question().getByRole('button', { name: 'Reset Response' })).toBeVisible();
  await step(page, quiz, 'Previous page', null);

  // The exam: question 1 is open to be answered, nothing of the practice shows.
  await startExam(page, quiz);
  await expect(question().getByRole('checkbox', { name: /^B\. / })).toHaveAttribute('aria-checked', 'false');
  await expect(question().getByRole('checkbox', { name: /^A\. / })).toBeVisible();
  await expect(quiz.getByRole('img', { name: 'Score: 0 right, 0 wrong' })).toBeVisible();
  // Only question 2 is answered, rightly (it wants A and C).
  await step(page, quiz, 'Next page', `Question 2 of ${N}`);
  await question().getByRole('checkbox', { name: /^A\. / }).click();
  await question().getByRole('checkbox', { name: /^C\. / }).click();
  // 12 minutes and 5 seconds, plus 600 ms for a page turn: past the twelfth minute and well short
  // of the thirteenth, so small delays do not change the reported 12 min.
  await page.clock.runFor(12 * 60_000 + 5_000);
  const report = await finishExam(page, quiz);
  await expect(report).toContainText('Questions Attempted: 1');
  await expect(report).toContainText('Correct Answers: 1');
  await expect(report).toContainText('Incorrect Answers: 0');
  await expect(report).toContainText('Time taken: 12 min');

  // The practice is as it was: question 1 revealed wrong, question 2 never answered.
  const stored = await storedEntries(page);
  // Question 2 was answered rightly in the exam, yet practice holds neither an answer nor a
  // verdict for it. The exam's working entries are gone and a single attempt entry is left.
  expect([stored[`${Q}.correct.q1`], stored[`${Q}.correct.q2`], stored[`${Q}.q2`]]).toEqual(['no', undefined, undefined]);
  expect(Object.keys(stored).filter((key) => key.startsWith(`${Q}.exam.`))).toEqual([]);
  expect(Object.keys(stored).filter((key) => key.startsWith(`${Q}.attempt.`))).toHaveLength(1);
  await report.getByRole('button', { name: 'BACK' }).click();
  await page.clock.runFor(600);
  // BACK lands on question 2, where the exam was finished, but in its practice state: choice A not
  // ticked and the solution not yet shown.
  await expect(positionOf(quiz)).toHaveText(`Question 2 of ${N}`);
  await expect(question().getByRole('button', { name: 'Show Solution' })).toBeVisible();
  await expect(question().getByRole('checkbox', { name: /^A\. / })).toHaveAttribute('aria-checked', 'false');
  await step(page, quiz, 'Previous page', `Question 1 of ${N}`);
  await expect(question().getByRole('button', { name: 'Reset Response' })).toBeVisible();
  await expect(quiz.getByRole('img', { name: 'Score: 0 right, 1 wrong' })).toBeVisible();

  // The first page lists the exam, and a restart keeps it.
  await step(page, quiz, 'Previous page', null);
  const pastExams = question().getByRole('list', { name: 'Past exams' });
  // The share is taken of all 8 questions, not of the 1 attempted: 1 / 8 = 12.5%. The time shown
  // is 12:00 although the exam ended over 12 minutes later.
  await expect(pastExams.getByRole('listitem')).toHaveText([/^21 Dec 2026, 12:00 · 1 of 8 right · 12\.5%$/]);
  await page.reload();
  await passSplash(page, '/home');
  const again = await openFromSearch(page, DESCRIPTION);
  await expect(shownPage(again).getByRole('list', { name: 'Past exams' }).getByRole('listitem')).toHaveCount(1);

  // Ending the quiz erases the exams taken with everything else.
  await again.getByRole('button', { name: 'End quiz' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  // Matching the bare quiz id, without a dot, also catches an entry stored under the id alone. It
  // is polled because the erasing may finish after the click returns.
  await expect.poll(async () => Object.keys(await storedEntries(page)).filter((key) => key.startsWith(Q))).toEqual([]);
  expect(errors).toEqual([]);
});

test('the end of a timed exam judges a drag-and-drop answer kept before a reload, though its page shows the targets empty', async ({ page }) => {
  const errors: string[] = [];
  collectErrors(page, errors);
  await openSignedIn(page, { time: NOW });
  let quiz = await openFromSearch(page, DESCRIPTION);
  await startExam(page, quiz);
  // Five turns, k from 1 to 5, lead from question 1 to question 6.
  for (let k = 1; k < 6; k++) await step(page, quiz, 'Next page', `Question ${k + 1} of ${N}`);

  // Each target gets a value by tap: the right one on A, wrong ones on B and C.
  const question = () => shownPage(quiz);
  const value = (name: string) => question().getByRole('group', { name: /^Values of/ }).getByRole('button', { name, exact: true });
  const target = (letter: string) => question().getByRole('button', { name: new RegExp(`^Target ${letter}: `) });
  for (const [name, letter] of [['Object storage', 'A'], ['Object storage', 'B'], ['Object storage', 'C']] as const) {
    await value(name).click();
    await target(letter).click();
    await expect(target(letter)).toHaveAccessibleName(new RegExp(`holds ${name}$`));
  }
  // The last drop must be stored before the reload, or it could be lost and the exam would be
  // judged on less than was answered.
  await expect.poll(async () => (await storedEntries(page))[`${Q}.exam.q6.dnd2`]).toBe('Object storage');

  // After a reload the quiz resumes on the question, its targets empty, its drops kept.
  await page.reload();
  await passSplash(page, '/home');
  // question, value and target read this variable at each call, so reassigning it makes them work
  // on the reopened quiz.
  quiz = await openFromSearch(page, DESCRIPTION);
  await expect(positionOf(quiz)).toHaveText(`Question 6 of ${N}`);
  await expect(target('A')).toHaveAccessibleName(/, empty$/);
  // One right target and two wrong ones count as a single incorrect answer, judged from the stored
  // drops since the page no longer shows them.
  const report = await finishExam(page, quiz);
  await expect(report).toContainText('Questions Attempted: 1');
  await expect(report).toContainText('Incorrect Answers: 1');
  expect(errors).toEqual([]);
});
