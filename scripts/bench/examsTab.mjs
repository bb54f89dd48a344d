// The exams tab with a large catalogue (50 providers of 20 quizzes): how soon its loaded content is
// painted once the topics have arrived, and the frame times while one of its strips scrolls.
// The page signs in a fresh verified user through the login screen against the Auth emulator, which
// this module starts when none is running; the generated catalogue is served in place of the demo
// file, so the app seeds its embedded store with it as it would on a first start.
import { startAuthEmulator } from '../emulator.mjs';
import { signInFreshUser } from './signIn.mjs';
import { freshPage, throttle } from './browser.mjs';
import { median, round } from './stats.mjs';

export const TOPICS = 50;
export const QUIZZES_PER_TOPIC = 20;
export const LOADS = 7;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 6;
const WAIT_MS = 60_000;
const DAY_MS = 24 * 60 * 60 * 1000;
const LOGOS = ['meridex.png', 'quorvane.png', 'tessaline.png', 'default.png'];

/** The catalogue file: every third quiz popular, every fourth updated within the last 20 days. */
export function benchCatalogue(now = Date.now()) {
  const topics = {};
  const pad = (n) => String(n).padStart(2, '0');
  for (let t = 0; t < TOPICS; t++) {
    const quizzes = [];
    for (let q = 0; q < QUIZZES_PER_TOPIC; q++) {
      const n = t * QUIZZES_PER_TOPIC + q;
      const added = n % 4 === 0 ? new Date(now - (n % 19) * DAY_MS) : new Date(now - (40 + (n % 900)) * DAY_MS);
      quizzes.push({
        id: `bench-${pad(t)}-${pad(q)}`,
        title: `Practice Exam ${pad(q)}`,
        description: `Provider ${pad(t)} Certified Specialist, level ${q + 1} (P${pad(t)}-${100 + q}) practice exam`,
        exam: `P${pad(t)}-${100 + q}`,
        provider: `Provider ${pad(t)}`,
        topic: `topic-${pad(t)}`,
        duration: '90 minutes',
        version: '1',
        popular: n % 3 === 0 ? 'True' : 'False',
        added: added.toISOString().slice(0, 10),
      });
    }
    topics[`topic-${pad(t)}`] = {
      id: `topic-${pad(t)}`,
      title: `Provider ${pad(t)} Certification Institute`,
      description: `The exams of provider ${pad(t)}`,
      img: LOGOS[t % LOGOS.length],
      popular: 'False',
      added: '2024-01-01',
      quizzes,
    };
  }
  return { topics, quizzes: {} };
}

/**
 * Runs in the page before its scripts: notes when the loaded exams tab (its providers grid) enters
 * the page, the paint time the browser reports for its providers' heading (element timing), and
 * the first task after the frame that drew it, which may wait behind unrelated tasks.
 */
function instrumentExamsTab() {
  const state = { seenAt: null, frameAt: null, afterFrameAt: null, paintedAt: null, capture: false, markup: null };
  Object.defineProperty(window, '__examsTabBench', { value: state });
  const loaded = () => document.querySelector('.nav-page[data-route="/home"]:not([inert]) .et-grid') !== null;
  // The tab's markup as its first frame draws it: tags, attributes and texts.
  const serialize = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.data;
    return {
      ns: node.namespaceURI,
      tag: node.localName,
      attrs: [...node.attributes].map((a) => [a.name, a.value]),
      children: [...node.childNodes].filter((c) => c.nodeType === Node.ELEMENT_NODE || c.nodeType === Node.TEXT_NODE).map(serialize),
    };
  };
  const observer = new MutationObserver(() => {
    if (state.seenAt !== null || !loaded()) return;
    state.seenAt = performance.now();
    observer.disconnect();
    if (state.capture) state.markup = serialize(document.querySelector('.nav-page[data-route="/home"]:not([inert]) .exams-tab'));
    requestAnimationFrame(() => {
      state.frameAt = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.afterFrameAt = performance.now();
        channel.port1.close();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'exams-tab-providers' && state.paintedAt === null) state.paintedAt = entry.renderTime || entry.startTime;
    }
  }).observe({ type: 'element', buffered: true });
  // Frames that took long, with the scripts they ran: where the time between arrival and paint goes.
  state.longFrames = [];
  try {
    new PerformanceObserver((list) => {
      for (const f of list.getEntries()) {
        state.longFrames.push({
          start: f.startTime,
          duration: f.duration,
          renderStart: f.renderStart,
          layoutStart: f.styleAndLayoutStart,
          scripts: (f.scripts ?? []).map((x) => ({ what: `${x.invoker} ${x.sourceFunctionName ?? ''}`.trim(), url: (x.sourceURL ?? '').split('/').pop(), duration: x.duration })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // Not every Chromium reports long animation frames.
  }
}

async function waitForPaint(page) {
  await page.waitForFunction(() => window.__examsTabBench?.paintedAt != null && window.__examsTabBench.afterFrameAt != null, null, { timeout: WAIT_MS, polling: 100 })
    .catch(async () => {
      const text = await page.locator('.nav-page:not([inert])').last().innerText().catch(() => '');
      throw new Error(`The loaded exams tab was not painted within ${WAIT_MS / 1000} s; the screen shows: ${text.slice(0, 200)}`);
    });
  return page.evaluate((mark) => {
    const s = window.__examsTabBench;
    const arrived = performance.getEntriesByName(mark)[0]?.startTime ?? null;
    const longFrames = (s.longFrames ?? []).filter((f) => arrived !== null && f.start + f.duration >= arrived - 20 && f.start <= s.paintedAt);
    return { arrived, seenAt: s.seenAt, frameAt: s.frameAt, afterFrameAt: s.afterFrameAt, paintedAt: s.paintedAt, longFrames };
  }, 'exams-tab-topics');
}

/**
 * Runs in the page: the floor of the tab's paint. Puts the same markup in the tab's place with
 * plain DOM calls and resolves with the time from the first call to the paint of the providers'
 * heading (element timing, as for the app's own figure).
 */
function insertMarkup({ markup, id }) {
  const tab = document.querySelector('.nav-page[data-route="/home"]:not([inert]) .exams-tab');
  if (!tab) throw new Error('No exams tab to stand in for');
  const parent = tab.parentElement;
  tab.style.display = 'none';
  void parent.offsetHeight;
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier !== id) continue;
        observer.disconnect();
        const painted = entry.renderTime || entry.startTime;
        copy.remove();
        tab.style.display = '';
        resolve(painted - started);
      }
    });
    observer.observe({ type: 'element' });
    const started = performance.now();
    const build = (node) => {
      if (typeof node === 'string') return document.createTextNode(node);
      const element = document.createElementNS(node.ns, node.tag);
      for (const [name, value] of node.attrs) element.setAttribute(name, name === 'elementtiming' && value === 'exams-tab-providers' ? id : value);
      for (const child of node.children) element.appendChild(build(child));
      return element;
    };
    const copy = build(markup);
    parent.appendChild(copy);
  });
}

/**
 * Scrolls the strip sideways by a few pixels a frame. For each frame it notes the time since the
 * previous one (the requestAnimationFrame delta) and the frame's own work: from its animation-frame
 * callback to a task queued there, which runs once the frame's style, layout and paint are done.
 */
function scrollStrip({ label, frames, step }) {
  const strip = document.querySelector(`.nav-page[data-route="/home"]:not([inert]) [aria-label="${label}"]`);
  if (!strip) throw new Error(`No strip "${label}" on the exams tab`);
  strip.scrollIntoView({ block: 'center' });
  return new Promise((resolve) => {
    const deltas = [];
    const work = [];
    const channel = new MessageChannel();
    let last = null;
    let left = 0;
    let started = 0;
    channel.port1.onmessage = () => work.push(performance.now() - started);
    const frame = (time) => {
      started = performance.now();
      if (last !== null) deltas.push(time - last);
      last = time;
      left += step;
      if (left > strip.scrollWidth - strip.clientWidth) left = 0;
      strip.scrollLeft = left;
      channel.port2.postMessage(null);
      if (deltas.length < frames) requestAnimationFrame(frame);
      else setTimeout(() => {
        channel.port1.close();
        resolve({ deltas, work, chips: strip.querySelectorAll('[role="listitem"]').length, width: strip.scrollWidth });
      }, 50);
    };
    requestAnimationFrame(frame);
  });
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** One signed-in page with the large catalogue, its loads measured; made once per run. */
function examsTabSession(ctx) {
  return ctx.shared('examsTab', async () => {
    const stopEmulator = await startAuthEmulator();
    const { context, page, cdp } = await freshPage(ctx.browser, 1, instrumentExamsTab);
    try {
      const catalogue = JSON.stringify(benchCatalogue());
      await page.route('**/content/*.json', (route) => route.fulfill({ body: catalogue, contentType: 'application/json' }));
      await signInFreshUser(page, ctx.baseUrl, WAIT_MS, () =>
        page.evaluate(() => {
          window.__examsTabBench.capture = true;
        }),
      );
      // The first load seeds the store with the catalogue; it is not one of the samples. Its
      // markup is what the floor puts in place.
      await waitForPaint(page);
      const markup = await page.evaluate(() => window.__examsTabBench.markup);
      if (!markup) throw new Error('The markup of the loaded exams tab was not captured.');

      const loads = [];
      for (let i = 0; i < LOADS; i++) {
        await throttle(cdp, ctx.cpuRate);
        await page.reload({ waitUntil: 'commit' });
        loads.push(await waitForPaint(page));
        await throttle(cdp, 1);
      }

      // The floor on the same page, once its last reload has settled.
      await page.waitForTimeout(1000);
      const floors = [];
      for (let i = 0; i < LOADS; i++) {
        await throttle(cdp, ctx.cpuRate);
        floors.push(await page.evaluate(insertMarkup, { markup, id: `bench-floor-${i}` }));
        await throttle(cdp, 1);
      }

      // Let the reload settle (pictures, late work) before scrolling, then scroll slowed down.
      await page.waitForTimeout(1000);
      await throttle(cdp, ctx.cpuRate);
      const scroll = await page.evaluate(scrollStrip, { label: 'Popular Exams', frames: SCROLL_FRAMES, step: SCROLL_STEP_PX });
      await throttle(cdp, 1);
      return { loads, floors, scroll };
    } finally {
      await context.close();
      await stopEmulator();
    }
  });
}

const ms = (values) => values.map((v) => round(v, 0)).join(', ');

/** Where the time went, from the long animation frame that drew the catalogue. */
function longFrameLine(loads) {
  const split = loads
    .map((l) => {
      const frame = l.longFrames?.find((f) => f.start <= l.arrived && f.start + f.duration >= l.arrived);
      return frame ? { work: frame.renderStart - l.arrived, present: l.paintedAt - (frame.start + frame.duration) } : null;
    })
    .filter((x) => x !== null);
  if (!split.length) return [];
  return [
    `medians: main-thread work after the arrival until the frame's rendering ${round(median(split.map((x) => x.work)), 0)} ms, ` +
      `from the frame's end to its paint ${round(median(split.map((x) => x.present)), 0)} ms (long animation frames)`,
  ];
}

export async function examsTabPaint(ctx) {
  const { loads, floors } = await examsTabSession(ctx);
  if (loads.some((l) => l.arrived === null)) throw new Error('The exams tab did not mark the arrival of its topics.');
  const samples = loads.map((l) => l.paintedAt - l.arrived);
  return {
    value: median(samples),
    samples,
    floor: { value: median(floors), samples: floors, what: 'the same markup put in its place by plain DOM calls, to its paint' },
    details: [
      `samples ${ms(samples)} ms from the topics' arrival to the paint of the providers' heading (element timing); floors ${ms(floors)} ms`,
      `medians after the arrival: content in the page ${round(median(loads.map((l) => l.seenAt - l.arrived)), 0)} ms, ` +
        `its frame begun ${round(median(loads.map((l) => l.frameAt - l.arrived)), 0)} ms, ` +
        `first task after that frame ${round(median(loads.map((l) => l.afterFrameAt - l.arrived)), 0)} ms`,
      `${TOPICS} providers × ${QUIZZES_PER_TOPIC} quizzes; topics arrived at ${ms(loads.map((l) => l.arrived))} ms after each reload`,
      ...longFrameLine(loads),
    ],
    data: { loads },
  };
}

export async function stripScrollFrames(ctx) {
  const { scroll } = await examsTabSession(ctx);
  const { deltas, work } = scroll;
  const p95 = percentile(work, 95);
  // A frame that took its own interval and more shows up as a delta of about two intervals.
  const interval = median(deltas);
  const dropped = deltas.filter((d) => d > interval * 1.5).length;
  return {
    value: p95,
    details: [
      `frame work: median ${round(median(work), 1)} ms, 95th percentile ${round(p95, 1)} ms, longest ${round(Math.max(...work), 1)} ms`,
      `frame deltas: median ${round(interval, 1)} ms, 95th percentile ${round(percentile(deltas, 95), 1)} ms, ` +
        `longest ${round(Math.max(...deltas), 1)} ms; ${dropped} of ${deltas.length} frames late`,
      `"Popular Exams" strip of ${scroll.chips} chips (${scroll.width} px wide) scrolled ${SCROLL_STEP_PX} px a frame`,
    ],
    data: {
      work: work.map((d) => round(d, 2)),
      deltas: deltas.map((d) => round(d, 2)),
      medianWork: median(work),
      medianDelta: interval,
      p95Delta: percentile(deltas, 95),
      dropped,
      chips: scroll.chips,
    },
  };
}
