// The first visit: what the worker keeps on the device, what the visit brings over the network
// until it has, and the largest paint of the splash.
import { statSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CONTEXT_OPTIONS } from './browser.mjs';
import { splashLoads } from './splash.mjs';
import { serveStatic } from './staticServer.mjs';
import { KB, median, round } from './stats.mjs';

const WAIT_MS = 60_000;

/** The files the built worker keeps (its precache list), with their sizes on disk. */
function precached(ctx) {
  const worker = readFileSync(join(ctx.distDir, 'serviceWorker.js'), 'utf8');
  const urls = [...new Set([...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]))];
  return urls.map((url) => ({ url, bytes: statSync(join(ctx.distDir, url)).size }));
}

const sum = (files) => files.reduce((total, f) => total + f.bytes, 0);

export async function precacheSize(ctx) {
  const files = precached(ctx);
  const share = (pattern) => {
    const part = files.filter((f) => pattern.test(f.url));
    return `${part.length} files ${round(sum(part) / KB)} KB`;
  };
  return {
    value: sum(files) / KB,
    details: [
      `${files.length} files; scripts ${share(/\.m?js$/)}, fonts ${share(/\.woff2$/)}, pictures ${share(/\.(png|jpg|webp|svg)$/)}, the catalogue ${share(/^content\//)}`,
      `left out: ${['devanagari', 'splash-bg.png', 'screenshots/', 'images/icons/'].filter((part) => !files.some((f) => f.url.includes(part))).join(', ') || 'nothing'}`,
    ],
    data: { files },
  };
}

/** One first visit on a server of its own that counts what it serves, until the worker has kept the build. */
async function firstVisit(ctx) {
  const served = [];
  const server = await serveStatic(ctx.distDir, 0, {}, { onServe: (path, bytes) => served.push({ path, bytes }) });
  const context = await ctx.browser.newContext({ ...CONTEXT_OPTIONS, serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    await page.goto(server.url + '/', { waitUntil: 'load' });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: WAIT_MS, polling: 100 }).catch(() => {
      throw new Error(`The service worker did not take the page within ${WAIT_MS / 1000} s of the first visit.`);
    });
    return { requests: served.length, bytes: sum(served) };
  } finally {
    await context.close();
    await server.close();
  }
}

export async function firstVisitBytes(ctx) {
  const visit = await ctx.shared('firstVisit', () => firstVisit(ctx));
  return { value: visit.bytes / KB, details: [`${visit.requests} requests, uncompressed, until the worker has kept the build`], data: visit };
}

export async function firstVisitRequests(ctx) {
  const visit = await ctx.shared('firstVisit', () => firstVisit(ctx));
  return { value: visit.requests, data: visit };
}

export async function splashLargestPaint(ctx) {
  const loads = await splashLoads(ctx);
  const times = loads.map((l) => l.lcp?.time).filter((t) => t !== undefined);
  if (times.length === 0) throw new Error('No largest contentful paint was reported in the splash.');
  const what = [...new Set(loads.map((l) => l.lcp?.text).filter(Boolean))];
  return { value: median(times), samples: times, details: [`samples ${times.map((t) => round(t, 0)).join(', ')} ms; the element: ${what.join(', ') || 'the logo (no text)'}`] };
}
