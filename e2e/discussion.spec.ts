/*
 * Plays one conversation between two accounts on one device and checks both the screen and the
 * stored records. The same test runs once for each Backend: EMBEDDED reads the browser's
 * IndexedDB, FIRESTORE goes through the emulator helpers and is skipped when no app address is set
 * for it. The steps build on each other, as the comments, votes and selections left by one are
 * counted or reused by the next, so they cannot be reordered or run alone. The clock is faked
 * before the app loads, which lets expectSnackbar run past each message.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expectNoA11yViolations } from './support/a11y';
import { leaveInStore, passSplash, topScreen } from './support/app';
import { createAccount, signInThroughUi, uniqueEmail } from './support/emulator';
import { openFromSearch } from './support/quiz';
import { clearCollection, clearVotes, FIRESTORE_APP_URL, listDocuments, NO_FIRESTORE_REASON, readDocument } from './support/firestore';

const PASSWORD = 'discussion-pass-9';
const Q = 'qcp-foundations';
const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';
const LOCAL_PICTURE = fileURLToPath(new URL('../public/assets/images/tick.png', import.meta.url));
/**
 * Were this put into the page as HTML, the picture would fail to load and its handler would set
 * the flag on window, which the first step checks is still undefined.
 */
const MARKUP = 'Pay as you go <img src=x onerror="window.__hacked = true">';

type Data = Record<string, unknown>;

/** Where the test reads what the app stored: the device's embedded store, or the Firestore emulator. */
interface Backend {
  readonly name: string;
  readonly baseURL?: string;
  /**
   * The reason for leaving this backend out; its mere presence skips the tests.
   */
  readonly skip?: string;
  /** Makes question 1 start without votes on A and C. */
  prepare(page: Page): Promise<void>;
  /**
   * Takes a path with slashes, such as votes, quiz id, question number and user id, and gives null
   * when there is no such document.
   */
  read(page: Page, path: string): Promise<Data | null>;
  /**
   * The documents directly in the collection, keyed by their ids.
   */
  list(page: Page, collection: string): Promise<Record<string, Data>>;
}

/** The demo catalogue with no votes yet on question 1, which has one correct option (A). */
function catalogueWithoutVotes(): string {
  const path = fileURLToPath(new URL('../content/catalogue.json', import.meta.url));
  const catalogue = JSON.parse(readFileSync(path, 'utf8')) as { quizzes: Record<string, { questions: Record<string, { options: Record<string, Data> }> }> };
  // Cleared on each option of the question, so the badges in the last step can come only from
  // votes cast during the test.
  for (const option of Object.values(catalogue.quizzes[Q].questions['1'].options)) delete option.votes;
  return JSON.stringify(catalogue);
}

/** A value as the embedded store keeps it (maps tagged { m }, times { t }), as plain values. */
function plain(value: unknown): unknown {
  // Works down through lists and tagged maps: { m: { a: { t: 5 } } } becomes { a: 5 }. An object
  // with neither tag comes back as it is.
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const tagged = value as { m?: Data; t?: unknown };
    if (tagged.m) return plainMap(tagged.m);
    if (tagged.t) return tagged.t;
  }
  return value;
}

/**
 * Also used on a record's own data, which is a map without a tag around it.
 */
const plainMap = (data: Data): Data => Object.fromEntries(Object.entries(data).map(([k, v]) => [k, plain(v)]));

/**
 * Looks up either one record by its path or all the records under one parent; both come back as a
 * list, which is empty when nothing is found.
 */
async function embeddedRecords(page: Page, how: { path: string } | { parent: string }): Promise<{ id: string; data: Data }[]> {
  const records = await page.evaluate(
    (query) =>
      new Promise<{ id: string; data: Data }[]>((resolve, reject) => {
        const open = indexedDB.open('vornalo-documents');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Without a mode the transaction is read-only, so looking cannot change what the app
          // stored.
          const documents = open.result.transaction('documents').objectStore('documents');
          const request = 'path' in query ? documents.get(query.path) : documents.index('parent').getAll(query.parent);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            open.result.close();
            // concat evens out the three possible results: the array of getAll is spread, the
            // single record of get is wrapped, and a missing one gives an empty list.
            const found = ([] as { id: string; data: Data }[]).concat(request.result ?? []);
            resolve(found.map((r) => ({ id: r.id, data: r.data })));
          };
        };
      }),
    how,
  );
  return records.map((r) => ({ id: r.id, data: plainMap(r.data) }));
}

const EMBEDDED: Backend = {
  name: 'on the embedded store',
  // Has to run before the first page load, because the route must be there when the app fetches
  // its catalogue.
  prepare: async (page) => {
    const catalogue = catalogueWithoutVotes();
    await page.route('**/content/catalogue.json', (route) => route.fulfill({ body: catalogue, contentType: 'application/json' }));
  },
  read: async (page, path) => (await embeddedRecords(page, { path }))[0]?.data ?? null,
  list: async (page, parent) => Object.fromEntries((await embeddedRecords(page, { parent })).map((r) => [r.id, r.data])),
};

const FIRESTORE: Backend = {
  name: 'on the Firestore emulator with the security rules',
  baseURL: FIRESTORE_APP_URL,
  skip: FIRESTORE_APP_URL ? undefined : NO_FIRESTORE_REASON,
  // Here the records are cleared in the emulator itself. Tallies left in the shards would be added
  // to this test's votes and spoil the expected 1, 0, 1.
  prepare: async () => {
    await clearVotes(Q, 1, ['A', 'B', 'C', 'D']);
    await clearCollection(`voteCounts/${Q}/shards`);
  },
  read: (_page, path) => readDocument(path),
  list: (_page, collection) => listDocuments(collection),
};

const snackbar = (page: Page) => page.getByTestId('snackbar');

/** Checks the snackbar's title and message, then lets its 3 seconds pass so the next can show. */
async function expectSnackbar(page: Page, title: string, message: string): Promise<void> {
  await expect(snackbar(page)).toContainText(title);
  await expect(snackbar(page)).toContainText(message);
  await page.clock.fastForward(3000);
  await expect(snackbar(page)).toBeHidden();
}

async function openQuiz(page: Page): Promise<Locator> {
  const home = topScreen(page, '/home');
  // The heading shows that the catalogue has arrived, so the search is not used too early; seeding
  // it may take a while, hence the longer wait.
  await expect(home.getByRole('heading', { name: 'Certification Providers' })).toBeVisible({ timeout: 15_000 });
  const quiz = await openFromSearch(page, DESCRIPTION);
  const question = quiz.getByRole('article', { name: 'Question 1' });
  await expect(question).toBeVisible();
  return question;
}

/**
 * Expects the quiz screen on top with the discussion already closed, since it begins with that
 * screen's own "Back" button.
 */
async function logOut(page: Page): Promise<void> {
  await topScreen(page, '/quizScreen').getByRole('button', { name: 'Back' }).click();
  const home = topScreen(page, '/home');
  await home.getByRole('tab', { name: 'Account', exact: true }).click();
  await home.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'Yes' }).click();
  await expectSnackbar(page, 'Success', 'You are signed out');
  await expect(topScreen(page, '/welcome')).toBeVisible();
}

/**
 * The count is part of the button's exact name, so opening the sheet also checks the number shown
 * on the button.
 */
async function openDiscussion(question: Locator, count: number): Promise<Locator> {
  const button = question.getByRole('button', { name: `Discussion (${count})`, exact: true });
  await expect(button).toHaveText(` Discussion (${count})`);
  await button.click();
  const sheet = question.page().getByRole('dialog', { name: 'Question 1 Discussion' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * The text must match exactly. A quotation puts marks around the same words and is not meant to
 * match, so looking for Ada's comment does not find Bea's quoting one.
 */
const tileOf = (sheet: Locator, text: string) => sheet.getByRole('article').filter({ has: sheet.page().getByText(text, { exact: true }) });
const commentField = (sheet: Locator) => sheet.getByRole('textbox', { name: 'Your comment' });

for (const backend of [EMBEDDED, FIRESTORE]) {
  test.describe(`the discussion ${backend.name}`, () => {
    test.skip(backend.skip !== undefined, backend.skip);
    // Set only where the backend has an address of its own; otherwise the configured one stays in
    // force.
    if (backend.baseURL) test.use({ baseURL: backend.baseURL });

    test('two people on one device comment, vote, like, quote, report, edit and delete, and the votes make the badges', async ({ page }) => {
      // One test carries the whole conversation, with several sign-ins, so it gets three minutes.
      test.setTimeout(180_000);
      const ada = { name: 'Ada Author', email: uniqueEmail('author') };
      const bea = { name: 'Bea Reader', email: uniqueEmail('reader') };
      // The ids are kept because the vote records are stored under them and the likes and reports
      // hold them.
      const adaUid = await createAccount(ada.email, PASSWORD, { verified: true, displayName: ada.name });
      const beaUid = await createAccount(bea.email, PASSWORD, { verified: true, displayName: bea.name });
      // Pictures from the internet are answered with a local file, so they are drawn without a
      // network; other https requests fail as they would offline.
      await page.route('https://**/*', (route) =>
        route.request().resourceType() === 'image'
          ? route.fulfill({ path: LOCAL_PICTURE, contentType: 'image/png' })
          : route.abort('internetdisconnected'),
      );
      // Comes before the first page load, as the embedded backend only sets up its route here.
      await backend.prepare(page);
      await page.clock.install();
      await page.goto('/');
      // The app is opened once so that its store can be written to; the reload then makes it start
      // with the entry in place.
      await expect(topScreen(page, '/')).toBeVisible();
      // The quiz opens on question 1, as after an earlier visit.
      await leaveInStore(page, { [Q]: 1 });
      await page.reload();
      await passSplash(page, '/welcome');
      const thread = `comments/${Q}/1`;

      await test.step('Ada writes a simple comment whose text is markup; it shows as text', async () => {
        await signInThroughUi(page, ada.email, PASSWORD);
        const question = await openQuiz(page);
        const sheet = await openDiscussion(question, 0);
        await expect(sheet.getByText('No comments')).toBeVisible();

        // One character short of the least allowed. Submitting it must do nothing, which is why no
        // snackbar may show.
        await commentField(sheet).fill('ab');
        await expect(sheet.getByText('At least 3 characters required')).toBeVisible();
        await sheet.getByRole('button', { name: 'Submit' }).click();
        await expect(snackbar(page)).toBeHidden();

        await commentField(sheet).fill(MARKUP);
        await expect(sheet.getByText('At least 3 characters required')).toBeHidden();
        await sheet.getByRole('button', { name: 'Submit' }).click();
        await expectSnackbar(page, 'Success', 'Comment successfully submitted');
        await expect(commentField(sheet)).toHaveValue('');
        const tile = tileOf(sheet, MARKUP);
        await expect(tile).toBeVisible();
        // The search is for this very source, since other pictures in the tile would be in order.
        await expect(tile.locator('img[src="x"]')).toHaveCount(0);
        expect(await page.evaluate(() => (window as { __hacked?: boolean }).__hacked)).toBeUndefined();
        await expect(tile.getByText('a moment ago')).toBeVisible();
        // On one's own comment there is no "Report" and no like button; Bea's view of the same
        // comment shows the reverse.
        await expect(tile.getByRole('button')).toHaveText([' Quote', ' Edit', ' Delete']);

        // Voting needs a selection first.
        await sheet.getByRole('button', { name: 'voting comment' }).click();
        await expectSnackbar(page, 'Select Answer', 'Select your answer first');
        await expect(sheet.getByText('Switch to')).toBeVisible();
        // Left unsent on purpose: the next step looks for it after the sheet has been closed and
        // opened again.
        await commentField(sheet).pressSequentially('Kept');

        // Back closes the sheet first; the quiz stays.
        await page.goBack();
        await expect(sheet).toBeHidden();
        await expect(question).toBeVisible();
      });

      await test.step('Ada votes for A and C with a voting comment', async () => {
        const question = topScreen(page, '/quizScreen').getByRole('article', { name: 'Question 1' });
        await question.getByRole('checkbox', { name: /^A\. / }).click();
        await question.getByRole('checkbox', { name: /^C\. / }).click();
        // The button still says 0 although one comment has been sent, because the number is not
        // renewed while the quiz stays open. Opened afresh, the quiz shows Bea a 2.
        const sheet = await openDiscussion(question, 0);
        // The text typed before is still there after closing and reopening.
        await expect(commentField(sheet)).toHaveValue('Kept');
        await commentField(sheet).fill('A and C for me');
        await sheet.getByRole('button', { name: 'voting comment' }).click();
        const note = sheet.getByRole('note', { name: 'Voting comment' });
        await expect(note).toContainText('This is a voting comment. It increases the number of votes by one for your selected answer.');
        await expect(note.getByRole('listitem')).toHaveCount(2);
        await expectNoA11yViolations(page, 'discussion panel with the voting note', { include: '[role="dialog"]' });
        await sheet.getByRole('button', { name: 'Submit' }).click();
        await expectSnackbar(page, 'Success', 'Comment successfully submitted');
        // The button now offers the simple comment, so the voting mode outlasts a submission;
        // closing with the arrow is what ends it.
        await expect(sheet.getByRole('button', { name: 'simple comment' })).toBeVisible();
        await expect(tileOf(sheet, 'A and C for me').getByText('Voted: A, C')).toHaveText(' Voted: A, C ');

        // Ada's record of the question and the tallies hold the votes; the quiz document is as it was.
        expect((await backend.read(page, `votes/${Q}/1/${adaUid}`))?.letters).toEqual(['A', 'C']);
        const tallies = Object.values(await backend.list(page, `voteCounts/${Q}/shards`));
        // Votes may be spread over several shards, so a letter's count is the sum over them, with
        // 0 where a shard lacks the question or the letter. A single shard with { '1': { A: 1, C:
        // 1 } } gives 1 for A, 0 for B and 1 for C.
        const counted = (letter: string) => tallies.reduce((sum, t) => sum + (((t.counts as Data)?.['1'] as Data | undefined)?.[letter] as number ?? 0), 0);
        expect(['A', 'B', 'C'].map(counted)).toEqual([1, 0, 1]);
        const quiz = await backend.read(page, `quizzes/${Q}`);
        const options = (quiz?.questions as Record<string, { options: Record<string, { votes?: string[] }> }>)['1'].options;
        expect([options.A.votes ?? [], options.C.votes ?? []]).toEqual([[], []]);
        const comments = Object.values(await backend.list(page, thread));
        // A comment keeps the avatar's hash, never the address.
        expect(comments.some((c) => 'email' in c)).toBe(false);
        // The two may be listed in either order. The simple comment has no votes field at all,
        // hence undefined and not an empty list.
        expect(comments.map((c) => [c.text, c.votingComment, c.votes, c.uid, c.name])).toEqual(
          expect.arrayContaining([
            [MARKUP, false, undefined, adaUid, ada.name],
            ['A and C for me', true, ['A', 'C'], adaUid, ada.name],
          ]),
        );

        // The arrow closes the sheet and leaves the voting mode.
        await sheet.getByRole('button', { name: 'Close the discussion' }).click();
        await expect(sheet).toBeHidden();
        await logOut(page);
      });

      await test.step('Bea sees both, likes and unlikes, quotes and reports Ada’s comment', async () => {
        await signInThroughUi(page, bea.email, PASSWORD);
        const question = await openQuiz(page);
        const sheet = await openDiscussion(question, 2);
        const voting = tileOf(sheet, 'A and C for me');
        await expect(voting.getByText('Voted: A, C')).toHaveText(' Voted: A, C ');
        const simple = tileOf(sheet, MARKUP);
        await expect(simple.getByRole('heading', { name: ada.name })).toBeVisible();
        // Another person's comment offers "Report" and a like count in place of "Edit" and
        // "Delete".
        await expect(simple.getByRole('button')).toHaveText([' Quote', ' Report', /^\s+0$/]);
        await expectNoA11yViolations(page, 'discussion thread', { include: '[role="dialog"]' });

        const like = simple.getByRole('button', { name: /^Like/ });
        await expect(like).toHaveAttribute('aria-pressed', 'false');
        await like.click();
        await expect(like).toHaveAttribute('aria-pressed', 'true');
        await expect(like).toHaveText(/^\s+1$/);
        // The tile does not show the comment's id, so it is looked up in the store by its text,
        // for the reads below and the report's path.
        const commentId = Object.entries(await backend.list(page, thread)).find(([, c]) => c.text === MARKUP)![0];
        // Polled, because the write may arrive after the button has already changed.
        await expect.poll(async () => (await backend.read(page, `${thread}/${commentId}`))?.likes).toEqual([beaUid]);
        await like.click();
        await expect(like).toHaveAttribute('aria-pressed', 'false');
        await expect(like).toHaveText(/^\s+0$/);
        // Taking the like back leaves an empty list, not a missing field.
        await expect.poll(async () => (await backend.read(page, `${thread}/${commentId}`))?.likes).toEqual([]);

        await simple.getByRole('button', { name: 'Quote' }).click();
        const quote = page.getByRole('dialog', { name: 'Quote Comment' });
        await expect(quote.getByText(`${ada.name} said:`)).toBeVisible();
        await expect(quote.getByRole('textbox')).toBeFocused();
        await expectNoA11yViolations(page, 'quote dialog');
        await quote.getByRole('textbox').fill('Quoting you');
        await quote.getByRole('button', { name: 'Submit' }).click();
        await expect(quote).toBeHidden();
        await expectSnackbar(page, 'Success', 'Comment successfully submitted');
        const quoting = tileOf(sheet, 'Quoting you');
        await expect(quoting.getByRole('blockquote')).toContainText(`${ada.name} said:`);
        await expect(quoting.getByRole('blockquote')).toContainText(`"${MARKUP}"`);

        await simple.getByRole('button', { name: 'Report' }).click();
        const report = page.getByRole('dialog', { name: 'Are you sure you want to report this comment?' });
        await report.getByRole('radio', { name: 'Something else not listed above.' }).check();
        const reason = report.getByRole('textbox', { name: 'Reason for the report' });
        await expect(reason).toBeFocused();
        await expectNoA11yViolations(page, 'report dialog');
        // Five characters are refused and six are taken, so the two attempts lie on either side of
        // the limit.
        await reason.fill('12345');
        await report.getByRole('button', { name: 'Report' }).click();
        // Five characters are not a reason: nothing is sent and the dialog stays.
        await expect(report).toBeVisible();
        await expect(snackbar(page)).toBeHidden();
        await reason.fill('123456');
        await report.getByRole('button', { name: 'Report' }).click();
        await expect(report).toBeHidden();
        await expectSnackbar(page, 'Success', 'Comment successfully reported');
        if (backend === EMBEDDED) {
          // Looked up on the embedded store only. The record lies under the comment's id, holds
          // one entry for each reporting user, and keeps a copy of the reported text.
          const flags = await backend.read(page, `flags/${Q}/1/${commentId}`);
          expect(flags?.[beaUid]).toMatchObject({ report_type: 'something_else', reporting_user_comment: '123456', reported_comment_text: MARKUP });
        }
        await page.goBack();
        await expect(sheet).toBeHidden();

        // The thread with a like, a vote and a quote, in the dark theme.
        const quiz = topScreen(page, '/quizScreen');
        await quiz.getByRole('button', { name: 'Switch to dark theme' }).click();
        // Still 2 although Bea's quoting comment made it three: the quiz has not been opened again
        // since.
        const dark = await openDiscussion(question, 2);
        // Her first like was taken back, so she likes again to have the pressed look in the dark
        // theme's scan.
        await tileOf(dark, MARKUP).getByRole('button', { name: /^Like/ }).click();
        await expect(tileOf(dark, MARKUP).getByRole('button', { name: /^Like/ })).toHaveAttribute('aria-pressed', 'true');
        await expectNoA11yViolations(page, 'discussion thread, dark theme', { include: '[role="dialog"]' });
        await page.goBack();
        await expect(dark).toBeHidden();
        // Puts the theme back, so the remaining steps run in the one they started with.
        await quiz.getByRole('button', { name: 'Switch to light theme' }).click();
        await logOut(page);
      });

      await test.step('Ada edits her comment twice, then deletes it', async () => {
        await signInThroughUi(page, ada.email, PASSWORD);
        const question = await openQuiz(page);
        // Ada's two comments and Bea's quoting one; the quiz was opened afresh, so all three are
        // counted.
        const sheet = await openDiscussion(question, 3);
        // The arrow left the voting mode.
        await expect(sheet.getByRole('button', { name: 'voting comment' })).toBeVisible();
        // A tile is found by its text, so the locator has to be made anew after each edit changes
        // that text.
        let tile = tileOf(sheet, MARKUP);
        await tile.getByRole('button', { name: 'Edit' }).click();
        const edit = page.getByRole('dialog', { name: 'Edit your comment' });
        await expect(edit.getByRole('textbox')).toHaveValue(MARKUP);
        await expectNoA11yViolations(page, 'edit dialog');
        await edit.getByRole('textbox').fill('Edited once');
        await edit.getByRole('button', { name: 'Update' }).click();
        await expectSnackbar(page, 'Success', 'Comment successfully updated');
        tile = tileOf(sheet, '(edited) Edited once');
        await tile.getByRole('button', { name: 'Edit' }).click();
        // The "(edited)" mark belongs to the shown and stored text but is not offered for editing,
        // so a second edit does not double it.
        await expect(edit.getByRole('textbox')).toHaveValue('Edited once');
        await edit.getByRole('textbox').fill('Edited twice');
        await edit.getByRole('button', { name: 'Update' }).click();
        await expectSnackbar(page, 'Success', 'Comment successfully updated');
        tile = tileOf(sheet, '(edited) Edited twice');
        await expect(tile).toBeVisible();
        const texts = Object.values(await backend.list(page, thread)).map((c) => c.text);
        expect(texts).toContain('(edited) Edited twice');

        await tile.getByRole('button', { name: 'Delete' }).click();
        const confirm = page.getByRole('dialog', { name: 'Are you sure?' });
        await expect(confirm).toContainText('This will delete your comment');
        await expectNoA11yViolations(page, 'delete dialog');
        await confirm.getByRole('button', { name: 'Yes' }).click();
        await expectSnackbar(page, 'Success', 'Comment successfully deleted');
        await expect(tile).toHaveCount(0);
        // The quote keeps the text it quoted.
        await expect(tileOf(sheet, 'Quoting you').getByRole('blockquote')).toContainText(`"${MARKUP}"`);
        // Three comments less the deleted one.
        await expect.poll(async () => Object.keys(await backend.list(page, thread)).length).toBe(2);
        await page.goBack();
      });

      await test.step('opening the quiz again shows the "Most Voted" badges from the votes', async () => {
        // Leaving the quiz and opening it again is what brings the new votes into its badges.
        await topScreen(page, '/quizScreen').getByRole('button', { name: 'Back' }).click();
        const question = await openQuiz(page);
        // Ada's selection was not revealed; she reveals it now.
        await question.getByRole('checkbox', { name: /^A\. / }).click();
        await question.getByRole('button', { name: 'Show Solution' }).click();
        const rows = question.getByRole('list', { name: /^Solution of question/ }).getByRole('listitem');
        // One correct option, and A and C tie with one vote each: both carry the badge.
        await expect(rows.filter({ hasText: 'Most Voted' })).toHaveCount(2);
        // Rows follow the options' order, so 0 is A and 2 is C; with exactly two badges in all, no
        // other row can carry one.
        await expect(rows.nth(0)).toContainText('Most Voted');
        await expect(rows.nth(2)).toContainText('Most Voted');
      });
    });
  });
}
