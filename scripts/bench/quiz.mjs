// The quiz screen with a large quiz (1,000 questions in one document under Firestore's 1 MiB
// limit): how soon its first page is painted once the document has arrived, how many DOM nodes
// the screen holds, and the frame times while the pager moves. The quiz is served in the catalogue
// file, so the app seeds its embedded store with it as on a first start; a fresh verified user
// signs in through the login screen and opens it from the exams tab's search. The paint is that of
// the frame which first draws the first page (paintProbe.mjs), as the title itself may be first
// drawn under the screen's fade-in, whose text the browser never reports.
import { startAuthEmulator } from '../emulator.mjs';
import { freshPage, throttle } from './browser.mjs';
import { instrumentProbe } from './paintProbe.mjs';
import { signInFreshUser } from './signIn.mjs';
import { median, round } from './stats.mjs';

export const QUESTIONS = 1000;
const OPENS = 7;
const PARSES = 15;
const WAIT_MS = 60_000;
const QUIZ_ID = 'bench-quiz';
const TITLE = 'Certified Professional';
const DOCUMENT_LIMIT = 1024 * 1024;
/** Forward and back presses while the frames are timed, each given time to settle. */
const PAGING = [...Array(8).fill('Next page'), ...Array(4).fill('Previous page')];
const PAGING_GAP_MS = 700;

/** A question of the multiple-choice kind, sized like the demo catalogue's larger ones. */
function question(n) {
  const letters = ['A', 'B', 'C', 'D'];
  const options = {};
  letters.forEach((letter, i) => {
    options[letter] = {
      value: `Option ${letter} of question ${n}: a service that keeps replicas in ${i + 2} zones`,
      correct: i === n % 4,
      ...(i === 0 ? { votes: [`bench-user-${n % 7}`, `bench-user-${(n + 3) % 11}`] } : {}),
    };
  });
  return {
    questionNumber: n,
    qtype: 'tnf',
    text: `<p>Question ${n}: a team runs a web shop on three servers and wants it to survive the loss of one data centre ` +
      `without manual work. Which design meets this need at the lowest cost?</p>`,
    options,
    explanation: `<p>Spreading the servers over <b>two or more zones</b> behind a load balancer keeps the shop up when one zone fails; ` +
      `the other options either cost more or need someone to act.</p>`,
    references: `https://docs.example.com/bench/question-${n}`,
  };
}

/** A catalogue holding one quiz of `questions` multiple-choice questions, and what names the quiz. */
export function benchQuizCatalogue(questions = QUESTIONS) {
  const code = `BCP-${questions}`;
  const quizId = questions === QUESTIONS ? QUIZ_ID : `${QUIZ_ID}-${questions}`;
  const description = `Bench Certified Professional (${code}) practice exam`;
  const all = {};
  for (let n = 1; n <= questions; n++) all[String(n)] = question(n);
  const quiz = {
    id: quizId, title: TITLE, description, provider: 'Bench Provider',
    exam: `${code}: Certified Professional`, duration: '180 minutes', popular: 'True', version: '1', topic: 'bench', questions: all,
  };
  const documentText = JSON.stringify(quiz);
  if (documentText.length > DOCUMENT_LIMIT) throw new Error(`The bench quiz is ${documentText.length} bytes, over 1 MiB`);
  const summary = { id: quizId, title: quiz.title, description, popular: 'True', added: '2024-01-01' };
  const catalogue = {
    topics: { bench: { id: 'bench', title: 'Bench Provider', img: 'default.png', popular: 'False', added: '2024-01-01', quizzes: [summary] } },
    quizzes: { [quizId]: quiz },
  };
  return { catalogueText: JSON.stringify(catalogue), documentText, quiz: { id: quizId, code, description, questions } };
}

/** Runs in the page before its scripts: keeps every paint of the first page's title (element timing). */
function instrumentQuiz() {
  const state = { paints: [] };
  Object.defineProperty(window, '__quizBench', { value: state });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'quiz-first-page') state.paints.push(entry.renderTime || entry.startTime);
    }
  }).observe({ type: 'element', buffered: true });
}

export const top = (page, route) => page.locator(`.nav-page[data-route="${route}"]:not([inert])`);

/** Finds the quiz with the exams tab's search and opens it; `beforeOpen` runs just before the last tap. */
export async function openQuiz(page, quiz, beforeOpen = async () => {}) {
  const home = top(page, '/home');
  await home.getByRole('combobox', { name: "Let's Explore" }).click({ timeout: WAIT_MS });
  await home.getByRole('textbox', { name: 'Search exams' }).fill(quiz.code);
  await home.getByRole('option', { name: quiz.description }).click();
  await beforeOpen();
  await home.getByRole('button', { name: 'Open the chosen exam' }).click();
}

/** Runs in the page: watches for the first page of the quiz screen that the next tap opens. */
function armFirstPage() {
  const title = () => document.querySelector('.nav-page[data-route="/quizScreen"]:not([inert]) [elementtiming="quiz-first-page"]');
  window.__benchProbe.arm([['firstPage', () => title() !== null]]);
}

/**
 * Opens the quiz and waits for the paint of the frame that first draws its first page; the time
 * from the document's arrival to it, and whether the title's own element timing came too.
 */
async function timedOpen(page, quiz) {
  const before = await page.evaluate(() => window.__quizBench.paints.length);
  await openQuiz(page, quiz, () => page.evaluate(armFirstPage));
  await page.waitForFunction(() => window.__benchProbe.outcome() !== null, null, { timeout: WAIT_MS, polling: 50 }).catch(async () => {
    const text = await top(page, '/quizScreen').innerText().catch(() => '');
    throw new Error(`The quiz's first page was not painted within ${WAIT_MS / 1000} s; the quiz screen shows: ${text.slice(0, 200)}`);
  });
  return page.evaluate((n) => {
    const arrived = performance.getEntriesByName('quiz-document-arrived').at(-1)?.startTime ?? null;
    const painted = window.__benchProbe.outcome().steps.firstPage.painted;
    return { arrived, painted, titleReported: window.__quizBench.paints.length > n };
  }, before);
}

const quizNodes = (page) =>
  page.evaluate(() => document.querySelector('.nav-page[data-route="/quizScreen"]')?.querySelectorAll('*').length ?? 0);

/** Presses the paging controls one after another, timing every frame: its interval and its own work. */
function timePaging({ labels, gap }) {
  const screen = document.querySelector('.nav-page[data-route="/quizScreen"]:not([inert])');
  return new Promise((resolve) => {
    const deltas = [];
    const work = [];
    const channel = new MessageChannel();
    let started = 0;
    let last = null;
    let running = true;
    channel.port1.onmessage = () => work.push(performance.now() - started);
    const frame = (time) => {
      if (!running) return;
      started = performance.now();
      if (last !== null) deltas.push(time - last);
      last = time;
      channel.port2.postMessage(null);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    labels.forEach((label, i) => setTimeout(() => screen.querySelector(`[aria-label="${label}"]`)?.click(), i * gap));
    setTimeout(() => {
      running = false;
      channel.port1.close();
      resolve({ deltas, work, position: screen.querySelector('nav [aria-haspopup="dialog"]')?.textContent ?? '' });
    }, labels.length * gap + 200);
  });
}

/** Taps the position and times until the map's cells are on screen; resolves with the time and the cells drawn. */
async function timeMapOpen() {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const screen = document.querySelector('.nav-page[data-route="/quizScreen"]:not([inert])');
  const position = screen.querySelector('nav [aria-haspopup="dialog"]');
  const started = performance.now();
  position.click();
  let cells = 0;
  for (let i = 0; i < 20 && cells === 0; i++) {
    await frame();
    cells = document.querySelectorAll('[role="dialog"] .qmap-grid button').length;
  }
  const ms = performance.now() - started;
  // Only the rows in view are drawn; each cell names its place in the whole list.
  const listed = Number(document.querySelector('[role="dialog"] .qmap-grid li')?.getAttribute('aria-setsize') ?? 0);
  return { ms, cells, listed };
}

/** The floor: as many plain buttons with a number each, put on the page and painted. */
async function timeBareButtons(count) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const started = performance.now();
  const list = document.createElement('ul');
  list.style.cssText = 'position:fixed;inset:0;overflow:auto;display:grid;grid-template-columns:repeat(7,40px);gap:8px;z-index:9999';
  for (let k = 1; k <= count; k++) {
    const item = document.createElement('li');
    const button = document.createElement('button');
    button.textContent = String(k);
    button.setAttribute('aria-label', `Question ${k}`);
    item.append(button);
    list.append(item);
  }
  document.body.append(list);
  await frame();
  const ms = performance.now() - started;
  list.remove();
  return ms;
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** One signed-in page with the large quiz, opened several times and paged; made once per run. */
function quizSession(ctx) {
  return ctx.shared('quiz', async () => {
    const stopEmulator = await startAuthEmulator();
    const { context, page, cdp } = await freshPage(ctx.browser, 1, instrumentQuiz);
    await page.addInitScript(instrumentProbe);
    try {
      const { catalogueText, documentText, quiz } = benchQuizCatalogue();
      await page.route('**/content/*.json', (route) => route.fulfill({ body: catalogueText, contentType: 'application/json' }));
      await signInFreshUser(page, ctx.baseUrl, WAIT_MS);
      // The first opening reads the seeded store cold; it is not one of the samples.
      await timedOpen(page, quiz);
      await top(page, '/quizScreen').getByRole('button', { name: 'Back' }).click();

      const opens = [];
      const nodes = [];
      for (let i = 0; i < OPENS; i++) {
        await throttle(cdp, ctx.cpuRate);
        opens.push(await timedOpen(page, quiz));
        await throttle(cdp, 1);
        nodes.push(await quizNodes(page));
        await top(page, '/quizScreen').getByRole('button', { name: 'Back' }).click();
        await top(page, '/home').waitFor({ timeout: WAIT_MS });
      }

      // A bare parse of the same document, in the same page at the same slowdown.
      await throttle(cdp, ctx.cpuRate);
      const parses = await page.evaluate(({ text, times }) => {
        const samples = [];
        for (let i = 0; i < times; i++) {
          const t = performance.now();
          JSON.parse(text);
          samples.push(performance.now() - t);
        }
        return samples;
      }, { text: documentText, times: PARSES });
      await throttle(cdp, 1);

      // Paging: START, a jump into the middle, then forward and back with the frames timed.
      await openQuiz(page, quiz);
      const screen = top(page, '/quizScreen');
      await screen.getByRole('button', { name: 'START', exact: true }).click({ timeout: WAIT_MS });
      await screen.getByRole('button', { name: 'Question 1 of 1000' }).waitFor({ timeout: WAIT_MS });
      await screen.getByRole('button', { name: 'Question 1 of 1000' }).focus();
      await page.keyboard.press('Shift+F10');
      await page.getByRole('dialog', { name: 'Go To Question' }).getByRole('textbox').fill('500');
      await page.keyboard.press('Enter');
      await screen.getByRole('button', { name: 'Question 500 of 1000' }).waitFor({ timeout: WAIT_MS });
      await page.waitForTimeout(800);
      nodes.push(await quizNodes(page));
      await throttle(cdp, ctx.cpuRate);
      const paging = await page.evaluate(timePaging, { labels: PAGING, gap: PAGING_GAP_MS });
      await throttle(cdp, 1);
      nodes.push(await quizNodes(page));

      // The question map, opened from the position and closed again, beside a bare list of as many buttons.
      const maps = [];
      const bareLists = [];
      for (let i = 0; i < OPENS; i++) {
        await throttle(cdp, ctx.cpuRate);
        maps.push(await page.evaluate(timeMapOpen));
        bareLists.push(await page.evaluate(timeBareButtons, maps.at(-1).cells));
        await throttle(cdp, 1);
        await page.keyboard.press('Escape');
        await page.getByRole('dialog', { name: 'Question map' }).waitFor({ state: 'detached', timeout: WAIT_MS });
      }
      return { opens, nodes, parses, paging, maps, bareLists, documentBytes: Buffer.byteLength(documentText) };
    } finally {
      await context.close();
      await stopEmulator();
    }
  });
}

const ms = (values) => values.map((v) => round(v, 0)).join(', ');

export async function quizFirstPagePaint(ctx) {
  const { opens, parses, documentBytes } = await quizSession(ctx);
  if (opens.some((o) => o.arrived === null)) throw new Error('The quiz screen did not mark the arrival of its document.');
  const samples = opens.map((o) => o.painted - o.arrived);
  const paint = median(samples);
  const parse = median(parses);
  const reported = opens.filter((o) => o.titleReported).length;
  return {
    value: paint,
    samples,
    floor: { value: parse, samples: parses, what: `a bare JSON.parse of the same ${round(documentBytes / 1024, 0)} KiB document` },
    details: [
      `samples ${ms(samples)} ms from the document's arrival to the paint of the frame that first draws the first page's title`,
      `the title's own element timing came in ${reported} of ${opens.length} openings (none comes for text first painted while the screen fades in from opacity 0)`,
    ],
    data: { opens, parses, documentBytes, ratioToParse: paint / parse },
  };
}

export async function quizDomNodes(ctx) {
  const { nodes } = await quizSession(ctx);
  return {
    value: Math.max(...nodes),
    details: [`elements of the quiz screen: on the first page ${ms(nodes.slice(0, OPENS))}; at question 500 and after paging ${ms(nodes.slice(OPENS))}`],
    data: { nodes },
  };
}

export async function questionMapOpen(ctx) {
  const { maps, bareLists } = await quizSession(ctx);
  if (maps.some((m) => m.listed !== QUESTIONS || m.cells === 0)) throw new Error(`The question map listed ${maps.map((m) => m.listed).join(', ')} cells, not ${QUESTIONS}.`);
  const samples = maps.map((m) => m.ms);
  const open = median(samples);
  const bare = median(bareLists);
  return {
    value: open,
    samples,
    details: [
      `samples ${ms(samples)} ms from the tap on the position to the frame with its cells drawn ` +
        `(${maps[0].cells} of ${QUESTIONS}: the rows in view; three more on either side follow once the page is idle)`,
      `as many plain buttons put on the page and painted: median ${round(bare, 1)} ms; map / bare = ${round(open / bare, 2)}`,
    ],
    data: { maps, bareLists, ratioToBare: open / bare },
  };
}

export async function quizPagingFrames(ctx) {
  const { paging } = await quizSession(ctx);
  const { deltas, work } = paging;
  const p95 = percentile(work, 95);
  const interval = median(deltas);
  const within = work.filter((w) => w <= 16.7).length;
  return {
    value: p95,
    details: [
      `frame work: median ${round(median(work), 1)} ms, 95th percentile ${round(p95, 1)} ms, longest ${round(Math.max(...work), 1)} ms; ` +
        `${round((within / work.length) * 100, 1)} % of ${work.length} frames within 16.7 ms`,
      `frame deltas: median ${round(interval, 1)} ms, 95th percentile ${round(percentile(deltas, 95), 1)} ms; ` +
        `${PAGING.length} presses ${PAGING_GAP_MS} ms apart from question 500, ending on "${paging.position}"`,
    ],
    data: { work: work.map((d) => round(d, 2)), deltas: deltas.map((d) => round(d, 2)) },
  };
}
