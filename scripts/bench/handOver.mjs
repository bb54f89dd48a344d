// From the splash to the welcome screen on a fresh start: the tasks the page runs from the splash's
// first paint until the welcome screen has slid in. A task over 100 ms is a tap that waits.
import { freshPage } from './browser.mjs';
import { median, round } from './stats.mjs';

export const LOADS = 5;
const WAIT_MS = 30_000;
/** Tasks from this long on are reported by the browser, and block for what lies beyond it. */
const LONG_TASK_MS = 50;

/**
 * Runs in the page before its scripts: notes every long task with the scripts of the long animation
 * frames, and the end of the welcome screen's slide-in.
 */
function instrumentHandOver() {
  const state = { tasks: [], frames: [], readyAt: null, appSplashAt: null };
  Object.defineProperty(window, '__handOverBench', { value: state });
  // When the app's own splash screen takes over from the page's markup.
  const observer = new MutationObserver(() => {
    if (!document.querySelector('.nav-page[data-route="/"]')) return;
    state.appSplashAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const f of list.getEntries()) {
        state.frames.push({
          start: f.startTime,
          duration: f.duration,
          scripts: (f.scripts ?? []).map((x) => ({
            what: `${x.invoker} ${x.sourceFunctionName ?? ''}`.trim(),
            url: (x.sourceURL ?? '').split('/').pop(),
            start: x.startTime,
            duration: x.duration,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // Not every Chromium reports long animation frames.
  }
  document.addEventListener('animationend', (event) => {
    const target = event.target;
    if (target instanceof Element && target.matches('.nav-page[data-route="/welcome"]')) state.readyAt ??= performance.now();
  }, true);
}

async function oneLoad(ctx) {
  const { context, page } = await freshPage(ctx.browser, ctx.cpuRate, instrumentHandOver);
  try {
    await page.goto(ctx.baseUrl + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__handOverBench?.readyAt != null, null, { timeout: WAIT_MS, polling: 100 })
      .catch(() => {
        throw new Error(`The welcome screen had not slid in within ${WAIT_MS / 1000} s.`);
      });
    // Tasks are reported once they end: let the last frame's work come in.
    await page.waitForTimeout(300);
    return await page.evaluate(() => {
      const s = window.__handOverBench;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
      return { fcp, readyAt: s.readyAt, appSplashAt: s.appSplashAt, tasks: s.tasks, frames: s.frames };
    });
  } finally {
    await context.close();
  }
}

/** What a long task ran, from the long animation frame that holds it. */
function cause(load, task) {
  const frame = load.frames.find((f) => f.start <= task.start + 1 && f.start + f.duration >= task.start + task.duration - 1);
  const scripts = (frame?.scripts ?? []).filter((x) => x.start >= task.start - 1 && x.start <= task.start + task.duration);
  if (!scripts.length) return '';
  const main = scripts.reduce((a, b) => (b.duration > a.duration ? b : a));
  return ` (${main.what}${main.url ? ' in ' + main.url : ''}, ${round(main.duration, 0)} ms of script)`;
}

/** The span of one load and the long tasks in it; a task that began before the paint counts from there. */
function span(load) {
  if (load.fcp === null) throw new Error('The splash reported no first contentful paint.');
  const tasks = load.tasks
    .filter((t) => t.start + t.duration > load.fcp && t.start < load.readyAt)
    .map((t) => ({ ...t, counted: t.start + t.duration - Math.max(t.start, load.fcp) }));
  const longest = tasks.reduce((m, t) => Math.max(m, t.duration), 0);
  const afterAppSplash = tasks.filter((t) => load.appSplashAt !== null && t.start >= load.appSplashAt).reduce((m, t) => Math.max(m, t.duration), 0);
  const blocking = tasks.reduce((sum, t) => sum + Math.max(0, t.counted - LONG_TASK_MS), 0);
  return { ...load, inSpan: tasks, longest, afterAppSplash, blocking };
}

/** The loads both figures read; made once per run. */
function handOverLoads(ctx) {
  return ctx.shared('handOver', async () => {
    const loads = [];
    for (let i = 0; i < LOADS; i++) loads.push(span(await oneLoad(ctx)));
    return loads;
  });
}

const ms = (values) => values.map((v) => round(v, 0)).join(', ');

export async function handOverLongestTask(ctx) {
  const loads = await handOverLoads(ctx);
  const samples = loads.map((l) => (l.inSpan.length ? l.longest : LONG_TASK_MS));
  const worst = loads.reduce((a, b) => (b.longest > a.longest ? b : a));
  const details = [
    `samples ${ms(samples)} ms; from the first paint at ${ms(loads.map((l) => l.fcp))} ms ` +
      `to the welcome screen slid in at ${ms(loads.map((l) => l.readyAt))} ms`,
  ];
  details.push(`once the app's splash screen was up (at ${ms(loads.map((l) => l.appSplashAt ?? NaN))} ms), the longest task: ` +
    `${ms(loads.map((l) => l.afterAppSplash))} ms (0: none of ${LONG_TASK_MS} ms or more)`);
  for (const l of loads) {
    const top = l.inSpan.reduce((a, b) => (b.duration > a.duration ? b : a), l.inSpan[0]);
    if (top) details.push(`longest at ${round(top.start, 0)} ms: ${round(top.duration, 0)} ms${cause(l, top)}`);
  }
  if (loads.some((l) => !l.inSpan.length)) details.push(`a load without a task of ${LONG_TASK_MS} ms or more counts as ${LONG_TASK_MS} ms, the least the browser reports`);
  for (const t of worst.inSpan) details.push(`worst load: task at ${round(t.start, 0)} ms, ${round(t.duration, 0)} ms${cause(worst, t)}`);
  return { value: median(samples), samples, details, data: { loads } };
}

export async function handOverBlockingTime(ctx) {
  const loads = await handOverLoads(ctx);
  const samples = loads.map((l) => l.blocking);
  return {
    value: median(samples),
    samples,
    details: [
      `samples ${ms(samples)} ms: the time beyond ${LONG_TASK_MS} ms of every task from the first paint to the welcome screen`,
      `long tasks per load: ${loads.map((l) => l.inSpan.length).join(', ')}`,
    ],
  };
}
