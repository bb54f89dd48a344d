// The app kept on the device: after one visit with a network it opens, and its quizzes run, without one.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { expectNoA11yViolations } from './support/a11y';
import { passSplash, topScreen } from './support/app';
import { FIRESTORE_APP_URL, NO_FIRESTORE_REASON } from './support/firestore';
import { longPress, openFromSearch, shownPage } from './support/quiz';
import { openSignedIn } from './support/signedIn';

const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';
const TYPED = 'Typed on the train: A, surely?';

test.use({ serviceWorkers: 'allow' });

/** Waits until the app's worker has kept the build and serves the page, as it does after a first visit. */
async function keptOnDevice(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
}

/** What the worker gets when it asks the network itself: nothing while the context is offline. */
async function workerFetch(context: BrowserContext): Promise<string> {
  const [worker] = context.serviceWorkers();
  return worker.evaluate(() => fetch('/robots.txt?from-the-worker').then((r) => `status ${r.status}`, () => 'failed'));
}

const snackbar = (page: Page) => page.getByTestId('snackbar');

for (const backend of [
  { name: 'on the embedded store' },
  { name: 'on Firestore, from its cache on the device', baseURL: FIRESTORE_APP_URL, skip: FIRESTORE_APP_URL ? undefined : NO_FIRESTORE_REASON },
]) {
  test.describe(`offline ${backend.name}`, () => {
    test.skip(backend.skip !== undefined, backend.skip);
    if (backend.baseURL) test.use({ baseURL: backend.baseURL });

    test('cut off after one visit: the discussion keeps a typed comment; a reload opens the app, the catalogue and the quiz; answering and the report work', async ({ page, context }) => {
      await openSignedIn(page);
      let quiz = await openFromSearch(page, DESCRIPTION);
      await shownPage(quiz).getByRole('button', { name: 'START', exact: true }).click();
      let question = shownPage(quiz);
      await expect(question.getByRole('heading', { name: 'Question 1' })).toBeVisible();
      await keptOnDevice(page);

      await context.setOffline(true);
      expect(await workerFetch(context)).toBe('failed');
      // Chromium's offline emulation tells only the page it was set on (a reloaded page reads
      // navigator.onLine as true though its requests fail): the discussion is tried here.
      await question.getByRole('button', { name: /^Discussion, / }).click();
      const sheet = page.getByRole('dialog', { name: 'Question 1 Discussion' });
      await expect(sheet.getByText('You are offline')).toBeVisible();
      await expect(sheet.getByRole('list', { name: 'Comments' })).toHaveCount(0);
      const field = sheet.getByRole('textbox', { name: 'Your comment' });
      await field.fill(TYPED);
      await sheet.getByRole('button', { name: 'Submit' }).click();
      await expect(snackbar(page)).toContainText('You are offline');
      await expect(snackbar(page)).not.toContainText('successfully');
      await expect(field).toHaveValue(TYPED);
      await expectNoA11yViolations(page, 'discussion panel offline', { include: '[role="dialog"]' });
      await page.clock.runFor(3000);
      await expect(snackbar(page)).toHaveCount(0);
      await sheet.getByRole('button', { name: 'Close the discussion' }).click();
      await expect(sheet).toBeHidden();

      await page.reload();
      // Signed in still, although the Auth emulator cannot be reached; the splash does not hang.
      await passSplash(page, '/home');
      const home = topScreen(page, '/home');
      await expect(home.getByRole('heading', { name: 'Certification Providers' })).toBeVisible();
      // The pictures come from the device too.
      await expect.poll(() => home.locator('img[src*="cert_providers"]').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

      quiz = await openFromSearch(page, DESCRIPTION);
      question = shownPage(quiz);
      await expect(question.getByRole('heading', { name: 'Question 1' })).toBeVisible();
      await question.getByRole('checkbox', { name: /^A\. / }).click();
      await question.getByRole('button', { name: 'Show Solution' }).click();
      await expect(snackbar(page)).toContainText('You got it right!');
      await expect(question.getByRole('button', { name: 'Reset Response' })).toBeVisible();
      await expect(quiz.getByRole('img', { name: /^Score: / })).toHaveAccessibleName('Score: 1 right, 0 wrong');

      await longPress(page, quiz.getByRole('button', { name: 'Next page' }));
      await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'Yes' }).click();
      const report = shownPage(quiz);
      await expect(report.getByRole('heading', { name: 'Performance Report' })).toBeVisible();
      await expect(report.getByText('Correct Answers: 1', { exact: true })).toBeVisible();
      await expect(report.getByText('Score: 100.0%', { exact: true })).toBeVisible();
    });
  });
}
