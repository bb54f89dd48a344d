// Taps on the quiz screen, by a new user on quizzes of 300 and 1,000 questions: START, an option,
// "Show Solution", "Reset Response" and the forward chevron, each from the tap (the finger lifting)
// to the paint of the first frame that shows its response: the question coming in (the rest of the
// paging animation does not count), the option checked, the verdict over the solution, the answering
// view back. Beside them, on the same page, a plain button of the bench's own that only changes its
// text. Every response is read from what the screen shows (texts, roles, aria attributes) and timed
// with a probe painted in the same frame (paintProbe.mjs); the long tasks of each span come beside.
import { startAuthEmulator } from '../emulator.mjs';
import { freshPage, throttle } from './browser.mjs';
import { addPlainButton, armPlainButton, instrumentProbe, longestScripts, longestTask, PLAIN_BUTTON } from './paintProbe.mjs';
import { benchQuizCatalogue, openQuiz, top } from './quiz.mjs';
import { signInFreshUser } from './signIn.mjs';
import { median, round } from './stats.mjs';

/** Each cycle opens the quiz anew on its first page and taps through question 1 to question 2. */
const CYCLES = 5;
const WAIT_MS = 60_000;
/** Time given after the opening for its late work, and after a tap for its own (the paging runs 500 ms). */
const OPENED_MS = 1500;
const SETTLE_MS = 1000;
const LONG_TASK_MS = 50;

const TAPS = {
  start: { label: 'START', response: 'question 1 coming in' },
  option: { label: 'an option', response: 'the option checked' },
  reveal: { label: '"Show Solution"', response: 'the verdict ("Correct" or "Incorrect") with the solution view' },
  reset: { label: '"Reset Response"', response: 'the answering view back with nothing checked' },
  forward: { label: 'the forward chevron', response: 'the next question coming in' },
};

/** Runs in the page: watches, from the next tap on, for what shows the response to it. */
function armResponse({ response, question }) {
  const screen = () => document.querySelector('.nav-page[data-route="/quizScreen"]:not([inert])');
  // The page in view: pages kept out of view, and screens under the top one, are inert.
  const inView = (element) => element.closest('[inert]') === null;
  const buttonsReading = (text) => [...(screen()?.querySelectorAll('button') ?? [])].filter((b) => inView(b) && b.textContent.trim() === text);
  const firstOption = () => screen()?.querySelector(`[role="group"][aria-label="Options of question ${question}"] [role="checkbox"]`) ?? null;
  const verdictShown = () => [...document.querySelectorAll('[role="status"], [role="alert"]')].some((s) => /^(Correct|Incorrect)/.test(s.textContent.trim()));
  // The question's page is coming in: its heading is drawn, and moves or already stands in view.
  const comingIn = () => {
    const heading = [...(screen()?.querySelectorAll('h2') ?? [])].find((h) => h.textContent.trim() === `Question ${question}`);
    if (!heading) return false;
    if (document.getAnimations().some((a) => a.playState === 'running' && a.effect?.target?.contains?.(heading))) return true;
    const box = heading.getBoundingClientRect();
    return box.right > 0 && box.left < innerWidth;
  };
  const solutionView = () => buttonsReading('Reset Response').length > 0;
  const probe = window.__benchProbe;
  switch (response) {
    case 'start':
    case 'forward':
      probe.arm([['shown', comingIn]]);
      break;
    case 'option':
      probe.arm([['shown', () => firstOption()?.getAttribute('aria-checked') === 'true']]);
      break;
    case 'reveal':
      probe.arm([['view', solutionView], ['shown', () => solutionView() && verdictShown()]]);
      break;
    case 'reset':
      probe.arm([['shown', () => buttonsReading('Show Solution').length > 0 && firstOption()?.getAttribute('aria-checked') === 'false']]);
      break;
    default:
      throw new Error(`No response named ${response}`);
  }
}

/** Taps the target and waits for the paint of its response; then lets the page settle. */
async function timedTap(page, target, arm) {
  if (arm.response === 'plain') await page.evaluate(armPlainButton);
  else await page.evaluate(armResponse, arm);
  await target.click({ timeout: WAIT_MS });
  await page.waitForFunction(() => window.__benchProbe.outcome() !== null, null, { timeout: WAIT_MS, polling: 50 }).catch(async () => {
    const text = await page.locator('.nav-page:not([inert])').last().innerText().catch(() => '');
    throw new Error(`No response to the tap (${arm.response}) was painted within ${WAIT_MS / 1000} s; the screen shows: ${text.slice(0, 200)}`);
  });
  await page.waitForTimeout(SETTLE_MS);
  const outcome = await page.evaluate(() => window.__benchProbe.outcome());
  if (outcome.input === null) throw new Error(`The tap (${arm.response}) did not reach the page.`);
  return {
    ms: outcome.steps.shown.painted - outcome.input,
    view: outcome.steps.view ? outcome.steps.view.painted - outcome.input : undefined,
    longest: longestTask(outcome.tasks),
    longestSettled: longestTask(outcome.tasksUntilNow),
    tasks: outcome.tasks.map((t) => round(t.duration, 0)),
    scripts: longestScripts(outcome.frames),
  };
}

/** One new user on one quiz: the taps of every cycle, and the plain button's between them. */
function tapSession(ctx, questions) {
  return ctx.shared(`quizTaps-${questions}`, async () => {
    const stopEmulator = await startAuthEmulator();
    const { context, page, cdp } = await freshPage(ctx.browser, 1, instrumentProbe);
    try {
      const { catalogueText, quiz } = benchQuizCatalogue(questions);
      await page.route('**/content/*.json', (route) => route.fulfill({ body: catalogueText, contentType: 'application/json' }));
      await signInFreshUser(page, ctx.baseUrl, WAIT_MS);
      const taps = { plain: [], start: [], option: [], reveal: [], reset: [], forward: [] };
      const plainButton = page.locator(PLAIN_BUTTON);
      for (let cycle = 0; cycle < CYCLES; cycle++) {
        await openQuiz(page, quiz);
        const screen = top(page, '/quizScreen');
        const start = screen.getByRole('button', { name: 'START', exact: true });
        await start.waitFor({ timeout: WAIT_MS });
        await page.evaluate(addPlainButton);
        await page.waitForTimeout(OPENED_MS);

        await throttle(cdp, ctx.cpuRate);
        const tap = async (name, target, question) => {
          // Each tap beside one of the plain button, so that both meet the same load.
          taps.plain.push(await timedTap(page, plainButton, { response: 'plain' }));
          taps[name].push(await timedTap(page, target, { response: name, question }));
        };
        await tap('start', start, 1);
        await tap('option', screen.getByRole('group', { name: 'Options of question 1' }).getByRole('checkbox').first(), 1);
        await tap('reveal', screen.getByRole('button', { name: 'Show Solution', exact: true }), 1);
        // The verdict floats over the bottom of the page until it goes.
        await page.locator('[role="status"]', { hasText: /^(Correct|Incorrect)/ }).waitFor({ state: 'detached', timeout: WAIT_MS });
        await tap('reset', screen.getByRole('button', { name: 'Reset Response', exact: true }), 1);
        await tap('forward', screen.getByRole('button', { name: 'Next page', exact: true }), 2);
        await throttle(cdp, 1);

        // Back to the first page, so that the next opening starts there again, and out of the quiz.
        await screen.getByRole('button', { name: 'Previous page', exact: true }).click();
        await screen.getByRole('heading', { name: 'Question 1', exact: true }).waitFor({ timeout: WAIT_MS });
        await page.waitForTimeout(SETTLE_MS);
        await screen.getByRole('button', { name: 'Previous page', exact: true }).click();
        await start.waitFor({ timeout: WAIT_MS });
        await page.waitForTimeout(SETTLE_MS);
        await screen.getByRole('button', { name: 'Back', exact: true }).click();
        await top(page, '/home').waitFor({ timeout: WAIT_MS });
      }
      return taps;
    } finally {
      await context.close();
      await stopEmulator();
    }
  });
}

const ms = (values) => values.map((v) => round(v, 0)).join(', ');

/** The figure of one tap on the quiz of `questions` questions. */
export function tapFigure(questions, name) {
  const { label, response } = TAPS[name];
  return async (ctx) => {
    const taps = await tapSession(ctx, questions);
    const samples = taps[name].map((t) => t.ms);
    const floors = taps.plain.map((t) => t.ms);
    const longest = Math.max(...taps[name].map((t) => t.longest));
    const details = [
      `samples ${ms(samples)} ms from the tap on ${label} to the painted frame showing ${response}; ` +
        `the first is the quiz's first on this device; plain button ${ms(floors)} ms`,
      `longest task between the tap and that frame: ${ms(taps[name].map((t) => t.longest))} ms (0: none of ${LONG_TASK_MS} ms or more)`,
    ];
    if (name === 'reveal') details.push(`the solution view alone painted after ${ms(taps[name].map((t) => t.view))} ms`);
    if (name === 'start' || name === 'forward') {
      details.push(`longest task until the move had settled: ${ms(taps[name].map((t) => t.longestSettled))} ms`);
    }
    const warnings = [];
    if (longest >= LONG_TASK_MS) {
      const slowest = taps[name].reduce((a, b) => (b.longest > a.longest ? b : a));
      warnings.push(
        `a task of ${round(longest, 0)} ms ran between the tap and its response (over ${LONG_TASK_MS} ms)` +
          (slowest.scripts.length ? `; its frames ran ${slowest.scripts.join(', ')}` : ''),
      );
    }
    return {
      value: median(samples),
      samples,
      floor: { value: median(floors), samples: floors, what: "a plain button's tap to its painted text, on the same page" },
      details,
      warnings,
      data: { taps: taps[name], plain: taps.plain },
    };
  };
}
