/*
 * Signs a new verified user in through the screens, switches the theme from the home app bar and
 * checks logo, button and frame, then checks logo and frame again after a reload.
 */
import { expect, test } from '@playwright/test';
import { openApp, passSplash, topScreen } from './support/app';
import { createAccount, signInThroughUi, uniqueEmail } from './support/emulator';

test('the theme button of the home app bar flips the logo and its icon at once, and the choice survives a reload', async ({ page }) => {
  const email = uniqueEmail('theme');
  await createAccount(email, 'secret12', { verified: true });
  await openApp(page);
  await passSplash(page, '/welcome');
  await signInThroughUi(page, email, 'secret12');
  const home = topScreen(page, '/home');
  await expect(home).toBeVisible({ timeout: 15_000 });

  const logo = home.getByRole('banner').getByRole('img', { name: 'Vornalo' });
  // The name must stand right before ".png", so this pattern cannot match vornalo_reverse.png.
  await expect(logo).toHaveAttribute('src', /vornalo\.png$/);
  await home.getByRole('button', { name: 'Switch to dark theme' }).click();
  await expect(logo).toHaveAttribute('src', /vornalo_reverse\.png$/);
  await expect(home.getByRole('button', { name: 'Switch to light theme' })).toBeVisible();
  await expect(page.locator('.app-frame')).toHaveAttribute('data-theme', 'dark');

  // Nobody signs in again here: the splash has to lead to /home, so the session must outlast the
  // reload too.
  await page.reload();
  await passSplash(page, '/home');
  await expect(page.locator('.app-frame')).toHaveAttribute('data-theme', 'dark');
  await expect(topScreen(page, '/home').getByRole('banner').getByRole('img', { name: 'Vornalo' })).toHaveAttribute('src', /vornalo_reverse\.png$/);
});
