import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/** The rules of WCAG 2.1, levels A and AA. */
export const WCAG_21_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

/** A rule a scan leaves out, always with the reason. */
export interface SkippedRule {
  readonly rule: string;
  readonly why: string;
}

export interface A11yScanOptions {
  /**
   * The test has stopped the page's clock (`page.clock.pauseAt`): axe's own timers then need it
   * moved on while it scans, in steps of 20 ms (it takes some hundreds of them).
   */
  readonly pausedClock?: boolean;
  /** Only this part of the page (a CSS selector); the whole page by default. */
  readonly include?: string;
  /** Parts of the page to leave out (CSS selectors), e.g. one still sliding away. */
  readonly exclude?: readonly string[];
  /** Rules to leave out of this scan: each needs its reason, which the test's report shows. */
  readonly skip?: readonly SkippedRule[];
}

/**
 * Waits for every running transition and animation that ends (a spinner turns for ever), so
 * that no colour is judged half-way through a fade.
 */
export async function settleAnimations(page: Page): Promise<void> {
  const settled = page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  // An animation held by a stopped clock does not end: scan it as it stands after a while.
  await Promise.race([settled, new Promise((resolve) => setTimeout(resolve, SETTLE_LIMIT_MS))]);
}

/** How far a stopped clock moves on at each step of a scan. */
const CLOCK_STEP_MS = 20;

/** How long a scan waits at most for running animations to end. */
const SETTLE_LIMIT_MS = 3000;

/** Runs the scan; with a stopped clock, moves it on a step at a time until the scan is done. */
async function analyze(page: Page, builder: AxeBuilder, pausedClock: boolean) {
  const scan = builder.analyze();
  if (!pausedClock) return scan;
  let done = false;
  void scan.finally(() => (done = true)).catch(() => undefined);
  let steps = 0;
  while (!done) {
    try {
      await page.clock.runFor(CLOCK_STEP_MS);
    } catch (error) {
      // The clock is the context's: a step can meet the blank page axe opens to finish and closes.
      if (page.isClosed()) throw error;
    }
    steps++;
  }
  test.info().annotations.push({ type: 'a11y scan on a stopped clock', description: `${steps * CLOCK_STEP_MS} ms moved on` });
  return scan;
}

/**
 * Scans the page as it shows now with axe for the WCAG 2.1 A and AA rules, and fails listing each
 * violation with its rule, the elements at fault and the screen named.
 */
export async function expectNoA11yViolations(page: Page, screenName: string, options: A11yScanOptions = {}): Promise<void> {
  await settleAnimations(page);
  let builder = new AxeBuilder({ page }).withTags([...WCAG_21_AA_TAGS]);
  if (options.include) builder = builder.include(options.include);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.skip?.length) builder = builder.disableRules(options.skip.map((s) => s.rule));
  const { violations } = await analyze(page, builder, options.pausedClock ?? false);
  const found = violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const target = node.target.map(String).join(' > ');
      const detail = node.failureSummary?.replace(/\s+/g, ' ').trim() ?? violation.help;
      return `${violation.id} at ${target}: ${detail}`;
    }),
  );
  for (const skipped of options.skip ?? []) {
    test.info().annotations.push({ type: 'a11y rule skipped', description: `${screenName}: ${skipped.rule}, ${skipped.why}` });
  }
  // Soft: a walk through several screens reports every screen's faults in one run.
  expect.soft(found, `WCAG 2.1 AA violations on ${screenName}`).toEqual([]);
}
