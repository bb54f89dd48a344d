// Spaced review on a device with 10,000 review cards of 50 quizzes, half of them due: how long the
// exams tab takes to work out what is due once the home screen's data (the topics, the quizzes'
// records) is there, and
// how soon a review session's first question is painted after the tap on "Review". The most
// overdue cards are those of a demo quiz, so the session opens on its question 1; the other quizzes
// are not in the catalogue and are left for later. Beside each, on the same page: the due list
// worked out the plainest way (every stored card parsed, filtered and sorted), and a plain
// button's tap to its painted text.
import { startAuthEmulator } from '../emulator.mjs';
import { freshPage, throttle } from './browser.mjs';
import { addPlainButton, armPlainButton, instrumentProbe, longestTask, PLAIN_BUTTON } from './paintProbe.mjs';
import { signInFreshUser } from './signIn.mjs';
import { median, round } from './stats.mjs';

export const QUIZZES = 50;
export const CARDS = 200;
const DEMO_QUIZ = 'qcp-foundations';
const DEMO_QUESTIONS = 8;
const LOADS = 5;
const WAIT_MS = 60_000;
const DAY = 86_400_000;

/** The cards as the app keeps them: [due, stability, difficulty, 0, scheduled days, 0, reps, lapses, state, last review, right]. */
function cardEntries(now) {
  let rnd = 0x7e71e;
  const next = () => (rnd = (rnd * 1103515245 + 12345) & 0x7fffffff);
  const entries = [];
  const card = (due, right) => {
    const days = 1 + (next() % 30);
    return JSON.stringify([due, days * 1.3, 4 + (next() % 40) / 10, 0, days, 0, 1 + (next() % 6), next() % 3, 2, due - days * DAY, right ? 1 : 0]);
  };
  for (let i = 1; i <= QUIZZES; i++) {
    const q = i === 1 ? DEMO_QUIZ : `review-quiz-${String(i).padStart(2, '0')}`;
    const count = i === 1 ? DEMO_QUESTIONS : 300;
    entries.push(['quiz-accessed-' + q, q], [q + '-exam', `RQ-${100 + i}: Review Quiz ${i}`], [q + '.count', count]);
    for (let n = 1; n <= CARDS; n++) {
      // Half of the cards fell due in the last days; the demo quiz's questions the longest ago.
      const overdue = i === 1 ? n <= DEMO_QUESTIONS : n % 2 === 0;
      const due = i === 1 && overdue ? now - (40 - n) * DAY : overdue ? now - (next() % (20 * DAY)) : now + DAY + (next() % (30 * DAY));
      entries.push([`${q}.card.q${n}`, card(due, next() % 3 !== 0)]);
    }
  }
  return entries;
}

/** Runs in the page: appends the entries to the store's change log, as writes of the app would. */
function seedCards(entries) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('vornalo');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('log', 'readwrite');
      for (const [key, value] of entries) tx.objectStore('log').add({ op: 'put', key, value });
      tx.oncomplete = () => {
        open.result.close();
        resolve(entries.length);
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** Runs in the page: the floor. The same cards parsed one by one, those due today kept, most overdue first. */
function plainDueList(values) {
  const started = performance.now();
  const end = new Date();
  end.setHours(24, 0, 0, 0);
  const due = [];
  values.forEach((value, i) => {
    const card = JSON.parse(value);
    if (card[0] < end.getTime()) due.push([card[0], i]);
  });
  due.sort((a, b) => a[0] - b[0]);
  return { ms: performance.now() - started, due: due.length };
}

/** Runs in the page: from the next tap, watches for the review's first question. */
function armReview() {
  const probe = window.__benchProbe;
  const screen = () => document.querySelector('.nav-page[data-route="/review"]:not([inert])');
  probe.arm([['shown', () => {
    const heading = [...(screen()?.querySelectorAll('h2') ?? [])].find((h) => h.textContent.trim() === 'Question 1');
    return heading !== undefined && /Question 1 of \d+/.test(screen().textContent);
  }]]);
}

async function timedTap(page, target, which) {
  await page.evaluate(which === 'plain' ? armPlainButton : armReview);
  await target.click({ timeout: WAIT_MS });
  await page.waitForFunction(() => window.__benchProbe.outcome() !== null, null, { timeout: WAIT_MS, polling: 50 }).catch(async () => {
    const text = await page.locator('.nav-page:not([inert])').last().innerText().catch(() => '');
    throw new Error(`No response to the tap (${which}) was painted within ${WAIT_MS / 1000} s; the screen shows: ${text.slice(0, 200)}`);
  });
  const outcome = await page.evaluate(() => window.__benchProbe.outcome());
  if (outcome.input === null) throw new Error(`The tap (${which}) did not reach the page.`);
  return { ms: outcome.steps.shown.painted - outcome.input, longest: longestTask(outcome.tasks) };
}

const home = (page) => page.locator('.nav-page[data-route="/home"]:not([inert])');

/** One signed-in page with the cards; its reloads, taps and floors measured; made once per run. */
function reviewSession(ctx) {
  return ctx.shared('review', async () => {
    const stopEmulator = await startAuthEmulator();
    const { context, page, cdp } = await freshPage(ctx.browser, 1, instrumentProbe);
    try {
      await signInFreshUser(page, ctx.baseUrl, WAIT_MS);
      await home(page).getByRole('heading', { name: 'Certification Providers' }).waitFor({ timeout: WAIT_MS });
      const now = await page.evaluate(() => Date.now());
      const entries = cardEntries(now);
      await page.evaluate(seedCards, entries);
      const review = home(page).getByRole('button', { name: /^Review/ });
      const lists = [];
      const taps = [];
      const plains = [];
      const floors = [];
      const cards = entries.filter(([key]) => key.includes('.card.q')).map(([, value]) => value);
      let line = '';
      for (let i = 0; i <= LOADS; i++) {
        await throttle(cdp, ctx.cpuRate);
        await page.reload({ waitUntil: 'commit' });
        await review.waitFor({ timeout: WAIT_MS });
        const ready = await page.evaluate(() => {
          const arrived = performance.getEntriesByName('exams-tab-topics')[0]?.startTime ?? null;
          const list = performance.getEntriesByName('review-due-list')[0];
          const records = performance.getEntriesByName('review-due-records')[0];
          return { arrived, records: records?.duration ?? null, took: list?.duration ?? null, ready: list ? list.startTime + list.duration : null };
        });
        line = (await review.textContent()) ?? '';
        await page.evaluate(addPlainButton);
        const plain = await timedTap(page, page.locator(PLAIN_BUTTON), 'plain');
        const tap = await timedTap(page, review, 'review');
        const floor = await page.evaluate(plainDueList, cards);
        await throttle(cdp, 1);
        // The first load folds the seeded log into the snapshot: it is not a sample.
        if (i === 0) continue;
        if (ready.arrived === null || ready.took === null) throw new Error('The exams tab did not mark the topics\' arrival and the due list.');
        lists.push(ready);
        taps.push(tap);
        plains.push(plain.ms);
        floors.push(floor);
      }
      return { lists, taps, plains, floors, line, seeded: entries.length };
    } finally {
      await context.close();
      await stopEmulator();
    }
  });
}

const ms = (values) => values.map((v) => round(v, 0)).join(', ');

export async function reviewDueList(ctx) {
  const { lists, floors, line, seeded } = await reviewSession(ctx);
  const floorMs = floors.map((f) => f.ms);
  const samples = lists.map((l) => l.took);
  return {
    value: median(samples),
    samples,
    floor: { value: median(floorMs), samples: floorMs, what: 'the same cards parsed, filtered and sorted by a plain loop on the same page' },
    details: [
      `samples ${ms(samples)} ms working out the due list over the quizzes' records (the due cards found and ordered); floors ${ms(floorMs)} ms`,
      `before it, the records not yet held read in one pass over the store: ${ms(lists.map((l) => l.records))} ms; ` +
        `all done ${ms(lists.map((l) => l.ready - l.arrived))} ms after the topics' arrival, in the tab's first frame with them`,
      `${QUIZZES} quizzes × ${CARDS} cards (${seeded} keys seeded), ${floors[0]?.due ?? 0} due; the tab reads "${line.trim()}"`,
    ],
    data: { lists, floors },
  };
}

export async function reviewFirstQuestion(ctx) {
  const { taps, plains } = await reviewSession(ctx);
  const samples = taps.map((t) => t.ms);
  return {
    value: median(samples),
    samples,
    floor: { value: median(plains), samples: plains, what: "a plain button's tap to its painted text, on the same page" },
    details: [`samples ${ms(samples)} ms from the tap on "Review" to the paint of its first question; longest task ${ms(taps.map((t) => t.longest))} ms; plain button ${ms(plains)} ms`],
    data: { taps, plains },
  };
}
