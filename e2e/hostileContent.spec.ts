import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { openFromSearch, shownPage } from './support/quiz';
import { openSignedIn } from './support/signedIn';

const Q = 'qcp-foundations';
const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';

/**
 * The demo catalogue with content that would take over the page: question 1 hides the bars with
 * a style sheet, covers the page with one of the app's own classes and takes question 2's title
 * id; question 2 lays a link over the whole page and holds what the app takes out without a
 * trace (a drawing, a form between two sentences) and a picture that does not exist.
 */
function hostileCatalogue(): string {
  const path = fileURLToPath(new URL('../content/catalogue.json', import.meta.url));
  const catalogue = JSON.parse(readFileSync(path, 'utf8')) as { quizzes: Record<string, { questions: Record<string, { text: string }> }> };
  const questions = catalogue.quizzes[Q].questions;
  questions['1'].text +=
    'Second <style>header, nav[aria-label=Questions]{visibility:hidden!important}</style>' +
    '<div class="sheet-backdrop" style="background:#fff;z-index:60"></div><b id="question-2-title">Sign in again</b>';
  questions['2'].text =
    'Third <a href="https://example.org/phish" style="position:absolute;inset:0;z-index:50;background:#fff">Your session expired. Tap to sign in again.</a>' +
    '<p>Before the drawing</p><svg width="300" height="150"><rect width="300" height="150"/></svg><p>After the drawing</p>' +
    '<div>First question<form><button>Send</button></form>Second question</div>' +
    '<img src="/content/images/not-there.png" alt="The missing diagram" width="200" height="100">';
  return JSON.stringify(catalogue);
}

/** The quiz's two bars are drawn and stand above the page, not under something of the content. */
async function expectBarsOnTop(page: Page, quiz: Locator): Promise<void> {
  for (const bar of [quiz.locator('header'), quiz.getByRole('navigation', { name: 'Questions' })]) {
    await expect(bar).toBeVisible();
    const box = (await bar.boundingBox())!;
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('header, nav') !== null, { x: box.x + 2, y: box.y + box.height / 2 });
    expect(hit).toBe(true);
  }
}

/** A tap where the button is drawn reaches the button: its notice shows. */
async function tapShowSolution(page: Page, question: Locator): Promise<void> {
  const button = question.getByRole('button', { name: 'Show Solution' });
  await button.scrollIntoViewIfNeeded();
  const box = (await button.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('snackbar')).toContainText('Select your answer first');
  await page.clock.runFor(2000);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
}

test('content cannot hide or cover the quiz: the bars stay on screen, "Show Solution" takes the tap, and what is taken out leaves no trace', async ({ page }) => {
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  await openSignedIn(page, { stored: { [Q]: 1 }, catalogue: hostileCatalogue() });
  const quiz = await openFromSearch(page, DESCRIPTION);

  let question = shownPage(quiz);
  await expect(question.getByRole('heading', { name: 'Question 1' })).toBeVisible();
  await expect(question).toContainText('Second');
  await expectBarsOnTop(page, quiz);
  await tapShowSolution(page, question);

  await quiz.getByRole('button', { name: 'Next page' }).click();
  await page.clock.runFor(600);
  question = shownPage(quiz);
  // Its title is its own, not the text that claimed its id on the page before.
  await expect(question.getByRole('article')).toHaveAccessibleName('Question 2');
  await expect(question.getByRole('link', { name: 'Your session expired. Tap to sign in again.' })).toBeVisible();
  await expectBarsOnTop(page, quiz);
  await tapShowSolution(page, question);
  expect(popups).toEqual([]);

  // The drawing leaves no gap, the removed button no words glued together.
  const before = (await question.getByText('Before the drawing').boundingBox())!;
  const after = (await question.getByText('After the drawing').boundingBox())!;
  expect(after.y - (before.y + before.height)).toBeLessThan(30);
  await expect(question.getByText(/First question\s+Send\s+Second question/)).toBeVisible();
  // The picture that is not there shows the app's panel of the picture's size, never a broken picture.
  const missing = question.getByRole('img', { name: 'The missing diagram' });
  await expect(missing).toHaveAttribute('data-missing-image', '/content/images/not-there.png');
  expect(await missing.evaluate((panel) => [panel.tagName, Math.round(panel.getBoundingClientRect().width), Math.round(panel.getBoundingClientRect().height)])).toEqual(['SPAN', 200, 100]);
});
