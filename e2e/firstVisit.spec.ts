/*
 * Checks what a browser gets around the app's screens: the static splash, the browser bar's
 * colour, the worker's list of kept files and the manifest's pictures. The first two tests open
 * pages and compare the theme-color tag with the app's own colour tokens. The last two fetch a
 * served file and examine its contents, with the manifest test also decoding each picture in the
 * page.
 */
import { expect, test } from '@playwright/test';
import { ZColorTokens } from '../src/theme/colorTokens';
import { leaveInStore, openApp, passSplash, topScreen } from './support/app';

const themeColor = (page: import('@playwright/test').Page) => page.locator('meta[name="theme-color"]');

test('the static splash fades its logo in by its style sheet alone, and colours the browser bar in the theme last chosen', async ({ page }) => {
  // No script of the app arrives: the page's own markup and style sheet are all there is.
  await page.route('**/assets/*.js', (route) => route.abort());
  // An init script runs before the page's own scripts, so the choice is already stored when the
  // markup is first read.
  await page.addInitScript(() => localStorage.setItem('vornalo.theme', 'dark'));
  await page.goto('/');
  const logo = page.locator('.static-splash-logo');
  await expect(logo.getByRole('img', { name: 'Vornalo' })).toBeVisible();
  // The check retries, so it passes once the fade has reached its end.
  await expect(logo).toHaveCSS('opacity', '1');
  // Come to rest: moved down and widened to its place.
  await expect(logo).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(themeColor(page)).toHaveAttribute('content', ZColorTokens.dark.accent);
});

test('the browser bar follows the theme as it is switched', async ({ page }) => {
  await openApp(page);
  await passSplash(page, '/welcome');
  await expect(themeColor(page)).toHaveAttribute('content', ZColorTokens.light.accent);
  // A stored false means dark. It is written while the app is running, so the reload is what makes
  // the app pick it up.
  await leaveInStore(page, { theme: false });
  await page.reload();
  await passSplash(page, '/welcome');
  await expect(themeColor(page)).toHaveAttribute('content', ZColorTokens.dark.accent);
  await topScreen(page, '/welcome').getByRole('button', { name: 'Switch to light theme' }).click();
  await expect(themeColor(page)).toHaveAttribute('content', ZColorTokens.light.accent);
});

test('the worker keeps what the app can use: no Devanagari letters, no PNG beside the splash WebP, no install icons or pictures', async ({ request }) => {
  const worker = await (await request.get('/serviceWorker.js')).text();
  // Collects the address of each entry in the worker's file list by matching its text, so the
  // script never has to run.
  const kept = [...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]);
  expect(kept).toEqual(expect.arrayContaining(['index.html', 'assets/images/splash-bg.webp', 'content/catalogue.json']));
  // One file for each of the three weights. A name such as poppins-latin-ext-400 would not match,
  // since the weight must follow "latin-" directly.
  expect(kept.filter((url) => /poppins-latin-(400|500|700)-normal-.*\.woff2$/.test(url))).toHaveLength(3);
  expect(kept.filter((url) => /devanagari|splash-bg\.png|screenshots\/|images\/icons\//.test(url))).toEqual([]);
});

test('the manifest shows the app on the install sheet: portrait pictures drawn from it, each of its stated size', async ({ page, request }) => {
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as {
    screenshots: { src: string; sizes: string; type: string; form_factor: string; label: string }[];
  };
  // With an empty list the loop below would check nothing and still pass.
  expect(manifest.screenshots.length).toBeGreaterThanOrEqual(1);
  // Opening the manifest itself makes relative picture addresses resolve against it, as they do
  // for a browser reading it.
  await page.goto('/manifest.webmanifest');
  for (const shot of manifest.screenshots) {
    const [width, height] = shot.sizes.split('x').map(Number);
    expect(height, shot.src).toBeGreaterThan(width);
    expect(shot.form_factor).toBe('narrow');
    expect(shot.label).not.toBe('');
    // decode() rejects when a picture cannot be loaded, which fails the test; the natural size is
    // that of the file, whatever the layout.
    const natural = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, shot.src);
    expect(natural, shot.src).toEqual([width, height]);
  }
});
