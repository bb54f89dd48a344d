/*
 * Checks the splash and the onboarding, the screens met on the way into the app. The splash is
 * watched on a clock that the test moves by hand, so its fade can be read at the start and at the
 * end. The onboarding is stepped through with its buttons, then the app is reloaded to see that it
 * does not come back.
 */
import { expect, test } from '@playwright/test';
import { leaveInStore, openApp, passSplash, topScreen } from './support/app';


test('the splash shows the fading logo, "Loading..." and the version', async ({ page }) => {
  // Time stands still until the test moves it.
  await page.clock.install();
  // The clock is stopped before the page opens; otherwise the fade could be under way when the
  // opacity is first read.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/');
  const splash = topScreen(page, '/');
  await expect(splash.getByText('Loading...')).toBeVisible();
  const logo = splash.getByRole('img', { name: 'Vornalo' });
  // The fade is on the element around the picture, and the picture's own computed opacity would
  // not show it.
  const logoOpacity = () => logo.evaluate((img) => getComputedStyle(img.parentElement!).opacity);
  expect(await logoOpacity()).toBe('0');
  await page.clock.runFor(500 + 1500);
  await expect.poll(logoOpacity).toBe('1');
  await expect(splash.getByTestId('app-version')).toHaveText(/^\d+\.\d+\.\d+$/);
});

test('onboarding: Skip, the next button wrapping and the indicator; seen once, it is done', async ({ page }) => {
  await openApp(page);
  await leaveInStore(page, { onBoardingDone: false });
  await page.reload();
  await passSplash(page, '/onBoarding');
  const onboarding = topScreen(page, '/onBoarding');
  const indicator = onboarding.getByRole('img', { name: /^Slide \d of 4$/ });
  await expect(indicator).toHaveAccessibleName('Slide 1 of 4');
  await expect(onboarding.getByText('1/4')).toBeVisible();

  await onboarding.getByRole('button', { name: 'Next slide' }).click();
  await expect(indicator).toHaveAccessibleName('Slide 2 of 4');
  // Skip leads to the last slide and does not leave the onboarding.
  await onboarding.getByRole('button', { name: 'Skip' }).click();
  await expect(indicator).toHaveAccessibleName('Slide 4 of 4');
  await expect(onboarding.getByText('4/4')).toBeVisible();
  // From slide 4 the next button goes round to slide 1.
  await onboarding.getByRole('button', { name: 'Next slide' }).click();
  await expect(indicator).toHaveAccessibleName('Slide 1 of 4');
  await expect(onboarding.getByText('1/4')).toBeVisible();

  // Opening the screen stored the flag: the next start goes to the welcome screen.
  await page.reload();
  await passSplash(page, '/welcome');
});
