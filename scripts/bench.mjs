// Release figures against their budgets: builds the app, serves it locally and measures it in
// headless Chromium at the phone frame with the CPU slowed 4×. It prints each figure beside its
// budget and writes them to bench-results/latest.json. Figures over budget are reported, not
// failed: the exit code is non-zero only when a measurement could not be taken.
//
//   npm run bench [-- --no-build] [-- --out-dir DIR] [-- --only ID,ID]   (env: BENCH_PORT, BENCH_OUT_DIR, CHROMIUM_PATH, BENCH_DEBUG)
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { launchBrowser, VIEWPORT } from './bench/browser.mjs';
import { buildRelease, readManifest } from './bench/build.mjs';
import { BLANK_PAGE, firstContentfulPaint, splashJavaScript, splashPainted } from './bench/splash.mjs';
import { serveStatic } from './bench/staticServer.mjs';
import { storeLoad } from './bench/storeLoad.mjs';
import { wholeAppFirebase, wholeAppLocal } from './bench/appSize.mjs';
import { SCRIPT_CEILINGS_KB } from './bench/ceilings.mjs';
import { examsTabPaint, stripScrollFrames } from './bench/examsTab.mjs';
import { questionMapOpen, quizDomNodes, quizFirstPagePaint, quizPagingFrames } from './bench/quiz.mjs';
import { handOverBlockingTime, handOverLongestTask } from './bench/handOver.mjs';
import { round } from './bench/stats.mjs';
import { threadBurstLongestTask, threadPaint } from './bench/thread.mjs';
import { tapFigure } from './bench/quizTaps.mjs';
import { recentStripPaint } from './bench/recentStrip.mjs';
import { reviewDueList, reviewFirstQuestion } from './bench/review.mjs';
import { dragDropFrames } from './bench/dragDrop.mjs';
import { warmSplashPaint, workerBeforeSplash } from './bench/warmStart.mjs';
import { firstVisitBytes, firstVisitRequests, precacheSize, splashLargestPaint } from './bench/firstVisit.mjs';

const CPU_SLOWDOWN = 4;

/**
 * The figures, in the order they are printed. measure(ctx) resolves with { value } in the unit,
 * and may add samples, details (printed under the line), warnings and data (kept in the JSON),
 * and a floor: { value, what } measured in the same run on the same page, the least the browser
 * takes for the same job. The figure's ratio to its floor is what is ours when the machine is busy.
 */
const FIGURES = [
  { id: 'splashJs', name: 'JavaScript before the app\'s splash (gzip)', unit: 'KB', budget: SCRIPT_CEILINGS_KB.startup, measure: splashJavaScript },
  { id: 'firstContentfulPaint', name: 'first contentful paint', unit: 'ms', budget: 400, measure: firstContentfulPaint },
  { id: 'splashPaint', name: 'splash "Loading..." painted', unit: 'ms', budget: 400, measure: splashPainted },
  { id: 'workerBeforeSplash', name: 'service worker code before the splash (gzip)', unit: 'KB', budget: 0, measure: workerBeforeSplash },
  { id: 'splashLargestPaint', name: 'largest contentful paint in the splash', unit: 'ms', budget: 400, measure: splashLargestPaint },
  { id: 'precache', name: 'what the worker keeps on the device', unit: 'KB', budget: 1850, measure: precacheSize },
  { id: 'firstVisitBytes', name: 'first visit until the worker has kept the build', unit: 'KB', budget: 3000, measure: firstVisitBytes },
  // A guard on the number of files: splitting what the splash does not need into chunks of their
  // own costs a request each, which is worth it; a request more for every screen is not.
  { id: 'firstVisitRequests', name: 'first visit: requests', unit: 'requests', budget: 190, measure: firstVisitRequests },
  { id: 'warmSplashPaint', name: 'warm start from the cache, splash painted', unit: 'ms', budget: 400, measure: warmSplashPaint },
  { id: 'handOverLongestTask', name: 'longest task, splash to welcome screen', unit: 'ms', budget: 100, measure: handOverLongestTask },
  // Lighthouse rates a mobile page's total blocking time of 200 ms or less as good; this span is the
  // same one, from the first paint until the first screen that takes taps is there.
  { id: 'handOverBlockingTime', name: 'total blocking time, splash to welcome screen', unit: 'ms', budget: 200, measure: handOverBlockingTime },
  { id: 'storeLoad', name: 'store load, 50,000 entries', unit: 'ms', budget: 300, measure: storeLoad },
  { id: 'appJsLocal', name: 'whole-app JavaScript, local mode (gzip)', unit: 'KB', budget: SCRIPT_CEILINGS_KB.local, measure: wholeAppLocal },
  { id: 'appJsFirebase', name: 'whole-app JavaScript with Firestore (gzip)', unit: 'KB', budget: SCRIPT_CEILINGS_KB.withFirestore, measure: wholeAppFirebase },
  { id: 'examsTabPaint', name: 'exams tab painted after its topics, 50 × 20', unit: 'ms', budget: 100, measure: examsTabPaint },
  { id: 'stripScrollP95', name: 'strip scrolling, frame work 95th percentile', unit: 'ms', budget: 16.7, measure: stripScrollFrames },
  { id: 'recentStripPaint', name: 'Recently Accessed painted after the topics, 50 × 200 answers', unit: 'ms', budget: 100, measure: recentStripPaint },
  { id: 'quizFirstPagePaint', name: 'quiz first page painted after its document, 1,000 questions', unit: 'ms', budget: 100, measure: quizFirstPagePaint },
  { id: 'quizDomNodes', name: 'quiz screen DOM elements, 1,000 questions', unit: 'nodes', budget: 800, measure: quizDomNodes },
  { id: 'quizPagingP95', name: 'quiz paging, frame work 95th percentile', unit: 'ms', budget: 16.7, measure: quizPagingFrames },
  { id: 'tapStart300', name: 'tap to its painted response: START, 300 questions', unit: 'ms', budget: 100, measure: tapFigure(300, 'start') },
  { id: 'tapOption300', name: 'tap to its painted response: an option, 300 questions', unit: 'ms', budget: 100, measure: tapFigure(300, 'option') },
  { id: 'tapReveal300', name: 'tap to its painted response: "Show Solution", 300 questions', unit: 'ms', budget: 100, measure: tapFigure(300, 'reveal') },
  { id: 'tapReset300', name: 'tap to its painted response: "Reset Response", 300 questions', unit: 'ms', budget: 100, measure: tapFigure(300, 'reset') },
  { id: 'tapForward300', name: 'tap to its painted response: forward chevron, 300 questions', unit: 'ms', budget: 100, measure: tapFigure(300, 'forward') },
  { id: 'tapStart1000', name: 'tap to its painted response: START, 1,000 questions', unit: 'ms', budget: 100, measure: tapFigure(1000, 'start') },
  { id: 'tapOption1000', name: 'tap to its painted response: an option, 1,000 questions', unit: 'ms', budget: 100, measure: tapFigure(1000, 'option') },
  { id: 'tapReveal1000', name: 'tap to its painted response: "Show Solution", 1,000 questions', unit: 'ms', budget: 100, measure: tapFigure(1000, 'reveal') },
  { id: 'tapReset1000', name: 'tap to its painted response: "Reset Response", 1,000 questions', unit: 'ms', budget: 100, measure: tapFigure(1000, 'reset') },
  { id: 'tapForward1000', name: 'tap to its painted response: forward chevron, 1,000 questions', unit: 'ms', budget: 100, measure: tapFigure(1000, 'forward') },
  { id: 'dragDropP95', name: 'dragging over 10 targets, frame work 95th percentile', unit: 'ms', budget: 16.7, measure: dragDropFrames },
  { id: 'threadPaint', name: 'discussion thread painted after its comments, 500', unit: 'ms', budget: 150, measure: threadPaint },
  { id: 'threadBurstLongestTask', name: 'longest task while 100 comments arrive in 1 s', unit: 'ms', budget: 50, measure: threadBurstLongestTask },
  { id: 'reviewDueList', name: 'due list worked out after the topics, 10,000 cards of 50 quizzes', unit: 'ms', budget: 50, measure: reviewDueList },
  { id: 'reviewFirstQuestion', name: 'tap on "Review" to its first question painted', unit: 'ms', budget: 100, measure: reviewFirstQuestion },
  { id: 'questionMapOpen', name: 'question map opened, 1,000 questions', unit: 'ms', budget: 100, measure: questionMapOpen },
];

const DECIMALS = { KB: 1, ms: 0, requests: 0 };

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { values: options } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    'out-dir': { type: 'string', default: process.env.BENCH_OUT_DIR ?? 'dist' },
    // Some figures alone, by id (e.g. tapReveal300,reviewFirstQuestion), to retake them quickly.
    only: { type: 'string' },
  },
});
const distDir = resolve(root, options['out-dir']);
const only = options.only?.split(',').map((id) => id.trim()).filter(Boolean) ?? null;
const unknown = only?.filter((id) => !FIGURES.some((figure) => figure.id === id)) ?? [];
if (unknown.length) {
  console.error(`No such figure: ${unknown.join(', ')}. The figures: ${FIGURES.map((figure) => figure.id).join(', ')}`);
  process.exit(2);
}
const chosen = only ? FIGURES.filter((figure) => only.includes(figure.id)) : FIGURES;
const port = Number(process.env.BENCH_PORT ?? 4174);

function formatValue(value, unit) {
  // A figure below 100 ms (a frame's 16.7 ms) keeps its tenth.
  const decimals = unit === 'ms' && Math.abs(value) < 100 ? 1 : DECIMALS[unit] ?? 1;
  return `${round(value, decimals).toFixed(decimals)} ${unit}`;
}

function verdict(value, budget, unit) {
  // A budget of nothing is met by nothing.
  if (budget === 0) return value <= 0 ? 'ok (none)' : `OVER BUDGET by ${formatValue(value, unit)}`;
  const share = `${Math.round((value / budget) * 100)}% of budget`;
  if (value <= budget) return `ok (${share})`;
  return `OVER BUDGET by ${formatValue(value - budget, unit)} (${share})`;
}

/** The floor line and the ratio of a figure to it, or null when the figure has no floor. */
function floorOf(value, floor) {
  if (!floor || !(floor.value > 0)) return null;
  return { value: floor.value, what: floor.what, samples: floor.samples, ratio: value / floor.value };
}

function floorLine(floor, unit) {
  return `floor ${formatValue(floor.value, unit)} (${floor.what}); ${round(floor.ratio, 2).toFixed(2)}× the floor`;
}

function gitCommit() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

/** Caches work that several figures read, such as one set of page loads. */
function sharedCache() {
  const cache = new Map();
  return (key, make) => {
    if (!cache.has(key)) cache.set(key, make());
    return cache.get(key);
  };
}

async function main() {
  if (!options['no-build']) {
    console.log(`Building the release into ${distDir} …`);
    buildRelease(root, distDir);
  }
  const manifest = readManifest(distDir);
  const server = await serveStatic(distDir, port, { [BLANK_PAGE.path]: BLANK_PAGE.html });
  let browser;
  const results = [];
  try {
    const launched = await launchBrowser();
    browser = launched.browser;
    console.log(`Chromium ${browser.version()} (${launched.executablePath}), ${VIEWPORT.width} × ${VIEWPORT.height}, ` +
      `CPU ${CPU_SLOWDOWN}× slower, serving ${server.url}\n`);
    const ctx = { root, distDir, manifest, baseUrl: server.url, browser, cpuRate: CPU_SLOWDOWN, shared: sharedCache() };
    const width = Math.max(...chosen.map((f) => f.name.length));

    for (const figure of chosen) {
      const label = figure.name.padEnd(width);
      try {
        const outcome = await figure.measure(ctx);
        const within = outcome.value <= figure.budget;
        const floor = floorOf(outcome.value, outcome.floor);
        console.log(`${label}   ${formatValue(outcome.value, figure.unit).padStart(9)}   ` +
          `budget ${formatValue(figure.budget, figure.unit).replace(/\.0 /, ' ')}   ${verdict(outcome.value, figure.budget, figure.unit)}`);
        if (floor) console.log(`    ${floorLine(floor, figure.unit)}`);
        for (const line of outcome.details ?? []) console.log(`    ${line}`);
        for (const line of outcome.warnings ?? []) console.log(`    WARNING: ${line}`);
        results.push({
          id: figure.id, name: figure.name, unit: figure.unit, budget: figure.budget,
          value: round(outcome.value, 3), within, samples: outcome.samples?.map((s) => round(s, 3)),
          floor: floor ? { value: round(floor.value, 3), what: floor.what, samples: floor.samples?.map((s) => round(s, 3)) } : undefined,
          ratio: floor ? round(floor.ratio, 3) : undefined,
          warnings: outcome.warnings ?? [], data: outcome.data,
        });
      } catch (error) {
        console.log(`${label}   measurement failed: ${error.message}`);
        results.push({ id: figure.id, name: figure.name, unit: figure.unit, budget: figure.budget, error: error.message });
      }
    }
  } finally {
    await browser?.close();
    await server.close();
  }

  const failed = results.filter((r) => r.error);
  const over = results.filter((r) => r.within === false);
  console.log('');
  if (failed.length) console.log(`MEASUREMENT FAILED for ${failed.length} figure(s): ${failed.map((r) => r.name).join(', ')}`);
  if (over.length) console.log(`OVER BUDGET: ${over.length} of ${results.length} figures (${over.map((r) => r.name).join(', ')})`);
  else if (!failed.length) console.log(`All ${results.length} figures are within budget.`);

  // A run of some figures keeps the whole run's file as it was.
  const out = join(root, 'bench-results', only ? 'some.json' : 'latest.json');
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, JSON.stringify({
    date: new Date().toISOString(),
    commit: gitCommit(),
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: VIEWPORT,
    kb: 1000,
    allWithinBudget: over.length === 0 && failed.length === 0,
    figures: results,
  }, null, 2) + '\n');
  console.log(`Figures written to ${out}`);
  return failed.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`The bench could not run: ${error instanceof Error ? error.message : error}`);
    if (process.env.BENCH_DEBUG) console.error(error);
    process.exit(1);
  },
);
