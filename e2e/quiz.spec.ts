/*
 * Drives the quiz screen in a real browser, from opening a quiz through its questions to the
 * report and back, and checks both what is shown and what is stored. Page 0 carries START, pages 1
 * to N are the questions, and the report follows question N. Each test signs in at a fixed time,
 * some with entries stored beforehand, then opens a quiz and works on the locators from bars. The
 * current page is kept under the quiz id itself, so savedPage is how the tests tell moves that
 * save from moves that do not.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { passSplash, topScreen } from './support/app';
import { collectErrors, longPress, openFromSearch, shownPage, storedEntries } from './support/quiz';
import { openSignedIn as signIn, type SignedInOptions } from './support/signedIn';

/**
 * Without a zone suffix this is read as local time, so it is noon wherever the test process runs.
 */
const NOW = new Date('2026-12-21T12:00:00');
/**
 * The id is also the storage key of the saved page and the prefix of the quiz's other keys, such
 * as the verdict of question 1 under the id followed by ".correct.q1".
 */
const Q = 'qcp-foundations';
/**
 * Some expectations are written out for 8 questions, such as "Question 8 of", the jump to 7 and
 * the 25.0% in the report, so a change here has to be carried into those as well.
 */
const N = 8;
const TITLE = 'Cloud Practitioner Foundations';
const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';
const EXAM = 'QCP-F01: Cloud Practitioner Foundations';

/**
 * A quiz document with gaps, listed under the Meridex topic. The catalogue check keeps such a file
 * from seeding the store, so it is written straight into the store, as another writer of the
 * database could leave it.
 */
async function storeQuizWithGaps(page: Page): Promise<void> {
  // Questions 1 and 4 share this object; encode builds new objects for each, so the stored copies
  // are separate.
  const options = { A: { value: 'Yes', correct: true }, B: { value: 'No', correct: false } };
  const quiz = {
    title: 'Gappy Quiz',
    description: 'A quiz with holes',
    provider: 'Meridex Networks',
    popular: 'False',
    // No "exam" and no "duration"; question 2 lacks its options, question 3 is missing.
    questions: {
      1: { text: '<p>The first question<img src="x" onerror="window.__hacked = true"></p>', options },
      2: { text: '<p>No options here</p>' },
      4: { text: '<p>Question four of three</p>', options },
    },
  };
  // The id has to equal the last part of the document path written below, because the topic's list
  // entry and the quiz document are two separate records.
  const summary = { id: 'gappy-quiz', title: 'Gappy Quiz', description: 'A quiz with holes' };
  // The callback runs inside the browser and cannot see this function's variables, so both objects
  // travel as the serialised argument at the end of the call.
  await page.evaluate(
    ({ quiz, summary }) =>
      new Promise<void>((resolve, reject) => {
        // The store's own form: every map tagged { m: fields }.
        const encode = (value: unknown): unknown =>
          Array.isArray(value)
            ? value.map(encode)
            : value !== null && typeof value === 'object'
              ? { m: Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, encode(inner)])) }
              : value;
        // Opening without a version takes the database as it stands, so the app must have created
        // its store and the topic record first; that is why the caller signs in before calling
        // this.
        const open = indexedDB.open('vornalo-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('documents', 'readwrite');
          const documents = tx.objectStore('documents');
          // encode tags the outermost map too, but a record's data field holds the bare fields, so
          // the outer tag is taken off again while nested maps such as questions keep theirs.
          documents.put({ path: 'quizzes/gappy-quiz', parent: 'quizzes', id: 'gappy-quiz', data: (encode(quiz) as { m: unknown }).m });
          // The topic is read and written back within the one transaction: the second put is
          // issued from the read's success handler, while the transaction is still active.
          const read = documents.get('topics/meridex');
          read.onsuccess = () => {
            const data = read.result.data;
            // The spreads keep the topic's other fields and its existing quizzes; the new entry
            // goes last, with its tag, since it is a map inside a list.
            documents.put({ ...read.result, data: { ...data, quizzes: [...data.quizzes, encode(summary)] } });
          };
          // Resolving on completion rather than on a single put means both records are committed
          // before the reload that follows.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { quiz, summary },
  );
  // The reload drops what the running app holds in memory, so the home screen is built again from
  // the changed store.
  await page.reload();
  await passSplash(page, '/home');
}

/** Signs a fresh user in at the fixed "now" and waits for the exams tab. */
const openSignedIn = (page: Page, options: SignedInOptions = {}) => signIn(page, { time: NOW, ...options });

/**
 * Gives undefined while no page has been saved, which is distinct from 0, the value saved after
 * going back to the first page.
 */
const savedPage = async (page: Page, quizId = Q) => (await storedEntries(page))[quizId];

/**
 * Locators search again at each use, so one set stays valid while pages change, after the quiz is
 * reopened and even after a reload. A count of 0 on position is how the tests check that the bars
 * are absent.
 */
function bars(quiz: Locator) {
  return {
    position: quiz.getByRole('button', { name: /^Question \d+ of \d+$/ }),
    back: quiz.getByRole('button', { name: 'Previous page' }),
    forward: quiz.getByRole('button', { name: 'Next page' }),
    score: quiz.getByRole('img', { name: /^Score: / }),
  };
}

test('first opening: page 0 without bars, recents updated; START, forward and back save the page; back on question 1 returns to page 0', async ({ page }) => {
  const errors: string[] = [];
  // Attached before signing in, so errors raised while the app loads count as well.
  collectErrors(page, errors);
  await openSignedIn(page);
  const quiz = await openFromSearch(page, DESCRIPTION);
  const first = shownPage(quiz);
  await expect(first.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(quiz.getByRole('heading', { level: 1, name: TITLE })).toBeVisible();
  await expect(first).toContainText('Certification Provider: Quorvane Cloud');
  await expect(first).toContainText(`Exam: ${EXAM}`);
  await expect(first).toContainText('Duration: 90 minutes');
  await expect(first).toContainText(`Questions in the database: ${N}`);
  await expect(first.getByRole('note', { name: 'Popular quiz' })).toHaveText('Popular');
  await expect(first).toContainText('authorized by Quorvane Cloud.');
  await expect(first).toContainText('belong to Quorvane Cloud.');
  const { position, back, forward, score } = bars(quiz);
  await expect(position).toHaveCount(0);
  await expect(score).toHaveCount(0);
  // Opening writes these entries in the background, hence the polling. Waiting for them first
  // gives the next check its weight: the opening has done its writing and still no page is saved.
  await expect.poll(() => storedEntries(page)).toMatchObject({ [`quiz-accessed-${Q}`]: Q, [`${Q}-exam`]: EXAM });
  expect(await savedPage(page)).toBeUndefined();

  await first.getByRole('button', { name: 'START', exact: true }).click();
  await expect(position).toHaveText(`Question 1 of ${N}`);
  await expect(shownPage(quiz).getByRole('heading', { name: 'Question 1' })).toBeVisible();
  await expect(score).toHaveAttribute('aria-label', 'Score: 0 right, 0 wrong');
  // With nothing answered the fill stands at half: (360 - 48) / 2 = 156px. With 2 right and 1
  // wrong, a later test expects two thirds of the same 312px, which is 208px.
  await expect(quiz.getByTestId('score-fill')).toHaveCSS('width', `${(360 - 48) / 2}px`);
  // Grey marks the end of the questions but does not disable the button: a further click on
  // question 1 still leads to page 0, and forward on question N behaves likewise towards the
  // report.
  await expect(back).toHaveCSS('background-color', 'rgb(117, 117, 117)');
  await expect.poll(() => savedPage(page)).toBe(1);

  await forward.click();
  await expect(position).toHaveText(`Question 2 of ${N}`);
  await expect(back).toHaveCSS('background-color', 'rgb(198, 40, 40)');
  await expect.poll(() => savedPage(page)).toBe(2);
  await forward.click();
  await expect(position).toHaveText(`Question 3 of ${N}`);
  await back.click();
  await expect(position).toHaveText(`Question 2 of ${N}`);
  await expect.poll(() => savedPage(page)).toBe(2);
  await back.click();
  await expect(position).toHaveText(`Question 1 of ${N}`);
  await back.click();
  await expect(shownPage(quiz).getByRole('button', { name: 'START', exact: true })).toBeVisible();
  await expect(position).toHaveCount(0);
  // Returning to the first page stores 0 instead of removing the entry.
  await expect.poll(() => savedPage(page)).toBe(0);

  // Back to the exams tab: the quiz leads the recently accessed row.
  await quiz.getByRole('button', { name: 'Back' }).click();
  const home = topScreen(page, '/home');
  // Opened, nothing answered yet: its progress shows beside its name.
  await expect(home.getByRole('list', { name: 'Recently Accessed' }).getByRole('button').first()).toHaveText(`${EXAM} answered 0 of ${N} \u00b7 score 0.0%`);
  expect(errors).toEqual([]);
});

test('Go To Question refuses 0, N + 1 and mixed text, ignores a blank, jumps to 7; the quiz reopens on 7; forward from N shows the report and keeps N', async ({ page }) => {
  await openSignedIn(page);
  let quiz = await openFromSearch(page, DESCRIPTION);
  await shownPage(quiz).getByRole('button', { name: 'START', exact: true }).click();
  const { position, forward } = bars(quiz);
  await expect(position).toHaveText(`Question 1 of ${N}`);

  // A tap on the position opens the map of the questions; a long press opens the dialog.
  await position.click();
  await expect(page.getByRole('dialog', { name: 'Question map' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await longPress(page, position);
  const dialog = page.getByRole('dialog', { name: 'Go To Question' });
  await expect(dialog).toContainText('Enter question number you want to go to:');
  const field = dialog.getByRole('textbox', { name: 'Enter question number you want to go to:' });
  await expect(field).toBeFocused();
  // These are one below the range, one above it (9) and a text that merely starts with a digit.
  // Confirm must leave the dialog open for each.
  for (const refused of ['0', String(N + 1), '3a']) {
    await field.fill(refused);
    await expect(dialog).toContainText(`Number only. Within 1-${N}`);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog).toBeVisible();
  }
  // A blank shows no message, yet Confirm does not close the dialog either, so an empty field
  // leads nowhere and Cancel is needed.
  await field.fill('');
  await expect(dialog).not.toContainText('Number only');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(position).toHaveText(`Question 1 of ${N}`);

  await longPress(page, position);
  await expect(field).toHaveValue('');
  await field.fill('7');
  await field.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(position).toHaveText(`Question 7 of ${N}`);
  await expect(shownPage(quiz).getByRole('heading', { name: 'Question 7' })).toBeVisible();
  await expect.poll(() => savedPage(page)).toBe(7);

  // Leave on question 7 and come back, also after a restart.
  await quiz.getByRole('button', { name: 'Back' }).click();
  // With 7 saved, the quiz opens straight on that question and START is not shown. The reload
  // below repeats this with the app's memory gone, so the number has to come from storage.
  quiz = await openFromSearch(page, DESCRIPTION);
  await expect(position).toHaveText(`Question 7 of ${N}`);
  await page.reload();
  await passSplash(page, '/home');
  quiz = await openFromSearch(page, DESCRIPTION);
  await expect(position).toHaveText(`Question 7 of ${N}`);

  await forward.click();
  await expect(position).toHaveText(`Question 8 of ${N}`);
  await expect(forward).toHaveCSS('background-color', 'rgb(117, 117, 117)');
  await forward.click();
  const report = shownPage(quiz);
  await expect(report.getByRole('heading', { name: 'Performance Report' })).toBeVisible();
  await expect(position).toHaveCount(0);
  // The report gets no number of its own in storage: the saved page stays 8 and does not become 9.
  await expect.poll(() => savedPage(page)).toBe(N);
  await report.getByRole('button', { name: 'BACK' }).click();
  await expect(position).toHaveText(`Question 8 of ${N}`);
});

test('the report counts only this quiz\'s verdicts; long presses reach the first and last pages without saving; HOME leaves no quiz behind', async ({ page }) => {
  // The saved 4 makes the quiz open on question 4. Three verdicts belong to it, two right and one
  // wrong; the key starting with "x" merely contains the quiz id, and counting it would give 3
  // right.
  await openSignedIn(page, {
    stored: {
      [Q]: 4,
      [`${Q}.correct.q1`]: 'yes',
      [`${Q}.correct.q2`]: 'yes',
      [`${Q}.correct.q3`]: 'no',
      [`x${Q}.correct.q4`]: 'yes',
    },
  });
  const quiz = await openFromSearch(page, DESCRIPTION);
  const { position, back, forward, score } = bars(quiz);
  await expect(position).toHaveText(`Question 4 of ${N}`);
  await expect(score).toHaveAttribute('aria-label', 'Score: 2 right, 1 wrong');
  await expect(quiz.getByTestId('score-fill')).toHaveCSS('width', `${((360 - 48) * 2) / 3}px`);

  await longPress(page, forward);
  let dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(dialog).toContainText('You want to go to the last page');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(position).toHaveText(`Question 4 of ${N}`);
  await longPress(page, forward);
  await dialog.getByRole('button', { name: 'Yes' }).click();
  const report = shownPage(quiz);
  await expect(report.getByRole('heading', { name: 'Performance Report' })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Traced from the stored verdicts: 2 + 1 = 3 attempted, 2 of 3 is 66.7%, and 2 of all 8
  // questions is 25.0%.
  for (const line of [
    'Questions Attempted: 3',
    'Correct Answers: 2',
    'Incorrect Answers: 1',
    'Score: 66.7%',
    `Total Questions: ${N}`,
    'Total Questions Score: 25.0%',
  ])
    await expect(report.getByText(line, { exact: true })).toBeVisible();
  // The jump showed the report but left the saved page at 4, and BACK below returns to question 4,
  // where the jump began, not to question 8.
  expect(await savedPage(page)).toBe(4);

  await report.getByRole('button', { name: 'BACK' }).click();
  await expect(position).toHaveText(`Question 4 of ${N}`);
  await longPress(page, back);
  dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(dialog).toContainText('You want to go to the first page');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(shownPage(quiz).getByRole('button', { name: 'START', exact: true })).toBeVisible();
  // Page 0 reached by a long press is not saved, unlike page 0 reached by clicking back on
  // question 1, which stores 0.
  expect(await savedPage(page)).toBe(4);

  await quiz.getByRole('button', { name: 'Switch to dark theme' }).click();
  await expect(quiz.getByRole('button', { name: 'Switch to light theme' })).toBeVisible();
  await longPressTo(page, quiz);
  await shownPage(quiz).getByRole('button', { name: 'HOME' }).click();
  const home = topScreen(page, '/home');
  await expect(home.getByRole('tab', { name: 'Exams' })).toBeVisible();
  // The quiz screen must be gone from the document, not just covered by the home screen.
  await expect(page.locator('.nav-page[data-route="/quizScreen"]')).toHaveCount(0);
});

/** From the first page: START, then a long press on forward to the report. */
async function longPressTo(page: Page, quiz: Locator): Promise<void> {
  // START must be on screen, so callers need to have the quiz on page 0; the forward button exists
  // once question 1 is shown.
  await shownPage(quiz).getByRole('button', { name: 'START', exact: true }).click();
  await longPress(page, bars(quiz).forward);
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(shownPage(quiz).getByRole('heading', { name: 'Performance Report' })).toBeVisible();
}

test('end quiz erases exactly this quiz\'s keys and closes the screen; a visited page keeps its scroll position', async ({ page }) => {
  // Near misses that must survive. Erasing by the bare id as prefix would take the "-2" keys,
  // erasing whatever contains the id would take the "x" key, and erasing whatever begins with the
  // id and a dot would take the last one.
  const others = {
    [`${Q}-2`]: 3,
    [`${Q}-2.correct.q1`]: 'yes',
    [`quiz-accessed-${Q}-2`]: `${Q}-2`,
    [`x${Q}.q1`]: '[true, false]',
    [`${Q}.x.correct.q1`]: 'no',
  };
  // The first four entries belong to the quiz and must go: saved page, verdict, answer and comment
  // count. Those that opening adds, the access mark and the exam name, must go too, as the final
  // list holds just the others.
  await openSignedIn(page, {
    stored: { [Q]: 2, [`${Q}.correct.q1`]: 'yes', [`${Q}.q1`]: '[true, false, false, false]', [`${Q}.3.commentsCount`]: 4, ...others },
  });
  const quiz = await openFromSearch(page, DESCRIPTION);
  const { position, forward, back } = bars(quiz);
  await expect(position).toHaveText(`Question 2 of ${N}`);

  // A page scrolled, left and shown again keeps where it was.
  const body = shownPage(quiz).getByTestId('question-body');
  // The padding makes the body tall enough to scroll whatever the question's length; otherwise the
  // browser would clamp 300 to a smaller value.
  await body.evaluate((element) => {
    element.style.paddingBottom = '2000px';
    element.scrollTop = 300;
  });
  await forward.click();
  await expect(position).toHaveText(`Question 3 of ${N}`);
  await back.click();
  await expect(position).toHaveText(`Question 2 of ${N}`);
  await expect(shownPage(quiz).getByTestId('question-body')).toHaveJSProperty('scrollTop', 300);

  await quiz.getByRole('button', { name: 'End quiz' }).click();
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(dialog).toContainText('This will end this quiz and reset your progress');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(position).toHaveText(`Question 2 of ${N}`);

  await quiz.getByRole('button', { name: 'End quiz' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  const home = topScreen(page, '/home');
  await expect(home).toBeVisible();
  await expect(page.locator('.nav-page[data-route="/quizScreen"]')).toHaveCount(0);
  // Polled because the erasing may end after the screen has closed. The filter keeps each key
  // containing the id, lookalikes included, so both a leftover and a wrongly erased neighbour fail
  // the comparison; sorting makes key order irrelevant.
  await expect
    .poll(async () => Object.keys(await storedEntries(page)).filter((key) => key.includes(Q)).sort())
    .toEqual(Object.keys(others).sort());
  await expect(home.getByRole('list', { name: 'Recently Accessed' }).getByRole('button', { name: EXAM })).toHaveCount(0);

  // With the saved page erased, the quiz starts at page 0 again instead of on question 2.
  const again = await openFromSearch(page, DESCRIPTION);
  await expect(shownPage(again).getByRole('button', { name: 'START', exact: true })).toBeVisible();
});

test('a quiz without a document shows "Coming Soon" under the logo bar, without bars; back returns', async ({ page }) => {
  await openSignedIn(page);
  const quiz = await openFromSearch(page, 'Quorvane Security Specialty (QSS-S03) practice exam');
  await expect(quiz.getByRole('heading', { name: 'Coming Soon' })).toBeVisible();
  await expect(quiz.getByRole('img', { name: 'Vornalo' })).toBeVisible();
  await expect(bars(quiz).position).toHaveCount(0);
  await quiz.getByRole('button', { name: 'Switch to dark theme' }).click();
  await expect(quiz.getByTestId('picture-background')).toHaveCSS('opacity', '0.25');
  await quiz.getByRole('button', { name: 'Back' }).click();
  await expect(topScreen(page, '/home')).toBeVisible();
});

test('a document with gaps: empty texts, a stand-in icon, notices for the missing questions, sanitised text, no console error', async ({ page }) => {
  const errors: string[] = [];
  collectErrors(page, errors);
  const home = await openSignedIn(page);
  // Runs after signing in because it extends a topic record that must already be stored. The home
  // locator from above still works after the reload inside it.
  await storeQuizWithGaps(page);
  await home.getByRole('button', { name: 'Meridex Networks' }).click();
  await topScreen(page, 'TopicScreen').getByRole('button', { name: /^Gappy Quiz/ }).click();
  const quiz = topScreen(page, '/quizScreen');
  const first = shownPage(quiz);
  await expect(first.getByRole('heading', { name: 'Gappy Quiz' })).toBeVisible();
  await expect(first.locator('[data-missing-image]')).toBeVisible();
  // The exact match proves that nothing, not even the word "undefined", follows the label when the
  // document has no exam.
  await expect(first.getByText('Exam:', { exact: true })).toBeVisible();
  // The number is how many questions the document holds (1, 2 and 4), not the highest key. Pages
  // therefore run from 1 to 3: question 3 gets a notice and question 4 is not reached.
  await expect(first.getByText('Questions in the database: 3')).toBeVisible();
  // The document stores popular as the text 'False', which a plain truth test in JavaScript would
  // take as true.
  await expect(first.getByRole('note', { name: 'Popular quiz' })).toHaveCount(0);

  await first.getByRole('button', { name: 'START', exact: true }).click();
  const { position, forward } = bars(quiz);
  await expect(position).toHaveText('Question 1 of 3');
  await expect(shownPage(quiz)).toContainText('The first question');
  // The image's address cannot load, so had its onerror attribute survived into the page, the flag
  // would be set.
  expect(await page.evaluate(() => (window as { __hacked?: boolean }).__hacked)).toBeUndefined();
  await forward.click();
  await expect(position).toHaveText('Question 2 of 3');
  // Question 2 has a text but no options, and is treated just like question 3, which is absent
  // altogether.
  await expect(shownPage(quiz)).toContainText('This question is not available');
  await forward.click();
  await expect(position).toHaveText('Question 3 of 3');
  await expect(shownPage(quiz)).toContainText('This question is not available');
  await forward.click();
  await expect(shownPage(quiz).getByText('Total Questions: 3', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('by keyboard: START and the chevrons with Enter, the context-menu key for the long presses (Go To Question on the position)', async ({ page }) => {
  await openSignedIn(page);
  const quiz = await openFromSearch(page, DESCRIPTION);
  const start = shownPage(quiz).getByRole('button', { name: 'START', exact: true });
  await start.focus();
  await page.keyboard.press('Enter');
  const { position, back, forward } = bars(quiz);
  await expect(position).toHaveText(`Question 1 of ${N}`);
  // The focus follows to the page shown instead of being lost with START.
  await expect(shownPage(quiz)).toBeFocused();

  await forward.focus();
  await page.keyboard.press('Enter');
  await expect(position).toHaveText(`Question 2 of ${N}`);
  await expect(forward).toBeFocused();
  // The key acts on whichever element has the focus, so this relies on the chevron having kept it
  // through the page change.
  await page.keyboard.press('Shift+F10');
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(dialog).toContainText('You want to go to the last page');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await back.focus();
  await page.keyboard.press('Shift+F10');
  await expect(dialog).toContainText('You want to go to the first page');
  await page.keyboard.press('Escape');

  await position.focus();
  await page.keyboard.press('Shift+F10');
  const goTo = page.getByRole('dialog', { name: 'Go To Question' });
  // Typed without focusing the field first, so the digit arrives only if the dialog puts the focus
  // there itself.
  await page.keyboard.type('5');
  await page.keyboard.press('Enter');
  await expect(goTo).toHaveCount(0);
  await expect(position).toHaveText(`Question 5 of ${N}`);
  // A jump through this dialog saves its page, in contrast to the jumps to the first and last
  // pages.
  await expect.poll(() => savedPage(page)).toBe(5);
});
