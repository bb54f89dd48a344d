// The app kept on the device by its service worker: what the worker adds before the splash (its
// registration loads after it), and a start again with the worker serving the page from its cache.
import { join } from 'node:path';
import { CONTEXT_OPTIONS, throttle } from './browser.mjs';
import { gzipBytes, startupScriptFiles } from './build.mjs';
import { blankFloor, instrumentSplash, LOADS, splashLoads, splashPaintedIn } from './splash.mjs';
import { KB, median, round } from './stats.mjs';

const WAIT_MS = 60_000;
/** The worker the build writes, and the module of the page that registers it. */
const WORKER_SCRIPT = 'serviceWorker.js';
const REGISTRATION_SOURCE = 'src/app/appUpdates.ts';

/**
 * One visit that lets the worker keep the build, then a second start (at the slowed CPU) with
 * the worker serving the page: when its splash was painted.
 */
async function warmLoad(ctx) {
  const context = await ctx.browser.newContext({ ...CONTEXT_OPTIONS, serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    await page.addInitScript(instrumentSplash);
    await page.goto(ctx.baseUrl + '/', { waitUntil: 'load' });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: WAIT_MS, polling: 100 }).catch(() => {
      throw new Error(`The service worker did not take the page within ${WAIT_MS / 1000} s of the first visit.`);
    });
    await throttle(await context.newCDPSession(page), ctx.cpuRate);
    await page.goto(ctx.baseUrl + '/', { waitUntil: 'commit' });
    const load = await splashPaintedIn(page);
    load.pageFromWorker = await page.evaluate(() => (performance.getEntriesByType('navigation')[0]?.workerStart ?? 0) > 0);
    return load;
  } finally {
    await context.close();
  }
}

function warmLoads(ctx) {
  return ctx.shared('warmLoads', async () => {
    const loads = [];
    for (let i = 0; i < LOADS; i++) loads.push(await warmLoad(ctx));
    return loads;
  });
}

const ms = (values) => values.map((v) => round(v, 0)).join(', ');

/** The worker's code among what must arrive before the splash paints: none of it should be. */
export async function workerBeforeSplash(ctx) {
  const registration = ctx.manifest[REGISTRATION_SOURCE]?.file;
  if (!registration) throw new Error(`The build manifest has no chunk for ${REGISTRATION_SOURCE}.`);
  const workerFiles = [registration, WORKER_SCRIPT];
  const startup = new Set(startupScriptFiles(ctx.manifest));
  const cold = await splashLoads(ctx);
  const warm = await warmLoads(ctx);
  const arrived = new Set([...cold, ...warm].flatMap((l) => l.scripts.map((s) => s.path.slice(1))).filter((p) => workerFiles.includes(p)));
  const counted = workerFiles.filter((f) => startup.has(f) || arrived.has(f));
  const bytes = counted.reduce((sum, f) => sum + gzipBytes(join(ctx.distDir, f)), 0);
  const details = [
    `registration ${registration} (${round(gzipBytes(join(ctx.distDir, registration)) / KB)} KB gzip) and the worker ${WORKER_SCRIPT} ` +
      `(${round(gzipBytes(join(ctx.distDir, WORKER_SCRIPT)) / KB)} KB gzip): ${counted.length ? `before the splash: ${counted.join(', ')}` : 'neither is among the start-up scripts'}`,
    `browser: neither arrived before the splash was painted in ${cold.length} fresh and ${warm.length} warm loads` +
      (arrived.size ? ` — except ${[...arrived].join(', ')}` : ''),
  ];
  return { value: bytes / KB, details, data: { registration, counted, arrived: [...arrived] } };
}

export async function warmSplashPaint(ctx) {
  const loads = await warmLoads(ctx);
  const samples = loads.map((l) => l.paintedAt);
  const served = loads.map((l) => l.scripts.filter((s) => s.fromWorker).length);
  const totals = loads.map((l) => l.scripts.length);
  const details = [
    `samples ${ms(samples)} ms`,
    `page from the worker in ${loads.filter((l) => l.pageFromWorker).length} of ${loads.length} loads; ` +
      `scripts before the splash from the worker: ${served.map((n, i) => `${n}/${totals[i]}`).join(', ')}`,
    `medians: page received ${round(median(loads.map((l) => l.html)), 0)} ms, "Loading..." in the DOM ${round(median(loads.map((l) => l.seenAt)), 0)} ms`,
  ];
  const warnings = loads.some((l) => !l.pageFromWorker) ? ['a warm start was not served by the worker'] : [];
  return { value: median(samples), samples, floor: blankFloor(await splashLoads(ctx)), details, warnings, data: { loads } };
}
