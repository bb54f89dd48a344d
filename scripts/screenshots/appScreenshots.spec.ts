/*
 * Drives one signed-in page through three states of the app and writes each as a WebP file under
 * the public folder. Entries stored beforehand decide what the quiz opens on: first an answered
 * question, then, after a changed entry and a reload, the report.
 */
import { expect, test, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { leaveInStore, passSplash, topScreen } from '../../e2e/support/app';
import { openFromSearch, shownPage } from '../../e2e/support/quiz';
import { openSignedIn } from '../../e2e/support/signedIn';
import { SCREENSHOTS } from './screenshots';

/**
 * Has no trailing slash, as each `src` begins with one.
 */
const OUT = fileURLToPath(new URL('../../public', import.meta.url));
const DESCRIPTION = 'Quorvane Certified Cloud Practitioner (QCP-F01) practice exam';

/** The screen as it shows, without the text cursor, as WebP. */
async function keep(page: Page, file: string): Promise<void> {
  // With the pointer in the corner, no control in mid-screen is caught in its hover style.
  await page.mouse.move(0, 0);
  const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  // The shot is a PNG, so the page's canvas re-encodes it; base64 carries the bytes both ways, as
  // evaluate passes only serialisable values.
  const webp = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')!.drawImage(image, 0, 0);
    return canvas.toDataURL('image/webp', 0.8).split(',')[1];
  }, png.toString('base64'));
  writeFileSync(`${OUT}${file}`, Buffer.from(webp, 'base64'));
}

const Q = 'qcp-foundations';

test('the install sheet\'s pictures: the exams tab, a question with its solution, the report', async ({ page }) => {
  // Taken by position: reordering the list would save pictures under the wrong names.
  const [exams, question, report] = SCREENSHOTS;
  // An earlier visit answered three questions, the first one right and revealed.
  await openSignedIn(page, {
    stored: { [Q]: 1, [`${Q}.q1`]: '[true, false, false, false]', [`${Q}.correct.q1`]: 'yes', [`${Q}.correct.q2`]: 'yes', [`${Q}.correct.q3`]: 'no' },
  });
  await expect(topScreen(page, '/home').getByRole('button', { name: 'Quorvane Cloud' })).toBeVisible();
  await keep(page, exams.src);

  let quiz = await openFromSearch(page, DESCRIPTION);
  await expect(shownPage(quiz).getByRole('region', { name: 'Explanation' })).toBeVisible();
  await keep(page, question.src);

  // The reload starts the app anew on the changed entry, so the quiz must be searched for again.
  await leaveInStore(page, { [Q]: 9 });
  await page.reload();
  await passSplash(page, '/home');
  quiz = await openFromSearch(page, DESCRIPTION);
  await expect(shownPage(quiz).getByRole('heading', { name: 'Performance Report' })).toBeVisible();
  await keep(page, report.src);
});
