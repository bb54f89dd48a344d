/*
 * Drives single questions of the quiz through answering, revealing, paging, reloading and
 * resetting, and checks the picture viewer's double tap. Tests start from openQuestion, which
 * stores the page reached so that the quiz opens there. Notices go through pressForNotice, which
 * has the page itself record when a snackbar enters and leaves, because times measured from the
 * test would include the machine's delays.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { collectErrors, openFromSearch, shownPage, storedEntries } from './support/quiz';
import { openSignedIn } from './support/signedIn';

const Q = 'qcp-foundations';
const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';
const PICTURE = fileURLToPath(new URL('../content/images/three-tier.png', import.meta.url));
const DIAGRAM = 'https://images.example.com/cloud/diagram.png';

/** The demo catalogue, with a picture from the web between the text of question 1 and a note. */
function catalogueWithWebPicture(): string {
  const path = fileURLToPath(new URL('../content/catalogue.json', import.meta.url));
  const catalogue = JSON.parse(readFileSync(path, 'utf8')) as { quizzes: Record<string, { questions: Record<string, { text: string }> }> };
  const first = catalogue.quizzes[Q].questions['1'];
  // The entity &#124; stands for a vertical bar; here it separates the question's text, the
  // picture's address and the note.
  first.text = `${first.text}&#124;${DIAGRAM}&#124;<p>Note: one answer.</p>`;
  return JSON.stringify(catalogue);
}

/** Opens the quiz on question `n` (saved as the page reached), as after an earlier visit. */
async function openQuestion(page: Page, n: number, options: { catalogue?: string; beforeOpening?: () => Promise<unknown> } = {}): Promise<Locator> {
  await openSignedIn(page, { stored: { [Q]: n }, catalogue: options.catalogue });
  // Runs after signing in and before the quiz opens, so a route set here is in place when the
  // question asks for its picture.
  await options.beforeOpening?.();
  const quiz = await openFromSearch(page, DESCRIPTION);
  await expect(shownPage(quiz).getByRole('heading', { name: `Question ${n}` })).toBeVisible();
  return quiz;
}

const snackbar = (page: Page) => page.getByTestId('snackbar');
const option = (question: Locator, letter: string) => question.getByRole('checkbox', { name: new RegExp(`^${letter}\\. `) });
/**
 * Reads the marks at once without waiting, in row order, so wait for the solution to appear before
 * calling it.
 */
const solutionMarks = (question: Locator) =>
  question.getByRole('list', { name: /^Solution of question/ }).getByRole('listitem').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-mark')));

/** Where the element is once it has stopped moving (the pager slides its pages in). */
async function restingBox(locator: Locator): Promise<{ x: number; y: number }> {
  let last: { x: number; y: number } | null = null;
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      // Two polls in a row must give the same place. With x at 360, 120, 0 and 0 the fourth poll
      // succeeds; the first cannot, having nothing to compare with.
      const still = box !== null && last !== null && box.x === last.x && box.y === last.y;
      last = box;
      return still;
    })
    .toBe(true);
  return last!;
}

/** Notes, on the page's clock, when the control is pressed and when a snackbar enters the page and leaves it. */
function watchSnackbar(page: Page): Promise<void> {
  return page.evaluate(() => {
    // Date.now() is the page's fake clock, the one the snackbar's timer runs on. The press is
    // noted as this is set up, so call it immediately before pressing.
    const times: { pressed: number; shown?: number; gone?: number } = { pressed: Date.now() };
    Object.assign(window, { __snackbarTimes: times });
    const observer = new MutationObserver(() => {
      const present = document.querySelector('[data-testid="snackbar"]') !== null;
      // Just the first appearance is kept, since later changes to the page call the observer again
      // while the notice is still up.
      if (present && times.shown === undefined) times.shown = Date.now();
      if (!present && times.shown !== undefined) {
        times.gone = Date.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/** Presses the control and expects its notice, shown for 2 seconds from the press. */
async function pressForNotice(page: Page, control: Locator, title: string, message: string, press = () => control.click()): Promise<void> {
  // The order matters: an observer installed after the press could miss the notice coming in.
  await watchSnackbar(page);
  await press();
  await expect(snackbar(page)).toContainText(title);
  await expect(snackbar(page)).toContainText(message);
  await page.clock.runFor(2000);
  await expect(snackbar(page)).toHaveCount(0);
  const times = await page.evaluate(() => (window as unknown as { __snackbarTimes: { pressed: number; shown: number; gone: number } }).__snackbarTimes);
  // Its 2 seconds run from the press: a busy machine may draw it a moment later, never keep it longer.
  expect(times.gone - times.pressed).toBeGreaterThanOrEqual(2000);
  // For a press at 0, a notice drawn at 30 and removed at 2000, the checks see 2000 from the press
  // and 1970 on screen.
  expect(times.gone - times.shown).toBeLessThanOrEqual(2000);
}

test('multiple choice: refused empty, revealed right and wrong with the score, kept when paging away, after a reload, and reset', async ({ page }) => {
  const errors: string[] = [];
  collectErrors(page, errors);
  const quiz = await openQuestion(page, 1);
  const score = quiz.getByRole('img', { name: /^Score: / });
  await expect(score).toHaveAccessibleName('Score: 0 right, 0 wrong');
  let question = shownPage(quiz);

  await pressForNotice(page, question.getByRole('button', { name: 'Show Solution' }), 'Select Answer', 'Select your answer first');
  await expect(question.getByRole('button', { name: 'Show Solution' })).toBeVisible();

  // Question 1: only A is right.
  await option(question, 'A').click();
  await expect(option(question, 'A')).toHaveAttribute('aria-checked', 'true');
  await pressForNotice(page, question.getByRole('button', { name: 'Show Solution' }), 'Correct', 'You got it right!');
  await expect(question.getByRole('button', { name: 'Reset Response' })).toBeVisible();
  await expect(score).toHaveAccessibleName('Score: 1 right, 0 wrong');
  // One mark for each option in order, A to D; the rows that were neither picked nor right read
  // 'none'.
  expect(await solutionMarks(question)).toEqual(['your choice, correct', 'none', 'none', 'none']);
  await expect(question.getByRole('listitem').first()).toContainText('Most Voted');
  await expect(question.getByRole('region', { name: 'Explanation' }).getByRole('link', { name: 'Reference', exact: true })).toBeVisible();
  // The choice is stored as text with a space after each comma, one flag per option, so a plain
  // JSON.stringify of the array would not match it.
  expect(await storedEntries(page)).toMatchObject({ [`${Q}.q1`]: '[true, false, false, false]', [`${Q}.correct.q1`]: 'yes' });

  // Question 8 (its kind is left out, so multiple choice): B is wrong.
  for (let k = 2; k <= 8; k++) {
    await quiz.getByRole('button', { name: 'Next page' }).click();
    await page.clock.runFor(600);
    await expect(quiz.getByRole('button', { name: `Question ${k} of 8` })).toBeVisible();
  }
  question = shownPage(quiz);
  await expect(question.getByRole('heading', { name: 'Question 8' })).toBeVisible();
  await option(question, 'B').click();
  await pressForNotice(page, question.getByRole('button', { name: 'Show Solution' }), 'Incorrect', 'You got it wrong!');
  await expect(score).toHaveAccessibleName('Score: 1 right, 1 wrong');
  // A is right but was not picked, B was picked wrongly, and C is neither.
  expect(await solutionMarks(question)).toEqual(['correct answer', 'your choice, wrong', 'none']);

  // Paging away and back keeps the solution.
  await quiz.getByRole('button', { name: 'Previous page' }).click();
  await page.clock.runFor(600);
  await expect(quiz.getByRole('button', { name: 'Question 7 of 8' })).toBeVisible();
  await quiz.getByRole('button', { name: 'Next page' }).click();
  await page.clock.runFor(600);
  await expect(quiz.getByRole('button', { name: 'Question 8 of 8' })).toBeVisible();
  await expect(shownPage(quiz).getByRole('button', { name: 'Reset Response' })).toBeVisible();

  // After a reload the quiz reopens on question 8 in its solution view, with the same score.
  await page.reload();
  // The fake clock stays installed across the reload, so time has to be moved on for the app's
  // start.
  await page.clock.fastForward(3000);
  // Pages that are not on top are inert, so this finds the home page just when it is the one in
  // use.
  const again = page.locator('.nav-page[data-route="/home"]:not([inert])');
  await expect(again.getByRole('heading', { name: 'Certification Providers' })).toBeVisible({ timeout: 15_000 });
  const reopened = await openFromSearch(page, DESCRIPTION);
  question = shownPage(reopened);
  await expect(question.getByRole('heading', { name: 'Question 8' })).toBeVisible();
  await expect(question.getByRole('button', { name: 'Reset Response' })).toBeVisible();
  expect(await solutionMarks(question)).toEqual(['correct answer', 'your choice, wrong', 'none']);
  await expect(reopened.getByRole('img', { name: /^Score: / })).toHaveAccessibleName('Score: 1 right, 1 wrong');

  // Reset clears the answer and its score.
  await question.getByRole('button', { name: 'Reset Response' }).click();
  await expect(question.getByRole('button', { name: 'Show Solution' })).toBeVisible();
  await expect(option(question, 'B')).toHaveAttribute('aria-checked', 'false');
  // Question 1 keeps its point; the reset takes back what question 8 added.
  await expect(reopened.getByRole('img', { name: /^Score: / })).toHaveAccessibleName('Score: 1 right, 0 wrong');
  const stored = await storedEntries(page);
  // The entries must be gone, not merely set to false or empty.
  expect(stored[`${Q}.q8`]).toBeUndefined();
  expect(stored[`${Q}.correct.q8`]).toBeUndefined();
  expect(errors).toEqual([]);
});

test('options answer to the keyboard, and the reveal brings the explanation into view', async ({ page }) => {
  const quiz = await openQuestion(page, 7);
  const question = shownPage(quiz);
  // A, C and E are right.
  await option(question, 'A').focus();
  await page.keyboard.press('Space');
  // Two Tabs go from A past B to C, so each option is a tab stop of its own. Space and Enter both
  // have to tick.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(option(question, 'C')).toBeFocused();
  await page.keyboard.press('Space');
  await option(question, 'E').focus();
  await page.keyboard.press('Enter');
  const body = question.getByTestId('question-body');
  const before = await body.evaluate((element: HTMLElement) => element.scrollTop);
  const show = question.getByRole('button', { name: 'Show Solution' });
  await show.focus();
  // The press is replaced by Enter on the focused button, so the reveal is reached without a
  // pointer.
  await pressForNotice(page, show, 'Correct', 'You got it right!', () => page.keyboard.press('Enter'));
  // The body scrolls 50 pixels from where it was, so the starting position is measured first and
  // not taken as zero.
  await expect.poll(() => body.evaluate((element: HTMLElement) => element.scrollTop)).toBe(before + 50);
});

test('a picture from the web zooms in on a double tap around the tapped point, and out on the next', async ({ page }) => {
  const quiz = await openQuestion(page, 1, {
    catalogue: catalogueWithWebPicture(),
    beforeOpening: () =>
      page.route(DIAGRAM, (route) =>
        route.fulfill({ path: PICTURE, contentType: 'image/png', headers: { 'access-control-allow-origin': '*' } }),
      ),
  });
  const question = shownPage(quiz);
  const viewer = question.getByRole('group', { name: /^Picture 2 of question 1/ });
  const picture = viewer.getByRole('img');
  await expect(picture).toBeVisible();
  // The note's HTML has no bold markup, so the weight comes from the app.
  await expect(question.getByText('Note:')).toHaveCSS('font-weight', '700');

  // Taps go to fixed screen points, so measuring while the page still slides in would put them
  // beside the picture.
  const box = await restingBox(viewer);
  const at = { x: box.x + 60, y: box.y + 30 };
  // Held, the clock makes two taps one double tap however slowly the machine sends them.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
  await expect(viewer).toHaveAttribute('data-zoomed', 'true');
  const layer = viewer.locator('> div');
  // The tapped point stays where it is: at scale 2.5 the shift is -1.5 times its offset, so 60
  // gives -90 and 30 gives -45. Check: 60 × 2.5 - 90 = 60.
  await expect(layer).toHaveCSS('transform', 'matrix(2.5, 0, 0, 2.5, -90, -45)');

  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
  await expect(viewer).toHaveAttribute('data-zoomed', 'false');
  // The identity matrix: scale 1 and no shift left over from the zoom.
  await expect(layer).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
});
