// The exams tab's Recently Accessed strip on a device where 50 quizzes were opened and 200 of each
// quiz's questions answered: how soon the strip is painted, its first card with its progress line,
// once the home screen's data (the topics) has arrived. A fresh verified user signs in, the local
// store gets the 50 quizzes' keys as the app keeps them on disk, and the page is reloaded several
// times. Beside it, the same markup put in the tab's place by plain DOM calls, to its paint.
import { startAuthEmulator } from '../emulator.mjs';
import { freshPage, throttle } from './browser.mjs';
import { instrumentProbe, longestScripts, longestTask } from './paintProbe.mjs';
import { signInFreshUser } from './signIn.mjs';
import { median, round } from './stats.mjs';

export const QUIZZES = 50;
export const ANSWERS = 200;
const QUESTIONS = 300;
const LOADS = 7;
const WAIT_MS = 60_000;
const LONG_TASK_MS = 50;

/**
 * Runs in the page: adds `quizzes` opened quizzes to the local store, each with its recent record,
 * exam name, question count, `answers` answered questions of every kind with their verdicts, the
 * questions seen and the page reached; keys and values as the app writes them. The store's
 * snapshot is written anew with what it held before and these after, in one transaction.
 */
function seedOpenedQuizzes({ quizzes, answers, questions }) {
  let rnd = 0x5eed;
  const next = () => (rnd = (rnd * 1103515245 + 12345) & 0x7fffffff);
  const words = ['subnet', 'gateway', 'bucket policy', 'replica', 'load balancer', 'IAM role', 'queue', 'key rotation'];
  const pick = (list) => list[next() % list.length];
  const added = [];
  const add = (key, value) => added.push([key, value]);
  for (let i = 1; i <= quizzes; i++) {
    const q = `opened-quiz-${String(i).padStart(2, '0')}`;
    add('quiz-accessed-' + q, q);
    add(q + '-exam', `OQ-${100 + i}: Opened Quiz ${i}`);
    add(q + '.count', questions);
    for (let n = 1; n <= answers; n++) {
      switch (n % 5) {
        case 0:
          add(`${q}.q${n}`, '[' + Array.from({ length: 4 }, () => next() % 3 === 0).join(', ') + ']');
          break;
        case 1:
          for (let k = 0; k < 3; k++) add(`${q}.q${n}.ynr${k}`, next() % 2 ? 'Yes' : 'No');
          break;
        case 2:
          for (let k = 0; k < 2; k++) add(`${q}.q${n}.ddl${k}`, pick(words));
          break;
        case 3:
          for (let k = 0; k < 2; k++) add(`${q}.q${n}.fitb${k}`, pick(words) + ' ' + (next() % 100));
          break;
        default:
          for (let t = 0; t < 3; t++) add(`${q}.q${n}.dnd${t}`, pick(words));
      }
      add(`${q}.correct.q${n}`, next() % 3 ? 'yes' : 'no');
    }
    add(q + '.seen', `1-${answers}`);
    add(q, answers);
  }

  return new Promise((resolve, reject) => {
    const open = indexedDB.open('vornalo');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(['snapshot', 'log'], 'readwrite');
      const snapshot = tx.objectStore('snapshot');
      const log = tx.objectStore('log');
      const parts = snapshot.getAll();
      const changes = log.getAll();
      const entries = new Map();
      changes.onsuccess = () => {
        for (const part of parts.result) {
          const [keys, values] = JSON.parse(part);
          keys.forEach((key, i) => entries.set(key, values[i]));
        }
        for (const change of changes.result) {
          if (change.op === 'put') entries.set(change.key, change.value);
          else entries.delete(change.key);
        }
        for (const [key, value] of added) entries.set(key, value);
        const all = [...entries];
        snapshot.clear();
        log.clear();
        for (let p = 0; p * 5000 < all.length; p++) {
          const part = all.slice(p * 5000, (p + 1) * 5000);
          snapshot.put(JSON.stringify([part.map(([key]) => key), part.map(([, value]) => value)]), p);
        }
      };
      tx.oncomplete = () => {
        db.close();
        resolve({ keys: entries.size, added: added.length });
      };
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('the seeding was aborted'));
    };
  });
}

/**
 * Runs in the page: watches for the strip's first card with its progress line; with `capture`, the
 * exams tab's markup of that moment is kept for the floor.
 */
function armStrip({ capture }) {
  const home = () => document.querySelector('.nav-page[data-route="/home"]:not([inert])');
  const serialize = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.data;
    return {
      ns: node.namespaceURI,
      tag: node.localName,
      attrs: [...node.attributes].map((a) => [a.name, a.value]),
      children: [...node.childNodes].filter((c) => c.nodeType === Node.ELEMENT_NODE || c.nodeType === Node.TEXT_NODE).map(serialize),
    };
  };
  window.__stripBench = { cards: null, markup: null };
  window.__benchProbe.arm([['strip', () => {
    const strip = home()?.querySelector('[aria-label="Recently Accessed"]');
    const cards = strip ? strip.querySelectorAll('li, [role="listitem"]') : [];
    if (cards.length === 0 || !/answered \d+ of \d+/.test(cards[0].textContent)) return false;
    window.__stripBench.cards = cards.length;
    if (capture) window.__stripBench.markup = serialize(strip.closest('.exams-tab'));
    return true;
  }]], false);
}

async function waitForStrip(page) {
  await page.waitForFunction(() => window.__benchProbe.outcome() !== null, null, { timeout: WAIT_MS, polling: 100 }).catch(async () => {
    const text = await page.locator('.nav-page:not([inert])').last().innerText().catch(() => '');
    throw new Error(`The Recently Accessed strip was not painted within ${WAIT_MS / 1000} s; the screen shows: ${text.slice(0, 200)}`);
  });
  return page.evaluate(() => {
    const outcome = window.__benchProbe.outcome();
    const arrived = performance.getEntriesByName('exams-tab-topics')[0]?.startTime ?? null;
    const painted = outcome.steps.strip.painted;
    const within = (list) => list.filter((t) => arrived !== null && t.start < painted && t.start + t.duration > arrived);
    return { arrived, painted, cards: window.__stripBench.cards, tasks: within(window.__benchProbe.longTasks), frames: within(window.__benchProbe.frames) };
  });
}

/** Runs in the page: the floor. The same markup in the tab's place by DOM calls; the time to its paint. */
function placeMarkup(markup) {
  const tab = document.querySelector('.nav-page[data-route="/home"]:not([inert]) .exams-tab');
  if (!tab) throw new Error('No exams tab to stand in for');
  const parent = tab.parentElement;
  tab.style.display = 'none';
  void parent.offsetHeight;
  const build = (node) => {
    if (typeof node === 'string') return document.createTextNode(node);
    const element = document.createElementNS(node.ns, node.tag);
    for (const [name, value] of node.attrs) element.setAttribute(name, value);
    for (const child of node.children) element.appendChild(build(child));
    return element;
  };
  const started = performance.now();
  const copy = build(markup);
  parent.appendChild(copy);
  window.__benchProbe.arm([['copy', () => true]], false);
  return new Promise((resolve) => {
    const wait = () => {
      const outcome = window.__benchProbe.outcome();
      if (!outcome) return requestAnimationFrame(wait);
      copy.remove();
      tab.style.display = '';
      resolve(outcome.steps.copy.painted - started);
    };
    requestAnimationFrame(wait);
  });
}

const cardsIn = (page) =>
  page.evaluate(() => document.querySelectorAll('.nav-page[data-route="/home"]:not([inert]) [aria-label="Recently Accessed"] li, .nav-page[data-route="/home"]:not([inert]) [aria-label="Recently Accessed"] [role="listitem"]').length);

/** One signed-in page with the opened quizzes, its reloads measured; made once per run. */
function stripSession(ctx) {
  return ctx.shared('recentStrip', async () => {
    const stopEmulator = await startAuthEmulator();
    const { context, page, cdp } = await freshPage(ctx.browser, 1, instrumentProbe);
    try {
      await signInFreshUser(page, ctx.baseUrl, WAIT_MS);
      await page.locator('.nav-page[data-route="/home"]:not([inert])').getByRole('heading', { name: 'Certification Providers' }).waitFor({ timeout: WAIT_MS });
      const seed = await page.evaluate(seedOpenedQuizzes, { quizzes: QUIZZES, answers: ANSWERS, questions: QUESTIONS });

      // The first load after the seeding is not a sample: its markup is what the floor puts in place.
      await page.reload({ waitUntil: 'commit' });
      await page.evaluate(armStrip, { capture: true });
      await waitForStrip(page);
      const markup = await page.evaluate(() => window.__stripBench.markup);
      await page.waitForFunction((n) => {
        const strip = document.querySelector('.nav-page[data-route="/home"]:not([inert]) [aria-label="Recently Accessed"]');
        return (strip?.querySelectorAll('li, [role="listitem"]').length ?? 0) >= n;
      }, QUIZZES, { timeout: WAIT_MS, polling: 100 }).catch(async () => {
        throw new Error(`The Recently Accessed strip lists ${await cardsIn(page)} quizzes, not the ${QUIZZES} opened.`);
      });

      const loads = [];
      for (let i = 0; i < LOADS; i++) {
        await throttle(cdp, ctx.cpuRate);
        await page.reload({ waitUntil: 'commit' });
        await page.evaluate(armStrip, { capture: false });
        loads.push(await waitForStrip(page));
        await throttle(cdp, 1);
      }

      // The floor on the same page, once its last reload has settled.
      await page.waitForTimeout(1000);
      const floors = [];
      for (let i = 0; i < LOADS; i++) {
        await throttle(cdp, ctx.cpuRate);
        floors.push(await page.evaluate(placeMarkup, markup));
        await throttle(cdp, 1);
      }
      const listed = await cardsIn(page);
      return { seed, loads, floors, listed };
    } finally {
      await context.close();
      await stopEmulator();
    }
  });
}

const ms = (values) => values.map((v) => round(v, 0)).join(', ');

export async function recentStripPaint(ctx) {
  const { seed, loads, floors, listed } = await stripSession(ctx);
  if (loads.some((l) => l.arrived === null)) throw new Error('The exams tab did not mark the arrival of its topics.');
  const samples = loads.map((l) => l.painted - l.arrived);
  const longest = loads.map((l) => longestTask(l.tasks));
  const warnings = [];
  if (Math.max(...longest) >= LONG_TASK_MS) {
    const slowest = loads[longest.indexOf(Math.max(...longest))];
    const scripts = longestScripts(slowest.frames);
    warnings.push(`a task of ${round(Math.max(...longest), 0)} ms ran between the topics' arrival and the strip's paint` + (scripts.length ? `; its frames ran ${scripts.join(', ')}` : ''));
  }
  return {
    value: median(samples),
    samples,
    floor: { value: median(floors), samples: floors, what: 'the same markup put in the tab\'s place by plain DOM calls, to its paint' },
    details: [
      `samples ${ms(samples)} ms from the topics' arrival to the paint of the frame with the strip's first card and its progress line; floors ${ms(floors)} ms`,
      `longest task in that span: ${ms(longest)} ms (0: none of ${LONG_TASK_MS} ms or more); cards in that frame ${ms(loads.map((l) => l.cards))}, ` +
        `listed once settled ${listed}`,
      `${QUIZZES} opened quizzes of ${QUESTIONS} questions with ${ANSWERS} answered each: ${seed.added} keys added, ${seed.keys} in the store`,
    ],
    warnings,
    data: { loads, floors },
  };
}
