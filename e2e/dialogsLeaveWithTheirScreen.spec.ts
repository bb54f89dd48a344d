/*
 * Checks that the logout and delete-account dialogs are gone as soon as they are confirmed, while
 * the screen under them is still leaving. Both tests keep one order: open the dialog, freeze the
 * clock, confirm, look, then let time run on and read the snackbar. Freezing after "Yes" could
 * come too late to catch the moment between the two screens.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, passSplash, topScreen } from './support/app';
import { createAccount, openAccountTabAs, uniqueEmail } from './support/emulator';

const PASSWORD = 'CorrectHorse7';

/** Stops the fake clock: a screen that has left stays drawn, as halfway through its transition. */
async function freezeTime(page: Page): Promise<void> {
  // The time is asked of the page, whose clock is the fake one. pauseAt can only go forward, and
  // the 250 ms keep its target ahead of a clock that runs on until the call arrives.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
}

async function toAccountTab(page: Page, email: string) {
  await page.route('https://**/*', (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await passSplash(page, '/welcome');
  return openAccountTabAs(page, email, PASSWORD);
}

/**
 * The signed-in screen has left the stack but is still drawn under the welcome screen, and no
 * dialog is left over it, nor anything hiding it from touch or from screen readers.
 */
async function expectWelcomeComingInAlone(page: Page): Promise<void> {
  await expect(topScreen(page, '/welcome')).toBeVisible();
  // Proves that the change of screens was caught midway; once the old page had gone, the checks
  // below would say nothing about timing.
  await expect(page.locator('.nav-page[data-route="/home"][inert]')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.MuiBackdrop-root')).toHaveCount(0);
  // An open MUI dialog hides the rest of the page from screen readers with this attribute, so
  // closing must take it off again.
  await expect(page.locator('#root')).not.toHaveAttribute('aria-hidden', 'true');
}

test('confirming "Logout" closes its dialog at once, before the welcome screen has come in', async ({ page }) => {
  const email = uniqueEmail('logout-dialog');
  await createAccount(email, PASSWORD, { verified: true });
  const home = await toAccountTab(page, email);

  await home.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(dialog.getByText('This will log you out')).toBeVisible();
  await freezeTime(page);
  await dialog.getByRole('button', { name: 'Yes' }).click();

  await expectWelcomeComingInAlone(page);
  await page.clock.resume();
  await expect(page.getByTestId('snackbar')).toContainText('You are signed out');
  // A click that gets through shows that nothing unseen still covers the welcome screen.
  await topScreen(page, '/welcome').getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(topScreen(page, '/login')).toBeVisible();
});

test('deleting the account closes the password dialog at once, before the welcome screen has come in', async ({ page }) => {
  const email = uniqueEmail('delete-dialog');
  await createAccount(email, PASSWORD, { verified: true });
  const home = await toAccountTab(page, email);

  await home.getByRole('button', { name: 'Delete Account' }).click();
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await dialog.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await freezeTime(page);
  await dialog.getByRole('button', { name: 'Yes' }).click();

  await expectWelcomeComingInAlone(page);
  await page.clock.resume();
  await expect(page.getByTestId('snackbar')).toContainText('Your account is deleted');
});
