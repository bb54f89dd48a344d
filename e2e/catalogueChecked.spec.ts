/*
 * Serves altered copies of the demo catalogue and checks what the app makes of them: one it cannot
 * store is refused with the reason shown on the exams tab, while one with lesser errors is seeded
 * and shown with a warning. demo() reads the file anew at each call, so a test may alter its copy
 * freely. The first test answers the catalogue request itself because the served file changes
 * midway; the second hands its copy to openSignedIn.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { passSplash, topScreen } from './support/app';
import { createAccount, signInThroughUi, uniqueEmail } from './support/emulator';
import { openFromSearch, shownPage } from './support/quiz';
import { openSignedIn } from './support/signedIn';

const DEMO = fileURLToPath(new URL('../content/catalogue.json', import.meta.url));
const PASSWORD = 'checked-catalogue-4';
const Q = 'qcp-foundations';
const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';

type Catalogue = {
  topics: Record<string, { quizzes: { id: string }[] }>;
  quizzes: Record<string, { questions: Record<string, { qtype?: string; text: string }> }>;
};
const demo = () => JSON.parse(readFileSync(DEMO, 'utf8')) as Catalogue;

test('a catalogue the app cannot store is not seeded: the exams tab names the file and what keeps it out, and a fixed file is taken', async ({ page }) => {
  const catalogue = demo();
  // The id is changed both as the quiz's key and in the topics' summaries, so the two still agree
  // and the dot is the only fault.
  catalogue.quizzes['qcp.foundations'] = catalogue.quizzes[Q];
  delete catalogue.quizzes[Q];
  for (const topic of Object.values(catalogue.topics)) for (const summary of topic.quizzes) if (summary.id === Q) summary.id = 'qcp.foundations';
  let served = JSON.stringify(catalogue);
  // The handler reads "served" at each request, so assigning to it later changes the answer
  // without a new route.
  await page.route('**/content/catalogue.json', (route) => route.fulfill({ body: served, contentType: 'application/json' }));
  await page.route('https://**/*', (route) => route.abort('internetdisconnected'));
  const email = uniqueEmail('checked');
  await createAccount(email, PASSWORD, { verified: true });
  // Installed before the first page load, so the app's timers run on the fake clock from the
  // start.
  await page.clock.install();

  await page.goto('/');
  await passSplash(page, '/welcome');
  await signInThroughUi(page, email, PASSWORD);
  const home = topScreen(page, '/home');
  const exams = home.getByRole('tabpanel', { name: 'Exams' });
  await expect(exams.getByRole('alert')).toHaveText(
    'The catalogue catalogue.json cannot be stored: quizzes["qcp.foundations"]: the app refuses to open a quiz under this id: it holds a "."',
    { timeout: 15_000 },
  );
  await expect(exams.getByRole('heading', { name: 'Certification Providers' })).toHaveCount(0);

  // Nothing was kept of the refused file: the next start seeds from the mended one.
  served = readFileSync(DEMO, 'utf8');
  // The user stays signed in over the reload, so the splash now leads to the home screen.
  await page.reload();
  await passSplash(page, '/home');
  await expect(home.getByRole('heading', { name: 'Certification Providers' })).toBeVisible({ timeout: 15_000 });
});

test('a catalogue with errors that it can store is seeded, counted in one warning, and shown by the app\'s rules', async ({ page }) => {
  const warnings: string[] = [];
  // Listening starts before the app opens, or the warning given while seeding would be missed.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  const catalogue = demo();
  const questions = catalogue.quizzes[Q].questions;
  // Three faults, one on each line: an unknown kind, a script in the text and a missing number.
  // They make up the "3 problems" of the warning.
  questions['2'].qtype = 'mcq';
  questions['3'].text += '<script>steal()</script>';
  delete questions['5'];
  await openSignedIn(page, { stored: { [Q]: 2 }, catalogue: JSON.stringify(catalogue) });
  expect(warnings).toContain('catalogue.json: 3 problems the app shows as described in the README; `npm run content -- check` lists them');

  const quiz = await openFromSearch(page, DESCRIPTION);
  // An unknown kind shows its question with nothing to answer.
  let question = shownPage(quiz);
  await expect(question.getByRole('heading', { name: 'Question 2' })).toBeVisible();
  await expect(question.getByRole('checkbox')).toHaveCount(0);
  await question.getByRole('button', { name: 'Show Solution' }).click();
  await expect(page.getByTestId('snackbar')).toContainText('Select your answer first');

  // The script is gone and its question shown; the number left out is a page of its own.
  await quiz.getByRole('button', { name: 'Next page' }).click();
  await page.clock.runFor(600);
  question = shownPage(quiz);
  await expect(question.getByRole('heading', { name: 'Question 3' })).toBeVisible();
  await expect(question.locator('script')).toHaveCount(0);
  // Goes on from question 3 to 4 and then 5. The total stays 7 although question 5 was deleted:
  // the gap keeps its place.
  for (const k of [4, 5]) {
    await quiz.getByRole('button', { name: 'Next page' }).click();
    await page.clock.runFor(600);
    await expect(quiz.getByRole('button', { name: `Question ${k} of 7` })).toBeVisible();
  }
  await expect(shownPage(quiz).getByRole('note')).toHaveText('This question is not available');
});
