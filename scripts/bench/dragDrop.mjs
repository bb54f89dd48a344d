// Dragging a value across a drag-and-drop question of ten targets, by finger, at the slowed CPU:
// the long press, a slow move down into the bottom band (where the page scrolls after the finger),
// a while in the band, and the way back up onto a target. For each frame it notes the time since
// the previous one and the frame's work: from the first touch event of the frame (or its
// animation-frame callback, whichever came first) to a task queued there, which runs once the
// frame's style, layout and paint are done. Beside it, the same frames of the same page at rest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startAuthEmulator } from '../emulator.mjs';
import { freshPage, throttle } from './browser.mjs';
import { signInFreshUser } from './signIn.mjs';
import { median, round } from './stats.mjs';

const QUIZ = 'qcp-foundations';
const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';
const TARGETS = 10;
const WAIT_MS = 60_000;
const REST_FRAMES = 120;
const FRAME_MS = 16.7;

/** The demo catalogue with question 1 of the quiz made a drag-and-drop question of ten targets and a spare value. */
function dragCatalogue(root) {
  const catalogue = JSON.parse(readFileSync(join(root, 'content', 'catalogue.json'), 'utf8'));
  const options = {};
  for (let k = 0; k <= TARGETS; k++) {
    const letter = String.fromCharCode(65 + k);
    options[letter] =
      k < TARGETS
        ? { value: `Building block ${k + 1}`, correct: `Building block ${TARGETS - k}`, dnd_target: `Requirement ${k + 1}: what the system needs here` }
        : { value: 'A spare building block' };
  }
  const question = catalogue.quizzes[QUIZ].questions['1'];
  catalogue.quizzes[QUIZ].questions['1'] = { ...question, qtype: 'dnd', options };
  return JSON.stringify(catalogue);
}

/** Runs in the page before its scripts: notes the first touch event of every frame. */
function instrumentTouches() {
  const state = { firstInput: null };
  Object.defineProperty(window, '__dragBench', { value: state });
  window.addEventListener('touchmove', () => (state.firstInput ??= performance.now()), { capture: true, passive: true });
}

/** Runs in the page: records frames until told to stop. */
function recordFrames() {
  const state = window.__dragBench;
  state.frames = [];
  state.recording = true;
  const channel = new MessageChannel();
  let start = 0;
  let last = null;
  let pending = null;
  channel.port1.onmessage = () => {
    if (pending) state.frames.push({ ...pending, work: performance.now() - pending.start });
    pending = null;
  };
  const frame = (time) => {
    start = Math.min(performance.now(), state.firstInput ?? Infinity);
    state.firstInput = null;
    pending = { start, delta: last === null ? null : time - last };
    last = time;
    channel.port2.postMessage(null);
    if (state.recording) requestAnimationFrame(frame);
    else setTimeout(() => channel.port1.close(), 50);
  };
  requestAnimationFrame(frame);
}

function stopRecording() {
  const state = window.__dragBench;
  state.recording = false;
  return new Promise((resolve) => setTimeout(() => resolve(state.frames.filter((f) => f.delta !== null)), 100));
}

const nextFrame = (page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** The finger's path, one point per frame: down the value column into the bottom band, a while there, back up. */
function fingerPath(from, bandY, backY) {
  const points = [];
  for (let y = from.y; y < bandY; y += 6) points.push({ x: from.x + 40, y });
  for (let k = 0; k < 90; k++) points.push({ x: from.x + 40 + (k % 2), y: bandY + (k % 3) });
  for (let y = bandY; y > backY; y -= 6) points.push({ x: from.x + 190, y });
  return points;
}

function dragSession(ctx) {
  return ctx.shared('dragDrop', async () => {
    const stopEmulator = await startAuthEmulator();
    const { context, page, cdp } = await freshPage(ctx.browser, 1, instrumentTouches);
    try {
      const catalogue = dragCatalogue(ctx.root);
      await page.route('**/content/catalogue.json', (route) => route.fulfill({ body: catalogue, contentType: 'application/json' }));
      await page.route('https://**/*', (route) => route.abort('internetdisconnected'));
      await signInFreshUser(page, ctx.baseUrl, WAIT_MS);
      const home = page.locator('.nav-page[data-route="/home"]:not([inert])');
      await home.getByRole('heading', { name: 'Certification Providers' }).waitFor({ timeout: WAIT_MS });
      await home.getByRole('combobox', { name: "Let's Explore" }).click();
      await home.getByRole('textbox', { name: 'Search exams' }).fill(DESCRIPTION);
      await home.getByRole('option', { name: DESCRIPTION }).click();
      await home.getByRole('button', { name: 'Open the chosen exam' }).click();
      const quiz = page.locator('.nav-page[data-route="/quizScreen"]:not([inert])');
      await quiz.getByRole('button', { name: 'START', exact: true }).click({ timeout: WAIT_MS });
      const question = quiz.locator('.quiz-pager-page:not([inert])');
      const value = question.getByRole('button', { name: 'Building block 1', exact: true });
      await value.waitFor({ timeout: WAIT_MS });
      const targets = await question.getByRole('button', { name: /^Target [A-J]: / }).count();
      if (targets !== TARGETS) throw new Error(`The question shows ${targets} targets, not ${TARGETS}.`);
      // Let the pager come to rest and start-up's late work finish first.
      await page.waitForTimeout(2000);
      const box = await value.boundingBox();
      const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const body = question.getByTestId('question-body');
      const touch = (type, point) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });

      await throttle(cdp, ctx.cpuRate);
      await page.evaluate(recordFrames);
      for (let k = 0; k < REST_FRAMES; k++) await nextFrame(page);
      const rest = await page.evaluate(stopRecording);

      await touch('touchStart', from);
      await page.waitForTimeout(700);
      await page.evaluate(recordFrames);
      const scrolledFrom = await body.evaluate((element) => element.scrollTop);
      const bandY = Math.round(0.8 * (690 - 56)) + 20;
      for (const point of fingerPath(from, bandY, 330)) {
        await touch('touchMove', point);
        await nextFrame(page);
      }
      const scrolled = (await body.evaluate((element) => element.scrollTop)) - scrolledFrom;
      await touch('touchEnd');
      const frames = await page.evaluate(stopRecording);
      await throttle(cdp, 1);
      const held = await question.getByRole('button', { name: /, holds Building block 1$/ }).count();
      return { rest, frames, scrolled, held };
    } finally {
      await context.close();
      await stopEmulator();
    }
  });
}

export async function dragDropFrames(ctx) {
  const { rest, frames, scrolled, held } = await dragSession(ctx);
  const work = frames.map((f) => f.work);
  const deltas = frames.map((f) => f.delta);
  const p95 = percentile(work, 95);
  const within = work.filter((w) => w <= FRAME_MS).length;
  const interval = median(rest.map((f) => f.delta));
  const late = deltas.filter((d) => d > interval * 1.5).length;
  const warnings = [];
  if (scrolled <= 0) warnings.push('the page did not scroll after the finger: the bottom band was not exercised');
  if (held !== 1) warnings.push(`the value landed on ${held} targets instead of one`);
  return {
    value: p95,
    samples: work,
    floor: { value: percentile(rest.map((f) => f.work), 95), what: 'the same page at rest, 95th percentile of frame work' },
    details: [
      `frame work: median ${round(median(work), 1)} ms, 95th percentile ${round(p95, 1)} ms, longest ${round(Math.max(...work), 1)} ms; ` +
        `${within} of ${work.length} frames (${round((within / work.length) * 100, 0)} %) within ${FRAME_MS} ms`,
      `frame deltas: median ${round(median(deltas), 1)} ms, 95th percentile ${round(percentile(deltas, 95), 1)} ms, ${late} of ${deltas.length} frames late; ` +
        `at rest: work 95th percentile ${round(percentile(rest.map((f) => f.work), 95), 1)} ms, interval ${round(interval, 1)} ms`,
      `${TARGETS} targets; the page scrolled ${round(scrolled, 0)} px after the finger; the value landed on ${held} target`,
    ],
    warnings,
    data: { work: work.map((w) => round(w, 2)), deltas: deltas.map((d) => round(d, 2)), rest: rest.map((f) => round(f.work, 2)), scrolled, held },
  };
}
