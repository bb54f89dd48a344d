// The app kept on the device: after one visit with a network it opens, and its quizzes run, without one.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '../scripts/bench/staticServer.mjs';
import { ASK_VERSION } from '../src/platform/appWorkerProtocol';
import { expectNoA11yViolations } from './support/a11y';
import { passSplash, topScreen } from './support/app';
import { FIRESTORE_APP_URL, NO_FIRESTORE_REASON } from './support/firestore';
import { longPress, openFromSearch, shownPage, storedEntries } from './support/quiz';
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
  // The embedded store is on the device: its discussion needs no network.
  { name: 'on the embedded store', discussionOnDevice: true },
  { name: 'on Firestore, from its cache on the device', discussionOnDevice: false, baseURL: FIRESTORE_APP_URL, skip: FIRESTORE_APP_URL ? undefined : NO_FIRESTORE_REASON },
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
      await question.getByRole('button', { name: /^Discussion \(/ }).click();
      const sheet = page.getByRole('dialog', { name: 'Question 1 Discussion' });
      const field = sheet.getByRole('textbox', { name: 'Your comment' });
      if (backend.discussionOnDevice) {
        await expect(sheet.getByText('No comments')).toBeVisible();
        await expect(sheet.getByText('You are offline')).toHaveCount(0);
        await field.fill(TYPED);
        await sheet.getByRole('button', { name: 'Submit' }).click();
        await expect(snackbar(page)).toContainText('Comment successfully submitted');
        await expect(sheet.getByRole('list', { name: 'Comments' })).toContainText(TYPED);
      } else {
        await expect(sheet.getByText('You are offline')).toBeVisible();
        await expect(sheet.getByRole('list', { name: 'Comments' })).toHaveCount(0);
        await field.fill(TYPED);
        await sheet.getByRole('button', { name: 'Submit' }).click();
        await expect(snackbar(page)).toContainText('You are offline');
        await expect(snackbar(page)).not.toContainText('successfully');
        await expect(field).toHaveValue(TYPED);
      }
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

test.describe('on Firestore, a browser that says it is offline while its backend answers', () => {
  test.skip(!FIRESTORE_APP_URL, NO_FIRESTORE_REASON);
  test.use({ baseURL: FIRESTORE_APP_URL });

  test('(a machine with no network but loopback, the emulators on it) sends a comment all the same', async ({ page }) => {
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await openSignedIn(page);
    const quiz = await openFromSearch(page, DESCRIPTION);
    await shownPage(quiz).getByRole('button', { name: 'START', exact: true }).click();
    const question = shownPage(quiz);
    await question.getByRole('button', { name: /^Discussion \(/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Question 1 Discussion' });
    // The thread shows, whatever it holds by now.
    await expect(sheet.getByText(/^(No comments|loading)$/).or(sheet.getByRole('list', { name: 'Comments' }))).toBeAttached();
    await expect(sheet.getByText('You are offline')).toHaveCount(0);
    const typed = `Sent over loopback ${Date.now()}`;
    await sheet.getByRole('textbox', { name: 'Your comment' }).fill(typed);
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(snackbar(page)).toContainText('Comment successfully submitted');
    await expect(sheet.getByRole('list', { name: 'Comments' })).toContainText(typed);
  });
});

/** The worker as the next build would write it: the same files, the page itself in another revision. */
function nextWorker(current: string): string {
  const next = current.replace(/\{"revision":"[^"]*","url":"index\.html"\}/, '{"revision":"next-build","url":"index.html"}');
  expect(next).not.toBe(current);
  return next;
}

/** Its own server of the build, whose worker can be swapped for the next build's (a browser fetches a worker's script past the test's routes). */
const withNextServer = test.extend<object, { nextServer: { url: string; served: Record<string, string> } }>({
  nextServer: [
    // Playwright reads a fixture's needs from its first argument, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const served: Record<string, string> = {};
      const server = await serveStatic(process.env.E2E_DIST ?? 'dist', 0, served);
      await provide({ url: server.url, served });
      await server.close();
    },
    { scope: 'worker' },
  ],
});

withNextServer.describe('a new version', () => {
  withNextServer.use({ baseURL: async ({ nextServer }, provide) => provide(nextServer.url) });
  let served: Record<string, string> = {};
  withNextServer.beforeEach(({ nextServer }) => {
    served = nextServer.served;
  });
  withNextServer.afterEach(() => {
    delete served['/serviceWorker.js'];
  });

  /** A quiz under way when the next version is installed: the quiz stays as it was, nothing is said. */
  async function nextVersionWaitingDuringQuiz(page: Page) {
    await openSignedIn(page);
    await keptOnDevice(page);
    await expect.poll(async () => (await storedEntries(page)).keptAppVersion).toEqual(expect.any(String));
    const first = (await storedEntries(page)).keptAppVersion;
    const quiz = await openFromSearch(page, DESCRIPTION);
    await shownPage(quiz).getByRole('button', { name: 'START', exact: true }).click();
    const answer = shownPage(quiz).getByRole('checkbox', { name: /^A\. / });
    await answer.click();
    await page.evaluate(() => Object.assign(window, { __sameQuiz: true }));

    served['/serviceWorker.js'] = nextWorker(readFileSync(join(process.env.E2E_DIST ?? 'dist', 'serviceWorker.js'), 'utf8'));
    // The browser looks for a new worker now and then; here it looks at once.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null)).toBe('installed');
    await page.clock.runFor(5000);
    expect(await page.evaluate(() => (window as { __sameQuiz?: boolean }).__sameQuiz)).toBe(true);
    await expect(answer).toHaveAttribute('aria-checked', 'true');
    await expect(snackbar(page)).toHaveCount(0);
    return { first };
  }

  /** The version the worker serving the page keeps, as the app asks it. */
  const servingVersion = (page: Page) =>
    page.evaluate(
      (ask) =>
        new Promise<unknown>((resolve) => {
          const worker = navigator.serviceWorker.controller;
          if (!worker) return resolve(null);
          const channel = new MessageChannel();
          channel.port1.onmessage = (event) => resolve(event.data);
          worker.postMessage({ type: ask }, [channel.port2]);
        }),
      ASK_VERSION,
    );

  async function expectUpdated(page: Page, first: unknown): Promise<void> {
    expect(await servingVersion(page)).not.toBe(first);
    await expect(snackbar(page)).toContainText('Updated');
    await expect(snackbar(page)).toContainText('You have the latest version of Vornalo.');
    const kept = (await storedEntries(page)).keptAppVersion;
    expect(kept).toEqual(expect.any(String));
    expect(kept).not.toBe(first);
  }

  withNextServer('installed during a quiz, it leaves the quiz alone; the next start is on it, with "Updated"', async ({ page, context }) => {
    const { first } = await nextVersionWaitingDuringQuiz(page);
    // The app is closed and started again.
    await page.close();
    const next = await context.newPage();
    await next.goto('/');
    await passSplash(next, '/home');
    // Held still from here, so the notice of 3 s stays while it is read and scanned, however busy the machine.
    await next.clock.pauseAt(await next.evaluate(() => Date.now() + 100));
    await expectUpdated(next, first);
    await expectNoA11yViolations(next, 'the "Updated" notice', { include: '[data-testid="snackbar"]', pausedClock: true });
  });
});
