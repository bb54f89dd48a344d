/*
 * Checks what a visitor gets first: the splash, with the app's scripts and without them, the
 * welcome screen made ready behind it, and the plain robots.txt. The splash without scripts is
 * read from the browser's own animation and image data, as no app code runs there. The welcome
 * screen is marked while hidden and looked for again once the splash has passed.
 */
import { expect, test } from '@playwright/test';
import { openApp, passSplash, topScreen } from './support/app';

test('the splash is the first screen', async ({ page }) => {
  await page.goto('/');
  const splash = page.locator('[data-route="/"]');
  await expect(splash).toBeVisible();
  await expect(splash.getByText('Loading...')).toBeVisible();
  await expect(page).toHaveTitle('Vornalo');
});

test('before any script has run, the page itself shows the splash with its logo fading in, on the WebP picture', async ({ page }) => {
  // Without the app's code the page's own markup and style sheet are all there is.
  await page.route('**/assets/**/*.js', (route) => route.abort());
  // The scripts are blocked before the page is opened, since a route set later would miss requests
  // already sent.
  await page.goto('/');
  const splash = page.locator('.static-splash');
  const logo = splash.getByRole('img', { name: 'Vornalo' });
  await expect(splash.getByText('Loading...')).toBeVisible();
  await expect(logo).toBeAttached();
  // The style sheet fades it in: half a second's wait, then 1.5 s, from nothing to full.
  const fade = await logo.evaluate((img) => {
    // The animation belongs to the element around the picture, so it is read there and not on the
    // picture.
    const [animation] = img.parentElement!.getAnimations();
    const timing = animation.effect!.getTiming();
    // Keyframes give the opacity as text, which is why '0' and '1' are expected below.
    const frames = (animation.effect as KeyframeEffect).getKeyframes().map((frame) => frame.opacity);
    return { delay: timing.delay, duration: timing.duration, frames };
  });
  expect(fade).toEqual({ delay: 500, duration: 1500, frames: ['0', '1'] });
  await expect.poll(() => logo.evaluate((img) => getComputedStyle(img.parentElement!).opacity)).toBe('1');
  await expect(logo).toBeVisible();
  // Gives false while the picture is still loading and 0 when it is broken, so 512 stands for both
  // loaded and of the right width.
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(512);
  const background = splash.locator('.static-splash-bg');
  // The address the browser chose among the picture's sources; it can be empty at first, hence the
  // poll.
  await expect.poll(() => background.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/splash-bg\.webp$/);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /certification/);
});

test('while the splash waits, the welcome screen is built out of sight; the same one then slides in', async ({ page }) => {
  await openApp(page);
  const built = page.locator('.nav-page[data-route="/welcome"]');
  await expect(built).toBeAttached();
  await expect(built).toBeHidden();
  // The mark lives on this one element, so a welcome screen built again would come without it.
  await built.evaluate((element) => element.setAttribute('data-built-ahead', ''));
  await passSplash(page, '/welcome');
  const welcome = topScreen(page, '/welcome');
  await expect(welcome).toHaveAttribute('data-built-ahead', '');
  await expect(welcome.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  // Its pictures: the background in WebP, the good-luck picture with its own size for the layout.
  await expect
    .poll(() => welcome.getByTestId('picture-background').evaluate((img: HTMLImageElement) => img.currentSrc))
    .toMatch(/splash-bg\.webp$/);
  const goodLuck = welcome.locator('img[src$="good-luck.png"]');
  // With both attributes set, 512 to 384, the browser can keep a 4:3 space before the picture has
  // loaded.
  await expect(goodLuck).toHaveAttribute('width', '512');
  await expect(goodLuck).toHaveAttribute('height', '384');
});

test('robots.txt is served as text, not as the app', async ({ request }) => {
  const response = await request.get('/robots.txt');
  expect(response.ok()).toBe(true);
  // The app's own HTML page could also be served with a good status, so the type and the text are
  // checked as well.
  expect(response.headers()['content-type']).toMatch(/^text\/plain/);
  expect(await response.text()).toMatch(/^User-agent: \*/m);
});
