/*
 * Drives the quiz player through its study tools in a real browser: question flags, the question
 * map, the performance report with review and retry, and the timed exam. The tests hand an error
 * list to collectErrors, open a signed-in app at a fixed time, find the same quiz by search, and
 * expect the list to be empty at the end. They compare what the page shows with what storedEntries
 * reads back, polling where a write may land after the page has changed. The page clock is moved
 * by hand, so page changes, messages and a 90-minute exam pass without real waiting. The step and
 * answer helpers leave the pager and the snackbar at rest, which the next action relies on.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoA11yViolations } from './support/a11y';
import { passSplash, topScreen } from './support/app';
import { collectErrors, longPress, openFromSearch, shownPage, storedEntries } from './support/quiz';
import { openSignedIn } from './support/signedIn';

/**
 * No zone is given, so the string is read as local time of the machine running the tests.
 */
const NOW = new Date('2026-12-21T12:00:00');
/**
 * Prefix of the quiz's entries in the store, such as `.flag.q1` or `.correct.q2`. The bare key
 * holds the page the quiz stands on.
 */
const Q = 'qcp-foundations';
/**
 * Pages 1 to 8 are the questions and page 9, N + 1, is the report.
 */
const N = 8;
const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';

/**
 * The pattern is anchored at the start and open at the end, so it still matches when a review adds
 * "incorrect 1 of 1" to the text.
 */
const positionOf = (quiz: Locator) => quiz.getByRole('button', { name: /^Question \d+ of \d+/ });

test('flag two questions: the flags survive a restart, the map shows them with the states and filters them, a cell goes to its question', async ({ page }) => {
  const errors: string[] = [];
  // Handed over before the app opens, so the list is already in place during start-up; it is
  // compared with an empty one as the last step.
  collectErrors(page, errors);
  await openSignedIn(page, { time: NOW });
  let quiz = await openFromSearch(page, DESCRIPTION);
  await shownPage(quiz).getByRole('button', { name: 'START', exact: true }).click();
  const position = positionOf(quiz);
  await expect(position).toHaveText(`Question 1 of ${N}`);

  // No flag on the first page.
  const flag = quiz.getByRole('button', { name: 'Flag question for review' });
  // The button's name changes with its state, so this locator finds nothing on a flagged question.
  // Waiting for "Remove flag" confirms the change before the page is left.
  await flag.click();
  await expect(quiz.getByRole('button', { name: 'Remove flag' })).toBeVisible();
  await quiz.getByRole('button', { name: 'Next page' }).click();
  await expect(position).toHaveText(`Question 2 of ${N}`);
  await expect(flag).toBeVisible();
  await quiz.getByRole('button', { name: 'Next page' }).click();
  await expect(position).toHaveText(`Question 3 of ${N}`);
  await flag.click();
  await expect(quiz.getByRole('button', { name: 'Remove flag' })).toBeVisible();
  // Polled because the store may be written after the button has changed. Question 2 was passed
  // without a flag and has no entry at all rather than false, and the pages seen are kept as a
  // range: 1, 2 and 3 give '1-3'.
  await expect.poll(async () => {
    const stored = await storedEntries(page);
    return [stored[`${Q}.flag.q1`], stored[`${Q}.flag.q2`], stored[`${Q}.flag.q3`], stored[`${Q}.seen`]];
  }).toEqual([true, undefined, true, '1-3']);

  await page.reload();
  await passSplash(page, '/home');
  // Opened again without START: the stored page brings the quiz back on question 3. The earlier
  // position and flag locators stay usable after the reload, because a locator is looked up afresh
  // at each use.
  quiz = await openFromSearch(page, DESCRIPTION);
  await expect(position).toHaveText(`Question 3 of ${N}`);
  await expect(quiz.getByRole('button', { name: 'Remove flag' })).toBeVisible();

  // A tap on the position opens the map; its long press still asks for a number.
  await longPress(page, position);
  const goTo = page.getByRole('dialog', { name: 'Go To Question' });
  await expect(goTo).toBeVisible();
  await goTo.getByRole('button', { name: 'Cancel' }).click();
  await expect(goTo).toHaveCount(0);

  await position.click();
  const map = page.getByRole('dialog', { name: 'Question map' });
  await expect(map).toBeVisible();
  // Taken from inside the Questions list, so the sheet's Close button is not counted. The index
  // starts at 0: nth(2) is question 3.
  const cells = map.getByRole('list', { name: 'Questions' }).getByRole('button');
  await expect(cells).toHaveCount(N);
  await expect(cells.nth(0)).toHaveAccessibleName('Question 1, seen, flagged');
  await expect(cells.nth(1)).toHaveAccessibleName('Question 2, seen');
  await expect(cells.nth(2)).toHaveAccessibleName('Question 3, seen, flagged');
  await expect(cells.nth(3)).toHaveAccessibleName('Question 4, not seen');
  await expect(cells.nth(2)).toHaveAttribute('aria-current', 'true');
  // Focus starts on the current question's cell, not on the first control of the sheet.
  await expect(cells.nth(2)).toBeFocused();
  await expect(map.getByRole('list', { name: 'Legend' })).toContainText('Answered, not revealed');
  await expectNoA11yViolations(page, 'question map');

  await map.getByRole('switch', { name: 'Flagged only' }).check();
  // The filter removes cells instead of dimming them, so the indexes shift: questions 1 and 3
  // remain, and nth(1) is now question 3.
  await expect(cells).toHaveCount(2);
  await expect(cells.nth(1)).toHaveAccessibleName('Question 3, seen, flagged');
  await map.getByRole('switch', { name: 'Flagged only' }).uncheck();

  // The keyboard walks the cells; Enter goes.
  await expect(map.getByRole('switch', { name: 'Flagged only' })).toBeFocused();
  // From the switch, one Tab lands on the current question's cell and skips cells 1 and 2. The
  // arrow keys move between cells from there: 3, 4, 5, which is nth(4).
  await page.keyboard.press('Tab');
  await expect(cells.nth(2)).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(cells.nth(4)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(map).toHaveCount(0);
  await expect(position).toHaveText(`Question 5 of ${N}`);
  await expect(shownPage(quiz).getByRole('heading', { name: 'Question 5' })).toBeVisible();
  // The jump is stored as well, so the bare key now reads 5.
  await expect.poll(async () => (await storedEntries(page))[Q]).toBe(5);

  // The flag comes off again; back closes the map.
  await position.click();
  await map.getByRole('button', { name: 'Question 1, seen, flagged' }).click();
  await expect(position).toHaveText(`Question 1 of ${N}`);
  await quiz.getByRole('button', { name: 'Remove flag' }).click();
  await expect(flag).toBeVisible();
  await position.click();
  await expect(map.getByRole('button', { name: 'Question 1, seen' })).toBeVisible();
  // The jump alone made question 5 count as seen; it was neither answered nor flagged.
  await expect(map.getByRole('button', { name: 'Question 5, seen' })).toBeVisible();
  // Back is used up by closing the map: the quiz stays open on question 1.
  await page.goBack();
  await expect(map).toHaveCount(0);
  await expect(position).toHaveText(`Question 1 of ${N}`);
  expect(errors).toEqual([]);
});

test('the map is a modal sheet: the focus goes in and round, the page beneath is hidden, Escape, a tap beside it and back close it and the focus returns; dark theme, less motion', async ({ page }) => {
  const errors: string[] = [];
  collectErrors(page, errors);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The stored page number opens the quiz straight on question 3, with no START to tap. The stored
  // theme value false gives the dark theme that the scan below runs on.
  await openSignedIn(page, { time: NOW, stored: { theme: false, [Q]: 3 } });
  const quiz = await openFromSearch(page, DESCRIPTION);
  const position = positionOf(quiz);
  await expect(position).toHaveText(`Question 3 of ${N}`);
  const map = page.getByRole('dialog', { name: 'Question map' });
  const cells = map.getByRole('list', { name: 'Questions' }).getByRole('button');
  const close = map.getByRole('button', { name: 'Close' });
  const filter = map.getByRole('switch', { name: 'Flagged only' });

  await position.click();
  await expect(map).toHaveAttribute('aria-modal', 'true');
  await expect(cells.nth(2)).toBeFocused();
  // Asked for less motion, the sheet does not slide.
  expect(await map.evaluate((panel) => getComputedStyle(panel).animationDuration)).toBe('0.001s');
  // Only the sheet is there for a screen reader.
  await expect(quiz.getByRole('button', { name: 'Next page' })).toHaveCount(0);
  await expectNoA11yViolations(page, 'question map, dark theme');
  // Tab goes round the sheet's stops: the cell, then back to the first.
  await page.keyboard.press('Tab');
  // The sheet has three stops in this order: Close, the filter, the current cell. Tab from the
  // last one wraps to Close instead of leaving the sheet.
  await expect(close).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(filter).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(cells.nth(2)).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(filter).toBeFocused();
  // Two steps back from the filter: first to Close, then round the start to the cell.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(cells.nth(2)).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(map).toHaveCount(0);
  await expect(position).toBeFocused();
  // A lookup by role passes over elements hidden from assistive technology, so finding the button
  // again shows that the page beneath has been given back.
  await expect(quiz.getByRole('button', { name: 'Next page' })).toBeVisible();

  // A tap above the sheet closes it; so does back.
  await position.click();
  await expect(cells.nth(2)).toBeFocused();
  // Clicks a point of the viewport, not an element, so the sheet must leave the strip 40 pixels
  // from the top uncovered for this to land beside it.
  await page.mouse.click(180, 40);
  await expect(map).toHaveCount(0);
  await expect(position).toBeFocused();
  await position.click();
  await expect(map).toBeVisible();
  await page.goBack();
  await expect(map).toHaveCount(0);
  await expect(position).toBeFocused();
  await expect(position).toHaveText(`Question 3 of ${N}`);
  expect(errors).toEqual([]);
});

/** Moves with a paging control and lets the pager come to rest. */
async function step(page: Page, quiz: Locator, control: 'Next page' | 'Previous page', expected: string): Promise<void> {
  await quiz.getByRole('button', { name: control }).click();
  // Runs the page's timers through 600 ms of its own clock. The same amount follows the other page
  // changes in these tests, so that the next lookup meets a pager at rest.
  await page.clock.runFor(600);
  await expect(positionOf(quiz)).toHaveText(expected);
}

/** Picks the options of the question shown and asks for its solution. */
async function answer(page: Page, quiz: Locator, letters: readonly string[], verdict: 'Correct' | 'Incorrect'): Promise<void> {
  const question = shownPage(quiz);
  // The letter must open the name and be followed by a dot and a space: 'A' becomes /^A\. / and
  // cannot match an option that merely contains an A. The letter goes into the pattern unescaped,
  // so pass plain letters.
  for (const letter of letters) await question.getByRole('checkbox', { name: new RegExp(`^${letter}\\. `) }).click();
  await question.getByRole('button', { name: 'Show Solution' }).click();
  // The text match is case-sensitive, so 'Correct' is not found inside "Incorrect" and the two
  // verdicts cannot be confused.
  await expect(page.getByTestId('snackbar')).toContainText(verdict);
  // Lets the message run out and waits until it is gone; otherwise the next call could read this
  // verdict as its own.
  await page.clock.runFor(2000);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
}

test('three answered, one wrong: the map shows right and wrong, the report reviews only the wrong one and retry resets exactly it', async ({ page }) => {
  const errors: string[] = [];
  collectErrors(page, errors);
  await openSignedIn(page, { time: NOW });
  const quiz = await openFromSearch(page, DESCRIPTION);
  await shownPage(quiz).getByRole('button', { name: 'START', exact: true }).click();
  await page.clock.runFor(600);
  const position = positionOf(quiz);
  // Matched by the start of its name, so the same locator serves while the numbers change.
  const score = quiz.getByRole('img', { name: /^Score: / });

  await answer(page, quiz, ['A'], 'Correct');
  await step(page, quiz, 'Next page', `Question 2 of ${N}`);
  // Question 2 wants A and C: A alone is wrong.
  await answer(page, quiz, ['A'], 'Incorrect');
  await step(page, quiz, 'Next page', `Question 3 of ${N}`);
  await position.click();
  const map = page.getByRole('dialog', { name: 'Question map' });
  // Jumping from 3 to 8 leaves questions 4 to 7 unopened, which gives the map a "not seen" cell to
  // show beside the seen, right and wrong ones.
  await map.getByRole('button', { name: 'Question 8, not seen' }).click();
  await page.clock.runFor(600);
  await expect(position).toHaveText(`Question 8 of ${N}`);
  await answer(page, quiz, ['A'], 'Correct');
  // Questions 1 and 8 are right and question 2 is wrong; the five unanswered ones count on neither
  // side.
  await expect(score).toHaveAccessibleName('Score: 2 right, 1 wrong');
  await position.click();
  await expect(map.getByRole('button', { name: 'Question 1, right' })).toBeVisible();
  await expect(map.getByRole('button', { name: 'Question 2, wrong' })).toHaveAttribute('data-state', 'wrong');
  await expect(map.getByRole('button', { name: 'Question 3, seen' })).toBeVisible();
  await expect(map.getByRole('button', { name: 'Question 4, not seen' })).toBeVisible();
  // The map has to close first: while it is open, the paging buttons beneath it cannot be found by
  // role.
  await page.keyboard.press('Escape');
  await expect(map).toHaveCount(0);

  // Question 8 is the last one, so Next page leads to the report.
  await quiz.getByRole('button', { name: 'Next page' }).click();
  await page.clock.runFor(600);
  const report = shownPage(quiz);
  await expect(report.getByRole('heading', { name: 'Performance Report' })).toBeVisible();
  await expect(report).toContainText('Incorrect Answers: 1');
  await report.getByRole('button', { name: 'REVIEW INCORRECT' }).click();
  await page.clock.runFor(600);
  // The question keeps its own number in the quiz, and the part after the dash counts among the
  // wrong answers. A review leaves the answer revealed, hence Reset Response and the explanation
  // below.
  await expect(position).toHaveText(`Question 2 of ${N} \u2014 incorrect 1 of 1`);
  await expect(shownPage(quiz).getByRole('heading', { name: 'Question 2' })).toBeVisible();
  await expect(shownPage(quiz).getByRole('button', { name: 'Reset Response' })).toBeVisible();
  await expect(shownPage(quiz).getByRole('region', { name: 'Explanation' })).toBeVisible();
  // Forward from the only wrong answer ends the review on the report.
  await quiz.getByRole('button', { name: 'Next page' }).click();
  await page.clock.runFor(600);
  await expect(shownPage(quiz).getByRole('heading', { name: 'Performance Report' })).toBeVisible();

  await shownPage(quiz).getByRole('button', { name: 'RETRY INCORRECT' }).click();
  await page.clock.runFor(600);
  await expect(position).toHaveText(`Question 2 of ${N}`);
  const retried = shownPage(quiz);
  await expect(retried.getByRole('button', { name: 'Show Solution' })).toBeVisible();
  await expect(retried.getByRole('checkbox', { name: /^A\. / })).toHaveAttribute('aria-checked', 'false');
  await expect(score).toHaveAccessibleName('Score: 2 right, 0 wrong');
  // Retry drops both the verdict and the choice stored for question 2, while the verdicts of 1 and
  // 8 stay. The bare key shows that the quiz now stands on page 2.
  await expect.poll(async () => {
    const stored = await storedEntries(page);
    return [stored[`${Q}.correct.q1`], stored[`${Q}.correct.q2`], stored[`${Q}.q2`], stored[`${Q}.correct.q8`], stored[Q]];
  }).toEqual(['yes', undefined, undefined, 'yes', 2]);

  // Answered right this time: nothing is left to review.
  await answer(page, quiz, ['A', 'C'], 'Correct');
  // A long press on Next page asks for confirmation, and Yes goes from question 2 straight to the
  // report, past the unanswered questions.
  await longPress(page, quiz.getByRole('button', { name: 'Next page' }));
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'Yes' }).click();
  await page.clock.runFor(600);
  await expect(shownPage(quiz)).toContainText('Incorrect Answers: 0');
  await expect(shownPage(quiz).getByRole('button', { name: 'REVIEW INCORRECT' })).toHaveCount(0);
  await expect(shownPage(quiz).getByRole('button', { name: 'RETRY INCORRECT' })).toHaveCount(0);

  // The cards where the quiz is listed show its progress; a quiz never opened shows none.
  await shownPage(quiz).getByRole('button', { name: 'HOME' }).click();
  const home = topScreen(page, '/home');
  const recent = home.getByRole('list', { name: 'Recently Accessed' }).getByRole('button').first();
  // The score is taken over the answered questions: 3 right of 3 answered is 100.0%, where 3 of
  // all 8 would be 37.5%.
  await expect(recent).toContainText('answered 3 of 8 \u00b7 score 100.0%');
  await home.getByRole('button', { name: 'Quorvane Cloud' }).click();
  const topic = topScreen(page, 'TopicScreen');
  const cards = topic.locator('.quiz-card');
  await expect(cards.first()).toContainText('answered 3 of 8 \u00b7 score 100.0%');
  await expect(cards.nth(1)).not.toContainText('answered');
  expect(errors).toEqual([]);
});

test('retry of a wrong fill-in question whose page was not built keeps its blanks, as Reset Response does, and opens it to be answered', async ({ page }) => {
  const errors: string[] = [];
  collectErrors(page, errors);
  // Page N + 1 is 9, the report, so the quiz opens there and question 5 has not been shown in this
  // run. Its two blanks and the verdict 'no' are stored beforehand, which makes it the one
  // incorrect answer.
  await openSignedIn(page, { time: NOW, stored: { [Q]: N + 1, [`${Q}.q5.fitb0`]: 'availble', [`${Q}.q5.fitb1`]: 'out', [`${Q}.correct.q5`]: 'no' } });
  const quiz = await openFromSearch(page, DESCRIPTION);
  const report = shownPage(quiz);
  await expect(report).toContainText('Incorrect Answers: 1');
  await report.getByRole('button', { name: 'RETRY INCORRECT' }).click();
  await page.clock.runFor(600);
  await expect(positionOf(quiz)).toHaveText(`Question 5 of ${N}`);
  const retried = shownPage(quiz);
  const blank = retried.getByRole('textbox', { name: 'Blank A' });
  await expect(blank).toHaveValue('availble');
  await expect(retried.getByRole('button', { name: 'Show Solution' })).toBeVisible();
  // Retry removes the verdict but not the text of the blanks; a choice question, by contrast,
  // loses its selection.
  await expect.poll(async () => (await storedEntries(page))[`${Q}.correct.q5`]).toBeUndefined();

  // Only the first blank is corrected. The second still holds the stored 'out', and the answer is
  // judged right with it, so the kept text does count.
  await blank.fill('available');
  await retried.getByRole('button', { name: 'Show Solution' }).click();
  await expect(page.getByTestId('snackbar')).toContainText('Correct');
  await expect.poll(async () => (await storedEntries(page))[`${Q}.correct.q5`]).toBe('yes');
  expect(errors).toEqual([]);
});

test('timed exam: no solutions while it runs, a reload keeps its deadline and the answers given, the clock running out judges them and reports the time', async ({ page }) => {
  const errors: string[] = [];
  collectErrors(page, errors);
  await openSignedIn(page, { time: NOW });
  let quiz = await openFromSearch(page, DESCRIPTION);
  await shownPage(quiz).getByRole('button', { name: 'START TIMED EXAM' }).click();
  await page.clock.runFor(600);
  const position = positionOf(quiz);
  await expect(position).toHaveText(`Question 1 of ${N}`);
  const timer = quiz.getByRole('timer');
  // The clock runs on its own from the fixed start: the first seconds may have gone.
  await expect(timer).toHaveText(/^1:(30:00|29:[45]\d)$/);
  // Agrees with the pattern for the digits: 1:30:00 reads as 90 minutes, anything from 1:29:40 to
  // 1:29:59 as 89.
  await expect(timer).toHaveAccessibleName(/^Time left: (90|89) minutes left$/);
  // This check passes whether the button is missing or merely not visible.
  await expect(shownPage(quiz).getByRole('button', { name: 'Show Solution' })).toBeHidden();
  await expect(shownPage(quiz).getByRole('button', { name: /Discussion/ })).toBeHidden();
  // Both moments are stored in milliseconds and lie 90 × 60,000 = 5,400,000 apart. Until both
  // entries exist the subtraction gives NaN, which never equals that number, so the poll goes on.
  await expect.poll(async () => {
    const stored = await storedEntries(page);
    return Number(stored[`${Q}.exam.deadline`]) - Number(stored[`${Q}.exam.started`]);
  }).toBe(90 * 60_000);

  // Question 1 answered right before the reload: kept as given, not revealed.
  await shownPage(quiz).getByRole('checkbox', { name: /^A\. / }).click();
  // The selection is stored as one true or false per option, under the exam's own prefix. The
  // quiz's ordinary entry for question 1 must stay empty, which the next line checks.
  await expect.poll(async () => (await storedEntries(page))[`${Q}.exam.q1`]).toMatch(/^\[true(, false)+\]$/);
  expect((await storedEntries(page))[`${Q}.q1`]).toBeUndefined();

  // Half way, the app is reloaded: the same countdown goes on, the selection is still there.
  await page.clock.fastForward('45:00');
  await expect(timer).toHaveText(/^44:[45]\d$/);
  // Asks only that the text is in the document, not that it can be seen.
  await expect(quiz.getByText('44 minutes left', { exact: true })).toBeAttached();
  await page.reload();
  await passSplash(page, '/home');
  quiz = await openFromSearch(page, DESCRIPTION);
  await expect(position).toHaveText(`Question 1 of ${N}`);
  // Wider than before the reload: the splash alone moves the clock on by 3 seconds, and reopening
  // the quiz takes time too, so any second of minute 44 will do. A countdown started afresh would
  // show about 1:30:00.
  await expect(timer).toHaveText(/^44:[0-5]\d$/);
  await expect(shownPage(quiz).getByRole('button', { name: 'Show Solution' })).toBeHidden();
  await expect(shownPage(quiz).getByRole('checkbox', { name: /^A\. / })).toHaveAttribute('aria-checked', 'true');
  await position.click();
  await expect(page.getByRole('dialog', { name: 'Question map' }).getByRole('button', { name: 'Question 1, answered, not revealed' })).toBeVisible();
  await page.keyboard.press('Escape');

  // Question 2 wrong (it wants A and C), question 3 left unanswered.
  await step(page, quiz, 'Next page', `Question 2 of ${N}`);
  await shownPage(quiz).getByRole('checkbox', { name: /^A\. / }).click();
  await step(page, quiz, 'Next page', `Question 3 of ${N}`);
  await expect(quiz.getByRole('button', { name: 'FINISH EXAM' })).toBeVisible();

  // Less than 45 minutes remain, so 46 carry the clock past the deadline while question 3 is on
  // show, and the report appears without FINISH EXAM being tapped.
  await page.clock.fastForward('46:00');
  const report = shownPage(quiz);
  await expect(report.getByRole('heading', { name: 'Performance Report' })).toBeVisible();
  // The deadline, not the later moment the clock was moved to, ends the time taken.
  await expect(report).toContainText('Time taken: 1 h 30 min 0 s');
  // Questions 1 and 2 had a selection; question 3 was opened but left blank and does not count as
  // attempted.
  await expect(report).toContainText('Questions Attempted: 2');
  await expect(report).toContainText('Correct Answers: 1');
  await expect(timer).toHaveCount(0);
  // The exam was an attempt of its own: the quiz's answers are as they were (none), the exam's are gone.
  const stored = await storedEntries(page);
  expect([stored[`${Q}.correct.q1`], stored[`${Q}.correct.q2`], stored[`${Q}.q1`], stored[`${Q}.exam.deadline`]]).toEqual([undefined, undefined, undefined, undefined]);
  // Covers the whole prefix, so the start time and the selections must be gone as well as the
  // deadline.
  expect(Object.keys(stored).filter((key) => key.startsWith(`${Q}.exam.`))).toEqual([]);
  // Question 2 was wrong in the exam, yet no verdict was written to the quiz's own answers, and
  // the report offers nothing to review.
  await expect(report.getByRole('button', { name: 'REVIEW INCORRECT' })).toHaveCount(0);

  // The exam is over: the buttons are back, and the question is open to practise.
  await report.getByRole('button', { name: 'BACK' }).click();
  await page.clock.runFor(600);
  // BACK returns to the question that was showing when the time ran out.
  await expect(position).toHaveText(`Question 3 of ${N}`);
  await expect(shownPage(quiz).getByRole('button', { name: 'Show Solution' })).toBeVisible();
  expect(errors).toEqual([]);
});
