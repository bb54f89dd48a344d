import { expect, test, type Locator } from '@playwright/test';
import { expectNoA11yViolations } from './support/a11y';
import { openFromSearch, shownPage } from './support/quiz';
import { openSignedIn } from './support/signedIn';

const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';
const Q = 'qcp-foundations';
const LAST_FIGURE = 'Total Questions Score: 0.0%';

/** How far the card's figures reach past what its box shows, in pixels (0 when all of them show). */
async function hiddenFigures(report: Locator): Promise<number> {
  return report.locator('.qz-card-scroll').evaluate((scroller) => scroller.scrollHeight - scroller.clientHeight);
}

for (const { width, height, fits } of [
  { width: 360, height: 690, fits: true },
  { width: 320, height: 568, fits: true },
  // Shorter still, the figures scroll, and the keyboard scrolls them too.
  { width: 320, height: 480, fits: false },
]) {
  test(`the report with a wrong answer at ${width} × ${height}: ${fits ? 'every figure shows with all its buttons' : 'the figures scroll by keyboard'}`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    // Question 1 wants A: B is wrong, so the report offers the wrong answer's review and retry.
    await openSignedIn(page, { stored: { [Q]: 9, [`${Q}.q1`]: '[false, true, false, false]', [`${Q}.correct.q1`]: 'no' } });
    const quiz = await openFromSearch(page, DESCRIPTION);
    const report = shownPage(quiz);
    await expect(report.getByRole('heading', { name: 'Performance Report' })).toBeVisible();
    for (const name of ['REVIEW INCORRECT', 'RETRY INCORRECT', 'BACK', 'HOME']) {
      await expect(report.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
    }

    if (fits) {
      expect(await hiddenFigures(report)).toBeLessThanOrEqual(0);
      for (const line of ['Questions Attempted: 1', 'Total Questions: 8', LAST_FIGURE]) {
        await expect(report.getByText(line)).toBeInViewport({ ratio: 1 });
      }
    } else {
      expect(await hiddenFigures(report)).toBeGreaterThan(0);
      // Tab reaches the figures before the buttons.
      await report.getByRole('heading', { name: 'Performance Report' }).click();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(report.locator('.qz-card-scroll')).toBeFocused();
      await page.keyboard.press('End');
      await expect
        .poll(() => report.locator('.qz-card-scroll').evaluate((s) => s.scrollHeight - s.clientHeight - s.scrollTop))
        .toBeLessThanOrEqual(1);
      await expect(report.getByText(LAST_FIGURE)).toBeInViewport({ ratio: 0.9 });
    }
    await expectNoA11yViolations(page, `the report at ${width} × ${height}`, { include: '.quiz-pager-page:not([inert])' });
  });
}
