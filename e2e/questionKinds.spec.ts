/*
 * Takes the yes/no, drop-down, fill-in and drag-and-drop questions through refusal, answering,
 * reveal, reload and reset. openQuestion seeds the store, signs in and starts collecting the
 * page's errors, which afterEach compares with an empty list; reopen reloads the same page, so
 * stored answers and the collector carry over. The drag tests use real mouse, keyboard and touch
 * input together with the fake clock. The last tests scan each kind for accessibility, first
 * solved and then being answered, in both themes.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expectNoA11yViolations } from './support/a11y';
import { collectErrors, openFromSearch, pressed, runClockUntil, shownPage, storedEntries } from './support/quiz';
import { openSignedIn } from './support/signedIn';

const Q = 'qcp-foundations';
const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';
/**
 * Tint behind a right answer; the one below is for a wrong one. The solution checks compare these
 * computed colours.
 */
const GREEN = 'rgba(105, 240, 174, 0.7)';
const RED = 'rgba(255, 82, 82, 0.7)';

/**
 * Keyed by page, so the hook finds the list of its own test and an entry can go once its page is
 * gone.
 */
const reported = new WeakMap<Page, string[]>();

// No kind may report an error on the way (React's and the widgets' warnings included).
test.afterEach(({ page }) => {
  // A test that stops before openQuestion has no list, which counts as no errors.
  expect(reported.get(page) ?? []).toEqual([]);
});

/** Opens the demo quiz on question `n` (saved as the page reached), as after an earlier visit. */
async function openQuestion(page: Page, n: number, stored: Record<string, unknown> = {}, catalogue?: string): Promise<Locator> {
  const errors: string[] = [];
  reported.set(page, errors);
  // Attached before the app is opened, so errors raised during its start are caught as well.
  collectErrors(page, errors);
  // The given entries are spread last, so they would win over the page number if they used the
  // same key.
  await openSignedIn(page, { stored: { [Q]: n, ...stored }, catalogue });
  const quiz = await openFromSearch(page, DESCRIPTION);
  const question = shownPage(quiz);
  await expect(question.getByRole('heading', { name: `Question ${n}` })).toBeVisible();
  return quiz;
}

/** Reloads the app and opens the quiz again; it reopens on the page reached. */
async function reopen(page: Page, n: number): Promise<Locator> {
  // The page object stays the same, so the error list filled so far is still the one checked after
  // the test. The number given is what must be shown; it does not steer the quiz.
  await page.reload();
  await page.clock.fastForward(3000);
  await expect(page.locator('.nav-page[data-route="/home"]:not([inert])').getByRole('heading', { name: 'Certification Providers' })).toBeVisible({
    timeout: 15_000,
  });
  const quiz = await openFromSearch(page, DESCRIPTION);
  await expect(shownPage(quiz).getByRole('heading', { name: `Question ${n}` })).toBeVisible();
  return quiz;
}

const snackbar = (page: Page) => page.getByTestId('snackbar');

async function expectNotice(page: Page, title: string, message: string): Promise<void> {
  await expect(snackbar(page)).toContainText(title);
  await expect(snackbar(page)).toContainText(message);
  // Runs the clock past the notice's time, so the next call cannot be satisfied by an old notice.
  await page.clock.runFor(2500);
  await expect(snackbar(page)).toHaveCount(0);
}

const score = (quiz: Locator) => quiz.getByRole('img', { name: /^Score: / });
const solutionRows = (question: Locator) => question.getByRole('list', { name: /^Solution of question/ }).getByRole('listitem');
/**
 * These boxes appear in the solutions of the drop-down, fill-in and drag-and-drop questions, one
 * for each blank or target.
 */
const responseBoxes = (question: Locator) => question.locator('[data-part="response-box"]');

test('yes/no statements: refused until all are answered, stored at each press, revealed with tints, kept after a reload, reset', async ({ page }) => {
  const quiz = await openQuestion(page, 3);
  // Reassigned after the reload. The helpers below read the variable at each call, so they then
  // look in the reopened quiz without being rebuilt.
  let question = shownPage(quiz);
  const statement = (letter: string) => question.getByRole('radiogroup', { name: new RegExp(`^${letter}\\. `) });
  const radio = (letter: string, answer: 'Yes' | 'No') => statement(letter).getByRole('radio', { name: answer });

  // The pictures are written for people to look at; the tests compare them with nothing.
  await page.screenshot({ path: 'test-results/ynr-0.png' });
  // The page's buttons read as written, not in capitals.
  await expect(question.getByRole('button', { name: 'Show Solution' })).toHaveCSS('text-transform', 'none');
  await expect(question.getByRole('button', { name: /^Discussion/ })).toHaveCSS('text-transform', 'none');
  await radio('A', 'Yes').check();
  await radio('B', 'No').check();
  // C is still unanswered, so the reveal has to be refused.
  await question.getByRole('button', { name: 'Show Solution' }).click();
  await expectNotice(page, 'Select Answer', 'Select Yes or No for all the statements first');
  // Changing an answer overwrites it; the keyboard's arrows move between the two buttons.
  await radio('B', 'No').focus();
  // In a radio group an arrow key moves the focus and checks the button it lands on, so B changes
  // from No to Yes.
  await page.keyboard.press('ArrowLeft');
  await expect(radio('B', 'Yes')).toBeChecked();
  await radio('C', 'Yes').check();
  // Polled because the write may land after the press. Statements are numbered from 0 in the
  // store: B is ynr1.
  await expect.poll(async () => (await storedEntries(page))[`${Q}.q3.ynr1`]).toBe('Yes');
  expect(await storedEntries(page)).toMatchObject({ [`${Q}.q3.ynr0`]: 'Yes', [`${Q}.q3.ynr2`]: 'Yes' });
  // The tint sits on the radio's parent element, hence the step up.
  await expect(radio('A', 'Yes').locator('..')).toHaveCSS('background-color', 'rgba(96, 125, 139, 0.3)');

  // A, B: Yes is right; C: No is right.
  await question.getByRole('button', { name: 'Show Solution' }).click();
  await expectNotice(page, 'Incorrect', 'You got it wrong!');
  // Two of three statements are right, yet the question counts once, as wrong.
  await expect(score(quiz)).toHaveAccessibleName('Score: 0 right, 1 wrong');
  const rows = solutionRows(question);
  await expect(rows).toHaveCount(3);
  const tints = (row: Locator) => row.locator('[data-tint]');
  await expect(tints(rows.nth(0)).first()).toHaveCSS('background-color', GREEN);
  await expect(tints(rows.nth(2)).first()).toHaveCSS('background-color', RED);
  // In row C the first tint is the wrong Yes in red and the last is the No that would have been
  // right, in green.
  await expect(tints(rows.nth(2)).last()).toHaveCSS('background-color', GREEN);
  await expect(rows.nth(2)).toContainText('Your answer: Yes, wrong; the answer is No.');
  await page.screenshot({ path: 'test-results/ynr-1.png' });

  const reopened = await reopen(page, 3);
  // The solution view comes back from the stored answers alone; nothing is pressed after the
  // reload.
  question = shownPage(reopened);
  await expect(question.getByRole('button', { name: 'Reset Response' })).toBeVisible();
  await expect(solutionRows(question).nth(2)).toContainText('Your answer: Yes, wrong');

  await question.getByRole('button', { name: 'Reset Response' }).click();
  await expect(question.getByRole('button', { name: 'Show Solution' })).toBeVisible();
  for (const letter of ['A', 'B', 'C']) {
    await expect(radio(letter, 'Yes')).not.toBeChecked();
    await expect(radio(letter, 'No')).not.toBeChecked();
  }
  await expect(score(reopened)).toHaveAccessibleName('Score: 0 right, 0 wrong');
  // Both the three answers and the verdict must leave the store. The dot at the end of the prefix
  // limits it to this question's own entries.
  await expect.poll(async () => Object.keys(await storedEntries(page)).filter((key) => key.startsWith(`${Q}.q3.`) || key === `${Q}.correct.q3`)).toEqual([]);
  await page.screenshot({ path: 'test-results/ynr.png' });
});

test('drop-down blanks: a tap on the sentence opens its list, picks are stored, judged with tick and cross, empty after a reload, reset', async ({ page }) => {
  const quiz = await openQuestion(page, 4);
  let question = shownPage(quiz);
  const sentence = (letter: string) => question.getByRole('combobox', { name: new RegExp(`^${letter}\\. `) });
  const pick = async (letter: string, choice: string) => {
    await sentence(letter).click();
    // The options are looked up on the whole page, not within the question. Exact names keep one
    // choice from matching part of a longer one.
    await page.getByRole('option', { name: choice, exact: true }).click();
    // The list must have closed before the next sentence is tapped, or it could still be in the
    // way.
    await expect(page.getByRole('listbox')).toHaveCount(0);
  };

  // An unfilled blank is read out as the word "blank" within the sentence; a pick takes its place
  // there.
  await expect(sentence('A')).toHaveAccessibleName(/^A\. Renting virtual machines and managing their operating systems yourself is blank ?\.$/);
  await pick('A', 'Infrastructure as a Service');
  await expect(sentence('A')).toHaveAccessibleName(/yourself is Infrastructure as a Service\.$/);
  await pick('B', 'Software as a Service');
  await expect.poll(async () => (await storedEntries(page))[`${Q}.q4.ddl1`]).toBe('Software as a Service');
  await page.screenshot({ path: 'test-results/ddl-0.png' });
  // A and B are filled and C is not, so the reveal is refused.
  await question.getByRole('button', { name: 'Show Solution' }).click();
  await expectNotice(page, 'Select Answer', 'Choose answers from all options first');

  // After a reload the blanks show empty again, though the picks are kept: the last one completes it.
  const reopened = await reopen(page, 4);
  question = shownPage(reopened);
  await expect(sentence('A')).toHaveAccessibleName(/yourself is blank ?\.$/);
  await sentence('C').focus();
  await page.keyboard.press('Enter');
  await page.getByRole('option', { name: 'Software as a Service', exact: true }).click();
  // Only C shows a pick now, but the stored ones for A and B count too, so the question is judged
  // and not refused.
  await question.getByRole('button', { name: 'Show Solution' }).click();
  await expectNotice(page, 'Incorrect', 'You got it wrong!');
  const boxes = responseBoxes(question);
  await expect(boxes).toHaveCount(3);
  await expect(boxes.nth(0)).toHaveCSS('background-color', GREEN);
  // The tick and the cross tell right from wrong without relying on colour.
  await expect(boxes.nth(0).locator('img')).toHaveAttribute('src', /assets\/images\/tick\.png$/);
  await expect(boxes.nth(1)).toHaveCSS('background-color', RED);
  await expect(boxes.nth(1).locator('img')).toHaveAttribute('src', /assets\/images\/cross\.png$/);
  // B was given Software as a Service where Platform as a Service is right. The texts of
  // neighbouring elements are joined, hence no space after "wrong".
  await expect(solutionRows(question).nth(1)).toContainText('Your response: Software as a Service, wrongSolution: Platform as a Service');
  await page.screenshot({ path: 'test-results/ddl-1.png' });

  await question.getByRole('button', { name: 'Reset Response' }).click();
  await expect(question.getByRole('button', { name: 'Show Solution' })).toBeVisible();
  await expect.poll(async () => Object.keys(await storedEntries(page)).filter((key) => key.startsWith(`${Q}.q4.`))).toEqual([]);
  // Asking again after the reset proves that the picks are truly gone: if they had stayed behind
  // the empty blanks, as after the reload, the question would be judged.
  await question.getByRole('button', { name: 'Show Solution' }).click();
  await expectNotice(page, 'Select Answer', 'Choose answers from all options first');
});

test('fill in the blank: typed texts stored as typed, judged exactly, kept after a reload and through a reset', async ({ page }) => {
  const quiz = await openQuestion(page, 5);
  let question = shownPage(quiz);
  const blank = (letter: string) => question.getByRole('textbox', { name: `Blank ${letter}` });

  await blank('A').fill('available');
  await blank('B').fill('out');
  // A blank that was filled and then emptied counts as unanswered.
  await blank('B').fill('');
  await question.getByRole('button', { name: 'Show Solution' }).click();
  await expectNotice(page, 'Select Answer', 'Select your answer first');
  // Typed key by key, unlike fill, so the store has to end up with the whole word and its capital
  // letter.
  await blank('B').pressSequentially('Out');
  await expect.poll(async () => (await storedEntries(page))[`${Q}.q5.fitb1`]).toBe('Out');

  const reopened = await reopen(page, 5);
  question = shownPage(reopened);
  // Show Solution was not pressed again after B was completed; with both blanks stored, the
  // question reopens already solved.
  await expect(question.getByRole('button', { name: 'Reset Response' })).toBeVisible();
  // Letter case counts: "Out" is not "out".
  const boxes = responseBoxes(question);
  await expect(boxes.nth(0)).toHaveCSS('background-color', GREEN);
  await expect(boxes.nth(1)).toHaveCSS('background-color', RED);
  // Unlike the drop-down and drag-and-drop solutions, this kind shows no tick or cross picture.
  await expect(question.locator('[data-part="response-box"] img')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/fitb-1.png' });

  await question.getByRole('button', { name: 'Reset Response' }).click();
  // For this kind a reset leaves the typed texts in place, so correcting one letter is enough to
  // try again.
  await expect(blank('A')).toHaveValue('available');
  await expect(blank('B')).toHaveValue('Out');
  await blank('B').fill('out');
  await page.screenshot({ path: 'test-results/fitb-0.png' });
  await question.getByRole('button', { name: 'Show Solution' }).click();
  await expectNotice(page, 'Correct', 'You got it right!');
  // The earlier wrong result was taken back by the reset, so the second try is the one that
  // counts.
  await expect(score(reopened)).toHaveAccessibleName('Score: 1 right, 0 wrong');
});

/**
 * Gives the middle in viewport coordinates, as the mouse and touch input expect, plus the box
 * itself for grabbing off-centre. The element must be visible, since a hidden one has no box.
 */
const centre = async (locator: Locator) => {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
};

/** Presses the mouse on a value for the long press, moves it onto `to` in steps and lets go. */
async function longPressDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  await from.hover();
  await page.mouse.down();
  // The clock is advanced until the value shows as pressed; moving earlier would come before the
  // drag has begun.
  await runClockUntil(page, 500, pressed(from), 'the long press');
  // Measured once the drag is under way, so a shift in the layout at pick-up does not spoil the
  // aim.
  const end = await centre(to);
  // Eight steps send a run of move events, as a real hand does, in place of a single jump.
  await page.mouse.move(end.x, end.y, { steps: 8 });
  await page.clock.runFor(50);
  await page.mouse.up();
  await page.clock.runFor(50);
}

test('drag and drop: long-press drag with the grabbed offset, a short press picks for a tap on a target, the keyboard, a replaced drop, reload and reset', async ({ page }) => {
  const quiz = await openQuestion(page, 6);
  // The helpers read this variable at each call, so assigning the reopened page later is enough to
  // redirect them.
  let question = shownPage(quiz);
  const value = (name: string) => question.getByRole('group', { name: /^Values of/ }).getByRole('button', { name, exact: true });
  const target = (letter: string) => question.getByRole('button', { name: new RegExp(`^Target ${letter}: `) });
  const preview = page.locator('[data-part="drag-preview"]');

  // A short press does not drag: it picks the value, and a tap on a target drops it there.
  const block = await centre(value('Block storage'));
  // (The page's clock also runs on by itself, so the press is kept as short as it can be.)
  await page.mouse.move(block.x, block.y);
  await page.mouse.down();
  await page.mouse.up();
  // Goes past the 500 ms of a long press: a timer still running after the release would now start
  // a drag and show the preview.
  await page.clock.runFor(600);
  await expect(preview).toHaveCount(0);
  await expect(value('Block storage')).toHaveAttribute('aria-pressed', 'true');
  await target('B').click();
  await expect(target('B')).toHaveAccessibleName('Target B: The boot disk of a virtual machine, holds Block storage');
  // The drop also ends the pick, so a further tap on a target would not place the value again.
  await expect(value('Block storage')).toHaveAttribute('aria-pressed', 'false');

  // A press of 500 ms drags a copy that keeps the offset at which it was grabbed.
  const archive = await centre(value('Archive storage'));
  // Grabbed 12 pixels from the left and 9 from the top, well away from the middle, so a copy that
  // centred itself on the pointer would be noticed.
  const grab = { x: archive.box.x + 12, y: archive.box.y + 9 };
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  await runClockUntil(page, 500, pressed(value('Archive storage')), 'the long press');
  await page.mouse.move(grab.x + 40, grab.y + 30, { steps: 4 });
  await page.clock.runFor(50);
  await expect(preview).toBeVisible();
  await expect(preview).toHaveCSS('background-color', 'rgb(51, 102, 255)');
  const copy = (await preview.boundingBox())!;
  // The pointer has moved by 40 and 30, and the copy's corner must still lie 12 left of it and 9
  // above. Rounding absorbs fractions of a pixel.
  expect(Math.round(copy.x - (grab.x + 40))).toBe(-12);
  expect(Math.round(copy.y - (grab.y + 30))).toBe(-9);
  const a = await centre(target('A'));
  await page.mouse.move(a.x, a.y, { steps: 6 });
  await page.clock.runFor(50);
  await page.mouse.up();
  await page.clock.runFor(50);
  await expect(preview).toHaveCount(0);
  await expect(target('A')).toHaveAccessibleName(/, holds Archive storage$/);
  // The value stays in its place: values are not used up. A second drop replaces the first.
  await expect(value('Archive storage')).toBeVisible();
  await longPressDrag(page, value('Object storage'), target('A'));
  // Archive storage has been replaced, not joined, by the second drop.
  await expect(target('A')).toHaveAccessibleName(/, holds Object storage$/);
  await expect(target('A')).toHaveCSS('background-color', 'rgba(96, 125, 139, 0.3)');
  await expect.poll(async () => (await storedEntries(page))[`${Q}.q6.dnd0`]).toBe('Object storage');

  // A and B hold values but C is empty, so the question cannot be judged yet.
  await question.getByRole('button', { name: 'Show Solution' }).click();
  await expectNotice(page, 'Select Answer', 'Complete all drag-n-drops first');

  // By keyboard: Space picks the value up, the arrows step from target to target, Space drops it.
  // A screen reader hears where the value is.
  const announced = page.locator('[id^="DndLiveRegion"]');
  await value('File storage').focus();
  await page.keyboard.press('Space');
  await page.clock.runFor(50);
  await expect(announced).toContainText('Picked up File storage.');
  // The first arrow press reaches A, the next two B and C; A and B keep what they hold while the
  // value passes over them.
  for (const letter of ['A', 'B', 'C']) {
    await page.keyboard.press('ArrowDown');
    await page.clock.runFor(50);
    await expect(announced).toHaveText(`File storage is over target ${letter}.`);
  }
  await page.keyboard.press('Space');
  await page.clock.runFor(50);
  await expect(target('C')).toHaveAccessibleName(/, holds File storage$/);
  await expect(announced).toHaveText('File storage dropped on target C.');
  // Focus returns to the value, so a keyboard user can go on from there.
  await expect(value('File storage')).toBeFocused();
  await page.screenshot({ path: 'test-results/dnd-0.png' });

  await question.getByRole('button', { name: 'Show Solution' }).click();
  await expectNotice(page, 'Correct', 'You got it right!');
  const boxes = responseBoxes(question);
  await expect(boxes).toHaveCount(3);
  // A holds Object storage, B Block storage and C File storage, placed by mouse drag, by tap and
  // by keyboard.
  for (let t = 0; t < 3; t++) await expect(boxes.nth(t)).toHaveCSS('background-color', GREEN);
  await expect(solutionRows(question).nth(0)).toContainText('A. Product photos served to a website');
  expect(await storedEntries(page)).toMatchObject({
    [`${Q}.q6.dnd0`]: 'Object storage',
    [`${Q}.q6.dnd1`]: 'Block storage',
    [`${Q}.q6.dnd2`]: 'File storage',
    [`${Q}.correct.q6`]: 'yes',
  });
  await page.screenshot({ path: 'test-results/dnd-1.png' });

  const reopened = await reopen(page, 6);
  question = shownPage(reopened);
  await expect(question.getByRole('button', { name: 'Reset Response' })).toBeVisible();
  await expect(responseBoxes(question).nth(0).locator('img')).toHaveAttribute('src', /tick\.png$/);
  await question.getByRole('button', { name: 'Reset Response' }).click();
  // Unlike the fill-in texts, drops are cleared by a reset.
  for (const letter of ['A', 'B', 'C']) await expect(target(letter)).toHaveAccessibleName(/, empty$/);
  await expect.poll(async () => Object.keys(await storedEntries(page)).filter((key) => key.startsWith(`${Q}.q6.`))).toEqual([]);
});

/** The demo catalogue with question 6 of the quiz made a drag-and-drop question of ten targets and a spare value. */
function catalogueWithTenTargets(): string {
  const path = fileURLToPath(new URL('../content/catalogue.json', import.meta.url));
  const catalogue = JSON.parse(readFileSync(path, 'utf8')) as { quizzes: Record<string, { questions: Record<string, { options: unknown }> }> };
  const options: Record<string, unknown> = {};
  for (let k = 0; k < 11; k++) {
    const letter = String.fromCharCode(65 + k);
    // The right values run backwards: place 1 wants Value 10 and place 10 wants Value 1. The
    // eleventh option, K, has neither a target nor a right place, so it appears just as a value.
    options[letter] = k < 10 ? { value: `Value ${k + 1}`, correct: `Value ${10 - k}`, dnd_target: `Place ${k + 1}` } : { value: 'Spare' };
  }
  catalogue.quizzes[Q].questions['6'].options = options;
  return JSON.stringify(catalogue);
}

/** A finger on the touch screen, driven through the browser's input events. */
function finger(cdp: CDPSession) {
  // The end of a touch is sent with an empty list of points, because no finger is left on the
  // screen. CDP sessions exist only in Chromium-based browsers.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  return {
    down: (x: number, y: number) => touch('touchStart', x, y),
    move: (x: number, y: number) => touch('touchMove', x, y),
    up: () => touch('touchEnd'),
  };
}

test('drag and drop by finger: a held finger drags, moving near the bottom or the top scrolls the page, and the drop lands where the finger is', async ({ page }) => {
  const quiz = await openQuestion(page, 6, {}, catalogueWithTenTargets());
  const question = shownPage(quiz);
  const body = question.getByTestId('question-body');
  const value = (name: string) => question.getByRole('group', { name: /^Values of/ }).getByRole('button', { name, exact: true });
  // Counts from 1: 5 gives character code 69, the letter E, and "Place 5". The store counts from
  // 0, so the same target is dnd4 there.
  const target = (k: number) => question.getByRole('button', { name: new RegExp(`^Target ${String.fromCharCode(64 + k)}: Place ${k},`) });
  const scrollTop = () => body.evaluate((element) => element.scrollTop);
  const hand = finger(await page.context().newCDPSession(page));

  const start = await centre(value('Value 3'));
  await hand.down(start.x, start.y);
  // The finger has to rest until the value is picked up; a move before that could be taken for a
  // scroll of the page.
  await runClockUntil(page, 500, pressed(value('Value 3')), 'the held finger');
  await hand.move(start.x + 30, start.y + 5);
  await page.clock.runFor(50);
  await expect(page.locator('[data-part="drag-preview"]')).toBeVisible();
  // The body starts at the top and the pick-up itself must not scroll it, so the positions below
  // are counted from 0.
  expect(await scrollTop()).toBe(0);

  // The bottom band starts below 80 % of the screen height less 56: 507 of 690.
  await hand.move(start.x + 30, 520);
  await page.clock.runFor(300);
  // At 520 the finger is 13 pixels inside the bottom band, which moves the page by one step of 50.
  await expect.poll(scrollTop).toBe(50);
  // Every movement inside a band starts another 50 pixels from where the page is.
  await hand.move(start.x + 32, 522);
  await page.clock.runFor(300);
  await expect.poll(scrollTop).toBe(100);
  // Between the bands nothing moves; the top band (above 127) scrolls back up.
  await hand.move(start.x + 30, 300);
  await page.clock.runFor(300);
  // Read once and not polled: the time has already run, and a poll would not show more.
  expect(await scrollTop()).toBe(100);
  await hand.move(start.x + 30, 110);
  await page.clock.runFor(300);
  // At 110 the finger is in the top band, so the page goes from 100 back to 50.
  await expect.poll(scrollTop).toBe(50);

  // Measured after the scrolling, because the targets have moved with the page since the drag
  // began.
  const place = await centre(target(5));
  await hand.move(place.x, place.y);
  await page.clock.runFor(50);
  await hand.up();
  await page.clock.runFor(50);
  await expect(target(5)).toHaveAccessibleName(/, holds Value 3$/);
  await expect.poll(async () => (await storedEntries(page))[`${Q}.q6.dnd4`]).toBe('Value 3');

  // A finger lifted before 500 ms drags nothing; its tap picks the value for a tap on a target.
  await value('Spare').scrollIntoViewIfNeeded();
  // Measured after scrolling into view; raw touch events go to a point on the screen and do not
  // bring the element there themselves.
  const spare = await centre(value('Spare'));
  await hand.down(spare.x, spare.y);
  await hand.up();
  await page.clock.runFor(600);
  await expect(value('Spare')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[data-part="drag-preview"]')).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the four kinds pass the accessibility scan answered and revealed (${theme})`, async ({ page }) => {
    // Eight scans in one walk: give it the time of three ordinary tests.
    test.slow();
    // Each question is fully answered in the store, so each opens on its solution. Dark is stored
    // as theme false; for light the key is left out.
    const stored = {
      ...(theme === 'dark' && { theme: false }),
      [`${Q}.q3.ynr0`]: 'Yes', [`${Q}.q3.ynr1`]: 'No', [`${Q}.q3.ynr2`]: 'No',
      [`${Q}.q4.ddl0`]: 'Infrastructure as a Service', [`${Q}.q4.ddl1`]: 'Software as a Service', [`${Q}.q4.ddl2`]: 'Software as a Service',
      [`${Q}.q5.fitb0`]: 'available', [`${Q}.q5.fitb1`]: 'Out',
      [`${Q}.q6.dnd0`]: 'Object storage', [`${Q}.q6.dnd1`]: 'Archive storage', [`${Q}.q6.dnd2`]: 'File storage',
    };
    const quiz = await openQuestion(page, 3, stored);
    // Question number, label for the scan's message, and the action that leaves the question
    // partly answered for the second scan.
    const kinds: [number, string, (question: Locator) => Promise<void>][] = [
      [3, 'yes/no statements', (question) => question.getByRole('radio', { name: 'No' }).first().check()],
      [4, 'drop-down blanks', async (question) => {
        // The list has to be opened first; its options are then found on the page.
        await question.getByRole('combobox').first().click();
        await page.getByRole('option', { name: 'Platform as a Service' }).click();
      }],
      [5, 'fill in the blank', (question) => question.getByRole('textbox', { name: 'Blank B' }).fill('up')],
      [6, 'drag and drop', async (question) => {
        await question.getByRole('button', { name: 'Object storage', exact: true }).click();
        await question.getByRole('button', { name: /^Target A/ }).click();
        // Picked but not dropped, so the scan sees a filled target and a picked value together.
        await question.getByRole('button', { name: 'Block storage', exact: true }).click();
      }],
    ];
    for (const [n, kind, answer] of kinds) {
      const question = shownPage(quiz);
      await expect(question.getByRole('heading', { name: `Question ${n}` })).toBeVisible();
      // The solution is scanned first, while the stored answers are still there; the reset then
      // leads to the answering view.
      await expect(question.getByRole('button', { name: 'Reset Response' })).toBeVisible();
      await expectNoA11yViolations(page, `${kind}: the solution (${theme})`);
      await question.getByRole('button', { name: 'Reset Response' }).click();
      await expect(question.getByRole('button', { name: 'Show Solution' })).toBeVisible();
      await answer(question);
      await expectNoA11yViolations(page, `${kind}: answering (${theme})`);
      // Question 6 is the last of the four kinds, so the walk ends there and does not page on.
      if (n < 6) {
        await quiz.getByRole('button', { name: 'Next page' }).click();
        await page.clock.runFor(600);
      }
    }
  });
}
