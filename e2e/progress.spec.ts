/*
 * Takes quiz progress from one browser profile to another through an exported file, then checks
 * that unusable files are turned away. The first test answers two questions, reads the report,
 * exports, and imports the saved file in a second context, where the same REPORT lines must
 * appear. The second starts from stored entries and compares the store before and after three
 * refused imports. The helpers work on a fake clock, so a notice goes away when a test advances
 * the time.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFile, writeFile } from 'node:fs/promises';
import { topScreen } from './support/app';
import { longPress, openFromSearch, shownPage, storedEntries } from './support/quiz';
import { openSignedIn } from './support/signedIn';

/**
 * Without a zone the string is read as local time; its day reappears in the exported file's name.
 */
const NOW = new Date('2026-12-21T12:00:00');
const Q = 'qcp-foundations';
const N = 8;
const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';
const EXAM = 'QCP-F01: Cloud Practitioner Foundations';

/**
 * The name must begin with the letter, a dot and a space, so a letter inside another option's text
 * does not match.
 */
const option = (question: Locator, letter: string) => question.getByRole('checkbox', { name: new RegExp(`^${letter}\\. `) });

/** Ticks the options and reveals the solution, waiting out the verdict's snackbar. */
async function answer(page: Page, quiz: Locator, letters: readonly string[], verdict: 'Correct' | 'Incorrect') {
  const question = shownPage(quiz);
  for (const letter of letters) await option(question, letter).click();
  await question.getByRole('button', { name: 'Show Solution' }).click();
  // The match is case-sensitive, so 'Correct' is not found inside "Incorrect".
  await expect(page.getByTestId('snackbar')).toContainText(verdict);
  await page.clock.runFor(2000);
  // The old notice has to be gone before the next answer, or its text could satisfy that answer's
  // check.
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
}

/** Questions 1 right and 2 wrong, of the quiz's 8. */
const REPORT = ['Questions Attempted: 2', 'Correct Answers: 1', 'Incorrect Answers: 1', 'Score: 50.0%', `Total Questions: ${N}`, 'Total Questions Score: 12.5%'];

/** Reaches the report by a long press on forward, and finds each of its lines there. */
async function expectReport(page: Page, quiz: Locator, lines: readonly string[]): Promise<void> {
  await longPress(page, quiz.getByRole('button', { name: 'Next page' }));
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'Yes' }).click();
  const report = shownPage(quiz);
  await expect(report.getByRole('heading', { name: 'Performance Report' })).toBeVisible();
  // Exact matching is needed: a loose search ignores case and would find "Correct Answers: 1"
  // inside "Incorrect Answers: 1" too, and two matches fail the check. The two scores differ by
  // their divisor: 1 right of 2 attempted is 50.0%, 1 right of 8 questions is 12.5%.
  for (const line of lines) await expect(report.getByText(line, { exact: true })).toBeVisible();
}

async function openAccountTab(page: Page): Promise<Locator> {
  const home = topScreen(page, '/home');
  await home.getByRole('tab', { name: 'Account' }).click();
  await expect(home.getByRole('button', { name: 'Export progress' })).toBeVisible();
  return home;
}

/** Picks the file as a person does with the keyboard: to the control, Enter, and the file in the chooser. */
async function pickWithKeyboard(page: Page, home: Locator, path: string): Promise<void> {
  const control = home.getByLabel('Import progress');
  await control.focus();
  // The wait starts before Enter and is awaited after it. Awaiting it here would hang, since
  // nothing would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.keyboard.press('Enter');
  await (await chooser).setFiles(path);
}

test('progress exported in one browser and imported into a fresh one gives the same report and card', async ({ page, browser }, testInfo) => {
  // Two browser profiles, each signed in and through a quiz: the time of three ordinary tests.
  test.slow();
  await openSignedIn(page, { time: NOW });
  let quiz = await openFromSearch(page, DESCRIPTION);
  await shownPage(quiz).getByRole('button', { name: 'START', exact: true }).click();
  await answer(page, quiz, ['A'], 'Correct');
  await quiz.getByRole('button', { name: 'Next page' }).click();
  await answer(page, quiz, ['B'], 'Incorrect');
  await quiz.getByRole('button', { name: 'Next page' }).click();
  // The quiz is left on question 3, unanswered; the second browser must later open on this same
  // page.
  await expect(quiz.getByRole('button', { name: `Question 3 of ${N}` })).toBeVisible();
  await expectReport(page, quiz, REPORT);
  await shownPage(quiz).getByRole('button', { name: 'BACK' }).click();
  await quiz.getByRole('button', { name: 'Back', exact: true }).click();

  let home = await openAccountTab(page);
  // The line tells what the browser itself says of the app's data.
  const kept = await page.evaluate(() => navigator.storage.persisted());
  await expect(home.getByText(kept ? 'Progress is kept on this device' : /^The browser may clear progress when space runs low/)).toBeVisible();
  // Listening starts before the click so that a quick download is not missed.
  const download = page.waitForEvent('download');
  await home.getByRole('button', { name: 'Export progress' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('vornalo-progress-2026-12-21.json');
  await expect(page.getByTestId('snackbar')).toContainText('1 quiz saved to vornalo-progress-2026-12-21.json');
  const path = testInfo.outputPath('progress.json');
  // Saved under a name other than the suggested one, so the import dialog and its notice must show
  // the picked file's name, progress.json.
  await file.saveAs(path);
  const exported = JSON.parse(await readFile(path, 'utf8'));
  const pkg = JSON.parse(await readFile(new URL('../package.json', import.meta.url), 'utf8'));
  expect(exported).toMatchObject({ format: 'vornalo-progress', formatVersion: 3, appVersion: pkg.version });
  // The fake clock has run on since it was set.
  expect(Date.parse(exported.exportedAt) - NOW.getTime()).toBeGreaterThanOrEqual(0);
  // Ten minutes is a loose upper bound: the export time must come from the page's fake clock, not
  // the machine's real date.
  expect(Date.parse(exported.exportedAt) - NOW.getTime()).toBeLessThan(10 * 60_000);
  expect(exported.quizzes.map((q: { quiz: string }) => q.quiz)).toEqual([Q]);

  // Another browser profile: nothing of the first one's store.
  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  // This context is made by hand, so its phone-sized viewport is confirmed before the layout is
  // relied on.
  expect(other.viewportSize()).toEqual({ width: 360, height: 690 });
  await openSignedIn(other, { time: NOW });
  home = await openAccountTab(other);
  await pickWithKeyboard(other, home, path);
  const dialog = other.getByRole('dialog', { name: 'Import progress?' });
  await expect(dialog).toContainText('The file progress.json replaces the progress of this quiz on this device:');
  // Text of neighbouring elements is joined without a space, hence "Foundations2 answers". The
  // one-entry array also requires the list to hold exactly one quiz.
  await expect(dialog.getByRole('list', { name: 'Quizzes replaced' }).getByRole('listitem')).toHaveText([`${EXAM}2 answers in the file, 0 on this device`]);
  await dialog.getByRole('button', { name: 'Import' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(other.getByTestId('snackbar')).toContainText('The progress of 1 quiz now comes from progress.json');

  // The exams tab shows it at once, and the quiz opens where it was left with the same report.
  await home.getByRole('tab', { name: 'Exams' }).click();
  await expect(home.getByRole('list', { name: 'Recently Accessed' }).getByRole('button')).toHaveText([`${EXAM} answered 2 of ${N} \u00b7 score 50.0%`]);
  quiz = await openFromSearch(other, DESCRIPTION);
  await expect(quiz.getByRole('button', { name: `Question 3 of ${N}` })).toBeVisible();
  await expect(quiz.getByRole('img', { name: /^Score: / })).toHaveAccessibleName('Score: 1 right, 1 wrong');
  await expectReport(other, quiz, REPORT);
  await fresh.close();
});

test('a cut-short, damaged or newer file is refused with its reason and nothing on the device changes', async ({ page }, testInfo) => {
  // Question 1 is stored as right and page 2 as reached, which the card at the end shows as 1 of 8
  // answered and 100.0%.
  const stored = { [`quiz-accessed-${Q}`]: Q, [`${Q}-exam`]: EXAM, [Q]: 2, [`${Q}.count`]: N, [`${Q}.correct.q1`]: 'yes' };
  await openSignedIn(page, { time: NOW, stored });
  const home = await openAccountTab(page);
  // Taken after the app has started and the tab is open, so entries written on the way there
  // belong to the snapshot.
  const before = await storedEntries(page);
  // Shows that the seeded entries really are in the store; otherwise the final comparison could
  // pass on an empty one.
  expect(before).toMatchObject(stored);

  // The entry for question 1 is well formed but says 'no' where the device says 'yes', so a
  // partial import would show up in the store. The number 7 for question 2 is what makes the file
  // damaged.
  const damaged = JSON.stringify({
    format: 'vornalo-progress',
    formatVersion: 1,
    appVersion: '0.1.0',
    exportedAt: NOW.toISOString(),
    quizzes: [{ quiz: Q, entries: { [`${Q}.correct.q1`]: 'no', [`${Q}.correct.q2`]: 7 } }],
  });
  // Forty characters end inside the key "formatVersion", so the text cannot be parsed. The newer
  // file keeps the damaged entry and yet gets the version message, so the version is judged before
  // the entries. The replacement relies on JSON.stringify writing no spaces.
  for (const [name, text, message] of [
    ['cut-short.json', damaged.slice(0, 40), 'This file cannot be read: it is not a JSON file.'],
    ['damaged.json', damaged, `This file is damaged: "${Q}.correct.q2" of quiz "${Q}" should hold text of at most 20000 characters.`],
    ['newer.json', damaged.replace('"formatVersion":1', '"formatVersion":4'), 'This file comes from a newer version of Vornalo (progress format 4).'],
  ] as const) {
    const path = testInfo.outputPath(name);
    await writeFile(path, text);
    await pickWithKeyboard(page, home, path);
    const refused = page.getByRole('alertdialog', { name: 'Progress not imported' });
    await expect(refused).toContainText(message);
    await expect(refused).toContainText('Nothing on this device was changed.');
    await refused.getByRole('button', { name: 'OK' }).click();
    // The dialog must be closed before the next round picks another file from the same tab.
    await expect(refused).toHaveCount(0);
  }
  expect(await storedEntries(page)).toEqual(before);
  await home.getByRole('tab', { name: 'Exams' }).click();
  await expect(home.getByRole('list', { name: 'Recently Accessed' }).getByRole('button')).toHaveText([`${EXAM} answered 1 of ${N} \u00b7 score 100.0%`]);
});
