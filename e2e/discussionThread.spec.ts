/*
 * Plays a quiz question's discussion through the interface: a long comment that folds and ages,
 * then a comment and a like made while the Firestore emulator cannot be reached. Both tests enter
 * by one helper, which makes a fresh account, installs the page's fake clock, resumes the quiz on
 * question 2 and opens the thread. After that the tests push the clock forward, so ages and waits
 * pass without the real delay. The second also writes and reads documents directly, to prepare the
 * thread and to check what arrived.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { leaveInStore, passSplash, topScreen } from './support/app';
import { createAccount, signInThroughUi, uniqueEmail } from './support/emulator';
import { openFromSearch } from './support/quiz';
import { FIRESTORE_APP_URL, FIRESTORE_EMULATOR_HOST, NO_FIRESTORE_REASON, readDocument, writeDocument } from './support/firestore';
import { gravatarHash } from '../src/platform/gravatar';

const PASSWORD = 'thread-pass-9';
const Q = 'qcp-foundations';
const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';
const LOCAL_PICTURE = fileURLToPath(new URL('../public/assets/images/tick.png', import.meta.url));

const snackbar = (page: Page) => page.getByTestId('snackbar');

/** Signs a new verified user in and opens the discussion of question 2 of the quiz. */
async function openThread(page: Page, name: string): Promise<{ sheet: Locator; uid: string }> {
  const email = uniqueEmail('thread');
  const uid = await createAccount(email, PASSWORD, { verified: true, displayName: name });
  // Only https requests are caught, so plain http ones to the emulator still go through. Pictures
  // get a local file and everything else fails as if offline, which keeps outside services out of
  // the run.
  await page.route('https://**/*', (route) =>
    route.request().resourceType() === 'image' ? route.fulfill({ path: LOCAL_PICTURE, contentType: 'image/png' }) : route.abort('internetdisconnected'),
  );
  // The clock has to be in place before the first load, so that the timers the app starts can
  // later be moved by fastForward.
  await page.clock.install();
  await page.goto('/');
  await expect(topScreen(page, '/')).toBeVisible();
  // The app is already open when this entry is left; the reload makes it start again with question
  // 2 as the place kept for the quiz.
  await leaveInStore(page, { [Q]: 2 });
  await page.reload();
  await passSplash(page, '/welcome');
  await signInThroughUi(page, email, PASSWORD);
  const home = topScreen(page, '/home');
  await expect(home.getByRole('heading', { name: 'Certification Providers' })).toBeVisible({ timeout: 15_000 });
  const quiz = await openFromSearch(page, DESCRIPTION);
  const question = quiz.getByRole('article', { name: 'Question 2' });
  await question.getByRole('button', { name: /^Discussion \(\d+\)$/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Question 2 Discussion' });
  await expect(sheet).toBeVisible();
  return { sheet, uid };
}

/**
 * The inner locator starts from the page because Playwright resolves it inside each article; one
 * built from the sheet would look for the dialog within the tile and match nothing.
 */
const tileOf = (sheet: Locator, text: string) => sheet.getByRole('article').filter({ has: sheet.page().getByText(text, { exact: true }) });
const commentField = (sheet: Locator) => sheet.getByRole('textbox', { name: 'Your comment' });

test('a very long comment is folded with "Show more", and the ages are told again while the thread is open', async ({ page }) => {
  test.setTimeout(60_000);
  const { sheet } = await openThread(page, 'Long Writer');
  await expect(sheet.getByText('No comments')).toBeVisible();
  const long = `${'A line of its own\n'.repeat(12)}${'and words '.repeat(80)}end`;
  await commentField(sheet).fill(long);
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(snackbar(page)).toContainText('Comment successfully submitted');

  const tile = tileOf(sheet, long);
  const text = tile.getByText(long, { exact: true });
  const more = tile.getByRole('button', { name: 'Show more' });
  await expect(more).toHaveAttribute('aria-expanded', 'false');
  // A clipped paragraph has more content (scrollHeight) than visible box (clientHeight); once
  // unfolded the two are equal.
  const folded = await text.evaluate((p) => [p.clientHeight, p.scrollHeight]);
  expect(folded[0]).toBeLessThan(folded[1]);
  // Folded, the whole tile and the thread after it stay within a screen or so.
  expect((await tile.boundingBox())!.height).toBeLessThan(400);
  await more.click();
  await expect(tile.getByRole('button', { name: 'Show less' })).toHaveAttribute('aria-expanded', 'true');
  const open = await text.evaluate((p) => [p.clientHeight, p.scrollHeight]);
  expect(open[0]).toBe(open[1]);

  // The age is told again as time passes, while the panel stays open.
  await expect(tile.getByText('a moment ago')).toBeVisible();
  // fastForward fires a due timer at most once, so the age must come from the current time, not
  // from counted ticks: one minute, then five more, gives 6.
  await page.clock.fastForward(60_000);
  await expect(tile.getByText('a minute ago')).toBeVisible();
  await page.clock.fastForward(5 * 60_000);
  await expect(tile.getByText('6 minutes ago')).toBeVisible();
});

test.describe('on the Firestore emulator with the server out of reach', () => {
  test.skip(!FIRESTORE_APP_URL, NO_FIRESTORE_REASON);
  test.use({ baseURL: FIRESTORE_APP_URL });

  test('a comment and a like say they wait for the server, and the comment then that it was sent', async ({ page }) => {
    test.setTimeout(90_000);
    // A comment of the older shape, by somebody else: its avatar comes from the address it keeps.
    const seeded = `Seeded words ${Date.now().toString(36)}`;
    const seededId = `seeded-${Date.now().toString(36)}`;
    await writeDocument(`comments/${Q}/2/${seededId}`, {
      text: seeded,
      name: 'Seeder',
      email: 'Seeder@Example.com',
      uid: 'seeder-uid',
      timestamp: new Date(),
      votingComment: false,
      likes: [],
      quoted_comment: '',
      quoted_commenter: '',
      quoted_comment_id: '',
    });
    const { sheet, uid } = await openThread(page, 'Patient Writer');
    const other = tileOf(sheet, seeded);
    await expect(other).toBeVisible();
    // The address was stored with capitals, while the hash expected here is made from its
    // lower-case form.
    await expect(other.locator('.vc-avatar img')).toHaveAttribute('src', new RegExp(gravatarHash('seeder@example.com')));

    // The browser is online, but nothing reaches the server.
    const server = `http://${FIRESTORE_EMULATOR_HOST}/**`;
    // Cut off only after the thread has loaded and the seeded tile shows, since opening it needs
    // the server.
    await page.route(server, (route) => route.abort('connectionrefused'));
    await commentField(sheet).fill('Words that wait');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await page.clock.fastForward(5000);
    await expect(snackbar(page)).toContainText('Not sent yet');
    await expect(snackbar(page)).toContainText('Your comment has not reached the server yet. It will be sent when it does.');
    await expect(commentField(sheet)).toHaveValue('');
    const mine = tileOf(sheet, 'Words that wait');
    await expect(mine.getByRole('status')).toHaveText('Waiting for the server');

    const like = other.getByRole('button', { name: /^Like/ });
    await like.click();
    await expect(like).toHaveAttribute('aria-busy', 'true');
    await expect(like).toContainText('waiting');

    // The server is back: both arrive, and say so.
    await page.unroute(server);
    // Each round pushes the page's clock by 5 seconds to bring on timed retries, and the 500 ms of
    // real time between rounds lets the network answer.
    await expect
      .poll(
        async () => {
          await page.clock.fastForward(5000);
          return mine.getByRole('status').textContent();
        },
        { timeout: 60_000, intervals: [500] },
      )
      .toBe('Sent');
    await expect(like).toHaveAttribute('aria-busy', 'false');
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    // A regular expression is matched against the whole raw text, so the word "waiting" must have
    // gone and only the count be left.
    await expect(like).toHaveText(/^\s+1$/);
    // Read straight from the emulator: exactly one entry shows the like was stored once, under the
    // new user's uid.
    expect((await readDocument(`comments/${Q}/2/${seededId}`))?.likes).toEqual([uid]);
  });
});
