// Fresh loads of the start page: when the splash is first painted and which scripts came before it.
import { join } from 'node:path';
import { freshPage } from './browser.mjs';
import { gzipBytes, startupScriptFiles, staticEntryFiles } from './build.mjs';
import { KB, median, round } from './stats.mjs';

export const LOADS = 5;
const WAIT_MS = 30_000;

/** A blank page in the splash's colours: its first paint is the least any page of ours can take. */
export const BLANK_PAGE = {
  path: '/bench-blank.html',
  html: '<!doctype html><html lang="en"><head><meta charset="utf-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>blank</title></head>' +
    '<body style="margin:0;background:#202020"></body></html>',
};

/**
 * Runs in the page before its own scripts: notes when the splash with its "Loading..." text enters
 * the DOM, and the end of the frame that draws it (a task queued from the next frame callback).
 */
export function instrumentSplash() {
  const state = { seenAt: null, frameAt: null, paintedAt: null, scripts: null, lcp: [] };
  Object.defineProperty(window, '__splashBench', { value: state });
  const splashShown = () => {
    const splash = document.querySelector('[data-route="/"], .static-splash');
    return splash !== null && (splash.textContent ?? '').includes('Loading...');
  };
  const scriptsBefore = (time) => performance.getEntriesByType('resource')
    .filter((e) => /\.m?js$/.test(new URL(e.name).pathname) && e.responseEnd <= time)
    .map((e) => ({ path: new URL(e.name).pathname, responseEnd: e.responseEnd, fromWorker: e.workerStart > 0 }));
  const observer = new MutationObserver(() => {
    if (state.seenAt !== null || !splashShown()) return;
    state.seenAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      state.frameAt = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.paintedAt = performance.now();
        state.scripts = scriptsBefore(state.paintedAt);
        channel.port1.close();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      state.lcp.push({
        time: entry.renderTime || entry.startTime,
        inSplash: Boolean(element?.closest?.('[data-route="/"], .static-splash')),
        text: (element?.textContent ?? '').trim().slice(0, 40),
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

async function oneLoad(ctx) {
  const { context, page } = await freshPage(ctx.browser, ctx.cpuRate, instrumentSplash);
  try {
    await page.goto(ctx.baseUrl + '/', { waitUntil: 'commit' });
    return await splashPaintedIn(page);
  } finally {
    await context.close();
  }
}

/** Waits in a page loading the app (with instrumentSplash) for its splash, and reads the times. */
export async function splashPaintedIn(page) {
  await page.waitForFunction(
    () => window.__splashBench?.paintedAt != null && performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: WAIT_MS, polling: 100 },
  ).catch(() => {
    throw new Error(`The splash with "Loading..." was not painted within ${WAIT_MS / 1000} s.`);
  });
  return await page.evaluate(() => {
    const s = window.__splashBench;
    const lcp = s.lcp.filter((e) => e.inSplash && e.time <= s.paintedAt + 1000);
    const nav = performance.getEntriesByType('navigation')[0];
    const storeLoad = performance.getEntriesByName('store-load')[0];
    return {
      html: nav?.responseEnd ?? null,
      storeOpen: performance.getEntriesByName('store-open')[0]?.startTime ?? null,
      storeLoaded: storeLoad ? storeLoad.startTime + storeLoad.duration : null,
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      seenAt: s.seenAt,
      frameAt: s.frameAt,
      paintedAt: s.paintedAt,
      lcp: lcp.length ? lcp[lcp.length - 1] : null,
      scripts: s.scripts,
    };
  });
}

/** A fresh load of the blank page: when it was first painted. */
async function blankLoad(ctx) {
  const { context, page } = await freshPage(ctx.browser, ctx.cpuRate);
  try {
    await page.goto(ctx.baseUrl + BLANK_PAGE.path, { waitUntil: 'commit' });
    return await page.waitForFunction(
      () => performance.getEntriesByName('first-paint')[0]?.startTime,
      null,
      { timeout: WAIT_MS, polling: 50 },
    ).then((handle) => handle.jsonValue());
  } catch {
    throw new Error(`The blank page was not painted within ${WAIT_MS / 1000} s.`);
  } finally {
    await context.close();
  }
}

/** The loads every splash figure reads, each followed by a load of the blank page; made once per run. */
export function splashLoads(ctx) {
  return ctx.shared('splashLoads', async () => {
    const loads = [];
    for (let i = 0; i < LOADS; i++) {
      const load = await oneLoad(ctx);
      load.blankPaint = await blankLoad(ctx);
      loads.push(load);
    }
    return loads;
  });
}

export function blankFloor(loads) {
  const samples = loads.map((l) => l.blankPaint);
  return { value: median(samples), samples, what: 'first paint of a blank page from the same server' };
}

const ms = (values) => values.map((v) => round(v, 0)).join(', ');

export async function splashJavaScript(ctx) {
  const files = startupScriptFiles(ctx.manifest);
  const sizes = files.map((file) => ({ file, gzip: gzipBytes(join(ctx.distDir, file)) }));
  const bytes = sizes.reduce((sum, s) => sum + s.gzip, 0);
  const details = [`${files.length} scripts before the app's splash screen, the entry's own ${round(sizes[0].gzip / KB)} KB`];
  details.push(...[...sizes].sort((a, b) => b.gzip - a.gzip).slice(0, 5).map((s) => `${s.file}   ${round(s.gzip / KB)} KB gzip`));
  const warnings = [];

  // The static splash is plain markup: it paints without waiting for scripts, and the code of the
  // later screens must not compete with start-up for the line.
  const loads = await splashLoads(ctx);
  const expected = new Set(files.map((f) => '/' + f));
  const counts = loads.map((l) => l.scripts.length);
  details.push(`browser: ${counts.join(', ')} script response(s) before the splash was painted (${LOADS} loads)`);
  const outside = new Set(loads.flatMap((l) => l.scripts.map((s) => s.path).filter((p) => !expected.has(p))));
  if (outside.size) {
    warnings.push(`scripts outside start-up arrived before the splash was painted: ${[...outside].join(', ')}`);
  }

  return {
    value: bytes / KB,
    details,
    warnings,
    data: { bytes, files: sizes, scriptsBeforeSplash: loads.map((l) => l.scripts), outsideStartup: [...outside] },
  };
}

export async function firstContentfulPaint(ctx) {
  const loads = await splashLoads(ctx);
  const samples = loads.map((l) => l.fcp);
  return { value: median(samples), samples, floor: blankFloor(loads), details: [`samples ${ms(samples)} ms`] };
}

export async function splashPainted(ctx) {
  const loads = await splashLoads(ctx);
  const samples = loads.map((l) => l.paintedAt);
  const seen = loads.map((l) => l.seenAt);
  const lcp = loads.map((l) => l.lcp?.time).filter((t) => t !== undefined);
  const details = [
    `samples ${ms(samples)} ms`,
    `"Loading..." in the DOM at ${ms(seen)} ms`,
  ];
  if (lcp.length) details.push(`largest contentful paint in the splash at ${ms(lcp)} ms (median ${round(median(lcp), 0)})`);
  const entry = '/' + staticEntryFiles(ctx.manifest)[0];
  const at = (pick) => {
    const times = loads.map(pick).filter((t) => typeof t === 'number');
    return times.length ? `${round(median(times), 0)}` : '?';
  };
  details.push(`medians: page received ${at((l) => l.html)} ms, entry script ${at((l) => l.scripts.find((s) => s.path === entry)?.responseEnd)} ms, ` +
    `store opened ${at((l) => l.storeOpen)}–${at((l) => l.storeLoaded)} ms, "Loading..." in the DOM ${at((l) => l.seenAt)} ms`);
  return { value: median(samples), samples, floor: blankFloor(loads), details, data: { loads } };
}
