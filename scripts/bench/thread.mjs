// The discussion thread under a question: how soon a thread of 500 comments is painted once its
// comments have arrived, and whether a burst of 100 new comments within one second keeps the page
// responsive (its longest task). The comments are written straight into the embedded store's
// IndexedDB, as another tab of the app would, and announced on the store's change channel, so the
// open thread follows them like any other change. A fresh verified user signs in and opens the
// first question of the demo quiz.
import { startAuthEmulator } from '../emulator.mjs';
import { freshPage, throttle } from './browser.mjs';
import { signInFreshUser } from './signIn.mjs';
import { median, round } from './stats.mjs';

export const THREAD_COMMENTS = 500;
export const BURST_COMMENTS = 100;
const BURST_MS = 1000;
const OPENS = 7;
const WAIT_MS = 60_000;
const QUIZ_ID = 'qcp-foundations';
const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';
const THREAD = `comments/${QUIZ_ID}/1`;
const ARRIVED = 'discussion-thread-arrived';

/**
 * Runs in the page before its scripts: notes the end of the frame that first draws a thread's
 * comments (the list entering the page, then the frame after it, then the task after that frame),
 * and every long task.
 */
function instrumentThread() {
  const state = { paints: [], longTasks: [] };
  Object.defineProperty(window, '__threadBench', { value: state });
  const channel = new MessageChannel();
  channel.port1.onmessage = () => state.paints.push(performance.now());
  new MutationObserver((records) => {
    const list = 'ul[aria-label="Comments"]';
    const added = records.some((r) => [...r.addedNodes].some((n) => n instanceof Element && (n.matches(list) || n.querySelector(list))));
    if (added) requestAnimationFrame(() => channel.port2.postMessage(null));
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * In the page: writes comments into the embedded store's database, one transaction each, `gapMs`
 * apart (0: all in one), and tells the app's store of each change as another tab would.
 */
function writeComments({ thread, from, count, gapMs, startMillis }) {
  const record = (n) => {
    const id = `bench-${String(n).padStart(5, '0')}`;
    const voting = n % 5 === 0;
    const quote = n % 7 === 3;
    const millis = startMillis + n * 60_000;
    return {
      path: `${thread}/${id}`,
      parent: thread,
      id,
      data: {
        text: `Comment ${n}: I picked this one because the service scales with demand and bills only for what runs. ` +
          'The other options need servers bought up front.',
        name: `Bench User ${n % 37}`,
        email: `bench-user-${n % 37}@example.com`,
        uid: `bench-user-${n % 37}`,
        timestamp: { t: [Math.floor(millis / 1000), (millis % 1000) * 1e6] },
        votingComment: voting,
        ...(voting ? { votes: ['A', 'C'] } : {}),
        likes: n % 3 === 0 ? ['bench-user-1', 'bench-user-2'] : [],
        quoted_comment: quote ? `Comment ${n - 1}: the quoted words` : '',
        quoted_commenter: quote ? `Bench User ${(n - 1) % 37}` : '',
        quoted_comment_id: quote ? `bench-${String(n - 1).padStart(5, '0')}` : '',
      },
    };
  };
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('vornalo-documents');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const channel = new BroadcastChannel('vornalo-documents:changes');
      const put = (records) =>
        new Promise((done, fail) => {
          const tx = db.transaction('documents', 'readwrite');
          for (const r of records) tx.objectStore('documents').put(r);
          tx.oncomplete = () => {
            channel.postMessage({ paths: records.map((r) => r.path) });
            done();
          };
          tx.onerror = () => fail(tx.error);
        });
      const records = Array.from({ length: count }, (_, i) => record(from + i));
      const finish = () => {
        channel.close();
        db.close();
        resolve();
      };
      if (gapMs === 0) {
        put(records).then(finish, reject);
        return;
      }
      let written = 0;
      records.forEach((r, i) =>
        setTimeout(() => {
          put([r]).then(() => {
            if (++written === count) finish();
          }, reject);
        }, i * gapMs),
      );
    };
  });
}

const top = (page, route) => page.locator(`.nav-page[data-route="${route}"]:not([inert])`);

/** Opens the discussion of the shown question and waits for the paint of its first comment. */
async function timedOpen(page, question) {
  const before = await page.evaluate(() => window.__threadBench.paints.length);
  await question.getByRole('button', { name: /^Discussion \(\d+\)$/ }).click();
  await page.waitForFunction((n) => window.__threadBench.paints.length > n, before, { timeout: WAIT_MS, polling: 50 });
  return page.evaluate((mark) => ({
    arrived: performance.getEntriesByName(mark).at(-1)?.startTime ?? null,
    painted: window.__threadBench.paints.at(-1),
  }), ARRIVED);
}

async function closeSheet(page) {
  await page.getByRole('dialog', { name: 'Question 1 Discussion' }).getByRole('button', { name: 'Close the discussion' }).click();
  // Closed once the thread has left the page.
  await page.locator('ul[aria-label="Comments"]').waitFor({ state: 'detached', timeout: WAIT_MS });
}

/** How many comments the open thread holds (it draws them a part at a time as it is scrolled). */
const threadCount = (page) => page.evaluate(() => Number(document.querySelector('[role="dialog"] ul[aria-label="Comments"]')?.dataset.count ?? 0));

const TYPED = 'typing while comments arrive';
const typeMeanwhile = (page) => page.keyboard.type(TYPED, { delay: 30 });

/**
 * In the page: puts the markup of the thread's drawn tiles, as bare HTML, into the sheet's column
 * and resolves with the time to the end of the frame that draws it; then takes it away again.
 */
function bareTiles() {
  const list = document.querySelector('[role="dialog"] ul[aria-label="Comments"]');
  const html = list.innerHTML;
  return new Promise((resolve) => {
    const started = performance.now();
    const copy = document.createElement('ul');
    copy.style.cssText = list.style.cssText;
    copy.innerHTML = html;
    list.parentElement.append(copy);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const ended = performance.now();
      copy.remove();
      channel.port1.close();
      resolve(ended - started);
    };
    requestAnimationFrame(() => channel.port2.postMessage(null));
  });
}

/** One signed-in page on a thread of 500 comments, opened several times, then the burst; made once per run. */
function threadSession(ctx) {
  return ctx.shared('thread', async () => {
    const stopEmulator = await startAuthEmulator();
    const { context, page, cdp } = await freshPage(ctx.browser, 1, instrumentThread);
    try {
      await signInFreshUser(page, ctx.baseUrl, WAIT_MS);
      const home = top(page, '/home');
      await home.getByRole('combobox', { name: "Let's Explore" }).click({ timeout: WAIT_MS });
      await home.getByRole('textbox', { name: 'Search exams' }).fill(DESCRIPTION);
      await home.getByRole('option', { name: DESCRIPTION }).click();
      await home.getByRole('button', { name: 'Open the chosen exam' }).click();
      const quiz = top(page, '/quizScreen');
      await quiz.getByRole('button', { name: 'START', exact: true }).click({ timeout: WAIT_MS });
      const question = quiz.getByRole('article', { name: 'Question 1' });
      await question.waitFor({ timeout: WAIT_MS });

      const startMillis = Date.now() - (THREAD_COMMENTS + BURST_COMMENTS + 10) * 60_000;
      await page.evaluate(writeComments, { thread: THREAD, from: 0, count: THREAD_COMMENTS, gapMs: 0, startMillis });
      // The first opening reads the thread cold; it is not one of the samples.
      await timedOpen(page, question);
      await closeSheet(page);

      const opens = [];
      for (let i = 0; i < OPENS; i++) {
        await throttle(cdp, ctx.cpuRate);
        opens.push(await timedOpen(page, question));
        await throttle(cdp, 1);
        const shown = await threadCount(page);
        if (shown !== THREAD_COMMENTS) throw new Error(`The thread showed ${shown} comments, not ${THREAD_COMMENTS}`);
        if (i < OPENS - 1) await closeSheet(page);
      }

      // The floor: the same tiles' markup put into the same column as bare HTML, at the same slowdown.
      await throttle(cdp, ctx.cpuRate);
      const floors = [];
      for (let i = 0; i < OPENS; i++) floors.push(await page.evaluate(bareTiles));
      await throttle(cdp, 1);

      // Typing alone, as the burst's floor.
      const field = page.getByRole('dialog', { name: 'Question 1 Discussion' }).getByRole('textbox', { name: 'Your comment' });
      await field.click();
      await page.waitForTimeout(1000);
      await throttle(cdp, ctx.cpuRate);
      const quietStart = await page.evaluate(() => performance.now());
      await typeMeanwhile(page);
      await page.waitForTimeout(1500);
      const quietTasks = await page.evaluate((from) => window.__threadBench.longTasks.filter((t) => t.start >= from), quietStart);
      await throttle(cdp, 1);
      await field.fill('');

      // The burst, into the open thread of 500, at the same slowdown; typing goes on meanwhile.
      await page.waitForTimeout(1000);
      await throttle(cdp, ctx.cpuRate);
      const burstStart = await page.evaluate(() => performance.now());
      const burst = page.evaluate(writeComments, {
        thread: THREAD, from: THREAD_COMMENTS, count: BURST_COMMENTS, gapMs: BURST_MS / BURST_COMMENTS, startMillis,
      });
      await Promise.all([burst, typeMeanwhile(page)]);
      await page.waitForFunction((n) => Number(document.querySelector('[role="dialog"] ul[aria-label="Comments"]')?.dataset.count) === n,
        THREAD_COMMENTS + BURST_COMMENTS, { timeout: WAIT_MS, polling: 100 });
      const burstEnd = await page.evaluate(() => performance.now());
      // The tiles' own reads of their likes settle after the last comment has shown.
      await page.waitForTimeout(1500);
      await throttle(cdp, 1);
      const longTasks = await page.evaluate((from) => window.__threadBench.longTasks.filter((t) => t.start >= from), burstStart);
      const typed = await field.inputValue();
      return { opens, floors, longTasks, quietTasks, burstMs: burstEnd - burstStart, typed };
    } finally {
      await context.close();
      await stopEmulator();
    }
  });
}

const ms = (values) => values.map((v) => round(v, 0)).join(', ');

export async function threadPaint(ctx) {
  const { opens, floors } = await threadSession(ctx);
  if (opens.some((o) => o.arrived === null)) throw new Error('The thread did not mark the arrival of its comments.');
  const samples = opens.map((o) => o.painted - o.arrived);
  const paint = median(samples);
  const floor = median(floors);
  return {
    value: paint,
    samples,
    details: [
      `samples ${ms(samples)} ms from the arrival of ${THREAD_COMMENTS} comments to the end of the frame that draws them`,
      `the drawn tiles' markup put into the same column as bare HTML: median ${round(floor, 0)} ms (${ms(floors)}); paint / bare = ${round(paint / floor, 2)}`,
    ],
    data: { opens, floors, ratioToBare: paint / floor },
  };
}

export async function threadBurstLongestTask(ctx) {
  const { longTasks, quietTasks, burstMs, typed } = await threadSession(ctx);
  const longest = longTasks.reduce((max, t) => Math.max(max, t.duration), 0);
  const quietLongest = quietTasks.reduce((max, t) => Math.max(max, t.duration), 0);
  return {
    value: longest,
    details: [
      `${BURST_COMMENTS} comments written ${BURST_MS / BURST_COMMENTS} ms apart into a thread of ${THREAD_COMMENTS}, all shown after ${round(burstMs, 0)} ms; ` +
        `tasks over 50 ms: ${longTasks.length}${longTasks.length ? ` (${ms(longTasks.map((t) => t.duration))} ms)` : ''}; typed meanwhile: "${typed}"`,
      `the same typing with no comments arriving: ${quietTasks.length} tasks over 50 ms${quietTasks.length ? `, the longest ${round(quietLongest, 0)} ms` : ''}`,
    ],
    data: { longTasks, quietTasks, burstMs, typed },
  };
}
