// Recounting a quiz's verdicts after a reveal, with 50,000 keys in the local store: the app's own
// 'verdict-count' measure around each recount, the longest task that ran it, and beside it a bare
// walk over the same keys in the same page at the same CPU rate. A fresh verified user signs in
// against the Auth emulator (started here when none runs) and opens the demo quiz on question 1.
import { startAuthEmulator } from '../emulator.mjs';
import { freshPage, throttle } from './browser.mjs';
import { signInFreshUser } from './signIn.mjs';
import { median, round } from './stats.mjs';
import { fillStore } from './storeLoad.mjs';
import { readLocalStoreEntries } from '../localStoreOnDisk.mjs';

export const ENTRIES = 50_000;
export const REVEALS = 15;
export const WALKS_PER_REVEAL = 3;
const WARM_UP_REVEALS = 4;
const QUIZ = 'qcp-foundations';
const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';
const MEASURE = 'verdict-count';
const LONG_TASK_MS = 50;
const WAIT_MS = 60_000;

/** Runs in the page before its scripts: keeps every long task, and the scripts of long frames. */
function instrument() {
  const tasks = [];
  const frames = [];
  Object.defineProperty(window, '__longTasks', { value: tasks });
  Object.defineProperty(window, '__longFrames', { value: frames });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const f of list.getEntries()) {
        frames.push({
          start: f.startTime,
          duration: f.duration,
          scripts: (f.scripts ?? []).map((x) => ({ what: `${x.invoker} ${x.sourceFunctionName ?? ''}`.trim(), start: x.startTime, duration: x.duration })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // Not every Chromium reports long animation frames.
  }
}

/** Adds one entry to the store's change log, as the app would have written it. */
function addStoredEntry([key, value]) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('vornalo');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('log', 'readwrite');
      tx.objectStore('log').add({ op: 'put', key, value });
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/**
 * Runs in the page: keeps the store's keys in a Map, in the app's order, for the bare walks, and
 * walks them a few times so that the engine has compiled the loop (the app's count is warm by
 * the time of the reveals).
 */
function prepareWalks({ keys, warmUps }) {
  const entries = new Map(keys.map((key) => [key, 0]));
  const walk = () => {
    let seen = 0;
    for (const key of entries.keys()) seen += key.length > 0 ? 1 : 0;
    return seen;
  };
  Object.defineProperty(window, '__bareWalk', { value: walk });
  for (let t = 0; t < warmUps; t++) walk();
  return entries.size;
}

/** Runs in the page: times `times` bare walks over the keys, each looking at every key and nothing more. */
function bareWalks(times) {
  const samples = [];
  for (let t = 0; t < times; t++) {
    const started = performance.now();
    window.__bareWalk();
    samples.push(performance.now() - started);
  }
  return samples;
}

const top = (page, route) => page.locator(`.nav-page[data-route="${route}"]:not([inert])`);

async function waitForHome(page) {
  await top(page, '/home').getByRole('heading', { name: 'Certification Providers' }).waitFor({ timeout: WAIT_MS });
}

/** Presses the page's first button and waits for the recount it starts; the measure's timing. */
async function pressAndMeasure(page, question, name) {
  await page.evaluate((measure) => performance.clearMeasures(measure), MEASURE);
  await question.getByRole('button', { name, exact: true }).click();
  await page.waitForFunction((measure) => performance.getEntriesByName(measure).length > 0, MEASURE, { timeout: WAIT_MS, polling: 50 });
  return page.evaluate((measure) => {
    const entry = performance.getEntriesByName(measure)[0];
    return { start: entry.startTime, duration: entry.duration };
  }, MEASURE);
}

/** One signed-in page with the full store, its reveals measured; made once per run. */
function verdictSession(ctx) {
  return ctx.shared('verdicts', async () => {
    const stopEmulator = await startAuthEmulator();
    const { context, page, cdp } = await freshPage(ctx.browser, 1, instrument);
    try {
      await page.route('https://**/*', (route) => route.abort('internetdisconnected'));
      await signInFreshUser(page, ctx.baseUrl, WAIT_MS);
      await waitForHome(page);

      // The store as a long-used device holds it, and the quiz left on question 1.
      const fill = await page.evaluate(fillStore, ENTRIES - 1);
      await page.evaluate(addStoredEntry, [QUIZ, 1]);
      await page.reload();
      await waitForHome(page);
      const home = top(page, '/home');
      await home.getByRole('combobox', { name: "Let's Explore" }).click();
      await home.getByRole('textbox', { name: 'Search exams' }).fill(DESCRIPTION);
      await home.getByRole('option', { name: DESCRIPTION }).click();
      await home.getByRole('button', { name: 'Open the chosen exam' }).click();
      const question = top(page, '/quizScreen').locator('.quiz-pager-page:not([inert])');
      await question.getByRole('heading', { name: 'Question 1' }).waitFor({ timeout: WAIT_MS });
      const option = question.getByRole('checkbox', { name: /^A\. / });
      // Let start-up's late work (the store's fold, pictures) finish first.
      await page.waitForTimeout(3000);

      const stored = await page.evaluate(readLocalStoreEntries);
      const keys = await page.evaluate(prepareWalks, { keys: stored.map(([key]) => key), warmUps: 5 });
      await throttle(cdp, ctx.cpuRate);
      // Each reveal is followed by bare walks, so both meet the same load on a shared machine.
      const reveals = [];
      const walkSamples = [];
      // The first cycles are not samples: the engine compiles the app's count as the walk's was.
      for (let i = 0; i < WARM_UP_REVEALS + REVEALS; i++) {
        if ((await option.getAttribute('aria-checked')) !== 'true') await option.click();
        const reveal = await pressAndMeasure(page, question, 'Show Solution');
        const walked = await page.evaluate(bareWalks, WALKS_PER_REVEAL);
        if (i >= WARM_UP_REVEALS) {
          reveals.push(reveal);
          walkSamples.push(...walked);
        }
        await pressAndMeasure(page, question, 'Reset Response');
      }
      const walks = { samples: walkSamples, keys };
      const longTasks = await page.evaluate(() => window.__longTasks);
      const longFrames = await page.evaluate(() => window.__longFrames);
      await throttle(cdp, 1);
      return { fill, reveals, walks, longTasks, longFrames };
    } finally {
      await context.close();
      await stopEmulator();
    }
  });
}

/** The longest task that ran a recount, or 0 when every one ran in a task under 50 ms. */
function longestRecountTask(reveals, longTasks) {
  let longest = 0;
  for (const reveal of reveals) {
    for (const task of longTasks) {
      if (task.start <= reveal.start && task.start + task.duration >= reveal.start + reveal.duration) longest = Math.max(longest, task.duration);
    }
  }
  return longest;
}

/** The scripts of the long frames that ran a recount, longest first: where such a task's time went. */
function recountFrameScripts(reveals, longFrames) {
  const scripts = [];
  for (const reveal of reveals) {
    const frame = longFrames.find((f) => f.start <= reveal.start && f.start + f.duration >= reveal.start + reveal.duration);
    if (frame) scripts.push(...frame.scripts);
  }
  return scripts.sort((a, b) => b.duration - a.duration).slice(0, 3).map((x) => `${x.what} ${round(x.duration, 0)} ms`);
}

export async function verdictRecount(ctx) {
  const { reveals, walks, longTasks, longFrames, fill } = await verdictSession(ctx);
  const samples = reveals.map((r) => r.duration);
  const walk = median(walks.samples);
  const longest = longestRecountTask(reveals, longTasks);
  const value = median(samples);
  const warnings = [];
  if (longest > LONG_TASK_MS) {
    const scripts = recountFrameScripts(reveals, longFrames);
    warnings.push(`a recount ran in a task of ${round(longest, 0)} ms (over ${LONG_TASK_MS} ms)` + (scripts.length ? `; its frame ran ${scripts.join(', ')}` : ''));
  }
  return {
    value,
    samples,
    floor: { value: walk, what: `a bare walk over the same ${walks.keys} keys`, samples: walks.samples },
    details: [
      `samples ${samples.map((s) => round(s, 1)).join(', ')} ms after each "Show Solution"; ` +
        `bare walks ${walks.samples.map((s) => round(s, 1)).join(', ')} ms`,
      `store of ${walks.keys} keys (${Object.entries(fill.types).map(([t, n]) => `${n} ${t}`).join(', ')}); ` +
        (longest > 0 ? `longest task running a recount ${round(longest, 0)} ms` : `no recount ran in a task over ${LONG_TASK_MS} ms`),
    ],
    warnings,
    data: { reveals, walks: walks.samples, longTasks, longFrames },
  };
}

/** The recount's time over the bare walk's, both from the same run. */
export async function verdictRecountRatio(ctx) {
  const { reveals, walks } = await verdictSession(ctx);
  const value = median(reveals.map((r) => r.duration)) / median(walks.samples);
  return { value, details: [`median of ${REVEALS} recounts over the median of ${REVEALS * WALKS_PER_REVEAL} bare walks, taken in turns`] };
}
