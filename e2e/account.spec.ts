import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { openApp, passSplash, storedProfile, topScreen } from './support/app';
import { createAccount, lookupAccount, oobLinks, openVerificationLink, signInThroughUi, uniqueEmail } from './support/emulator';

// Every flow here goes through the login or sign-up screen and the home frame's tabs.

/** Passes the sign-up form's password rule (letters and a digit). */
const PASSWORD = 'CorrectHorse7';
/** Stands in for every picture the app would fetch from the internet. */
const LOCAL_PICTURE = fileURLToPath(new URL('../public/assets/images/tick.png', import.meta.url));

/** Nothing reaches the internet: pictures come from a local file, or fail as they would offline. */
async function routeInternet(page: Page, pictures: 'local' | 'offline'): Promise<void> {
  await page.route('https://**/*', (route) =>
    pictures === 'local' && route.request().resourceType() === 'image'
      ? route.fulfill({ path: LOCAL_PICTURE, contentType: 'image/png' })
      : route.abort('internetdisconnected'),
  );
}

const verificationMails = async (email: string) => (await oobLinks(email, 'VERIFY_EMAIL')).length;

const snackbar = (page: Page) => page.getByTestId('snackbar');

async function openAccountTab(page: Page) {
  const home = topScreen(page, '/home');
  await home.getByRole('tab', { name: 'Account', exact: true }).click();
  await expect(home.getByRole('button', { name: 'Delete Account' })).toBeVisible();
  return home;
}

test('the resend button does nothing for 90 seconds, then sends one email and counts again', async ({ page }) => {
  const email = uniqueEmail('resend');
  await createAccount(email, PASSWORD);
  await routeInternet(page, 'offline');
  await openApp(page);
  await passSplash(page, '/welcome');
  await signInThroughUi(page, email, PASSWORD);

  const screen = topScreen(page, '/home');
  await expect(screen.getByRole('heading', { name: 'Email Verification' })).toBeVisible();
  await expect(screen.getByText(`A verification email has been sent at: ${email}`)).toBeVisible();
  // Signing in to an unverified account sent the first one.
  await expect.poll(() => verificationMails(email)).toBe(1);

  const resend = screen.getByRole('button', { name: 'Resend Verification Email', exact: true });
  await expect(resend).toHaveText(/^Resend Verification Email \|\s+\d+s$/);
  // From here the clock moves only when the test moves it: the count began as the screen showed,
  // some seconds ago on a busy machine.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const shown = Number((await resend.textContent())?.match(/(\d+)s$/)?.[1]);
  expect(shown).toBeGreaterThan(60);
  expect(shown).toBeLessThanOrEqual(90);
  await expect(resend).toHaveCSS('text-transform', 'uppercase');
  // Greyed out but still a button one can tap (and focus): the tap has to reach it.
  await resend.click({ force: true });
  await page.clock.fastForward(shown * 1000 - 30_000);
  // The count read may be a tick behind the held clock: 30 s left, or 29.
  await expect(resend).toHaveText(/^Resend Verification Email \|\s+(30|29)s$/);
  // Its name is its label; the time left is its description, in whole minutes.
  await expect(resend).toHaveAccessibleName('Resend Verification Email');
  await expect(resend).toHaveAccessibleDescription('Available in under a minute');
  await resend.click({ force: true });

  await page.clock.fastForward(30_000);
  await expect(resend).toHaveText('Resend Verification Email');
  await expect(resend).toHaveAttribute('aria-disabled', 'false');
  await resend.click();
  await expect(snackbar(page)).toContainText('Email verification sent');
  await expect.poll(() => verificationMails(email)).toBe(2);
  await expect(resend).toHaveText('Resend Verification Email | 90s');

  // A press in the new count is ignored too: after it ends, one more press makes exactly one more.
  await resend.click({ force: true });
  await page.clock.fastForward(90_000);
  await resend.click();
  await expect.poll(() => verificationMails(email)).toBe(3);
  await expect(resend).toHaveText('Resend Verification Email | 90s');
});

test('logging out from the account tab shows the welcome screen, and back then leaves the app', async ({ page }) => {
  const email = uniqueEmail('logout');
  await createAccount(email, PASSWORD, { verified: true, displayName: 'Ada Lovelace' });
  await routeInternet(page, 'local');
  await openApp(page);
  await passSplash(page, '/welcome');
  await signInThroughUi(page, email, PASSWORD);
  const home = await openAccountTab(page);

  await expect(home.getByRole('heading', { name: 'Ada Lovelace' })).toBeVisible();
  await expect(home.getByText(email, { exact: true })).toBeVisible();
  const avatar = home.getByTestId('avatar-image');
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await avatar.getAttribute('src')).toMatch(/^https:\/\/www\.gravatar\.com\/avatar\/[0-9a-f]{32}\.png\?s=120&d=robohash&r=pg$/);

  // The tip: tapping the avatar shows it, with the link to the avatar service.
  await home.getByRole('button', { name: /^Profile picture/ }).click();
  const tip = home.getByTestId('toast');
  await expect(tip).toContainText('To update your profile image create/edit your gravatar at gravatar.com');
  await expect(tip.getByRole('link', { name: 'gravatar.com' })).toHaveAttribute('href', 'https://gravatar.com/');
  await page.clock.fastForward(10_000);
  await expect(tip).toBeHidden();

  await home.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(dialog.getByText('This will log you out')).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toBeHidden();

  await home.getByRole('button', { name: 'Logout' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(snackbar(page)).toContainText('Success');
  await expect(snackbar(page)).toContainText('You are signed out');
  await expect(topScreen(page, '/welcome')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(page.locator('.nav-page')).toHaveCount(1);

  await page.goBack();
  await expect(page).not.toHaveURL(/^http:\/\/127\.0\.0\.1/);
});

test('deleting the account: a wrong password deletes nothing, the right one deletes it and marks the profile', async ({
  page,
}) => {
  const email = uniqueEmail('delete');
  await routeInternet(page, 'offline');
  await openApp(page);
  await passSplash(page, '/welcome');

  // Signed up in the app, so the profile exists; verified from the mail while the screen waits.
  const welcome = topScreen(page, '/welcome');
  await welcome.getByRole('button', { name: 'SIGNUP', exact: true }).click();
  const signUp = topScreen(page, '/signUp');
  await signUp.getByLabel('Full Name', { exact: true }).fill('grace hopper');
  await signUp.getByLabel('Email', { exact: true }).fill(email);
  await signUp.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await signUp.getByLabel('Confirm Password', { exact: true }).fill(PASSWORD);
  await signUp.getByRole('button', { name: 'SIGNUP', exact: true }).click();
  await expect(topScreen(page, '/home').getByRole('heading', { name: 'Email Verification' })).toBeVisible();
  await expect.poll(() => verificationMails(email)).toBe(1);
  await openVerificationLink(email);
  await page.clock.fastForward(5_000);
  const home = await openAccountTab(page);
  await expect(home.getByRole('heading', { name: 'Grace hopper' })).toBeVisible();
  // Offline, the avatar's circle holds a plain figure instead of a broken picture.
  await expect(home.getByTestId('avatar-placeholder')).toBeVisible();
  await expect(home.getByTestId('avatar-image')).toHaveCount(0);

  const account = await lookupAccount(email);
  expect(account).not.toBeNull();
  const uid = account!.localId;

  await home.getByRole('button', { name: 'Delete Account' }).click();
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(dialog).toContainText('WARNING: This will permanently delete your account.');
  const password = dialog.getByLabel('Password', { exact: true });
  await password.fill('abcde');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog.getByText('At least 6 characters required')).toBeVisible();

  await password.fill('WrongHorse7');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(snackbar(page)).toContainText('Error deleting account');
  await expect(snackbar(page)).toContainText('Authentication failed: Wrong password');
  // Announced although the dialog hides the rest of the app from screen readers.
  await expect(page.getByRole('alert').filter({ hasText: 'Authentication failed: Wrong password' })).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Yes' })).toBeEnabled();
  expect(await lookupAccount(email)).not.toBeNull();
  expect(await storedProfile(page, uid)).toEqual({ uid, name: 'Grace hopper', email });

  await password.fill(PASSWORD);
  await password.press('Enter');
  await expect(topScreen(page, '/welcome')).toBeVisible();
  await expect(snackbar(page)).toContainText('Your account is deleted');
  expect(await lookupAccount(email)).toBeNull();
  const profile = await storedProfile(page, uid);
  expect(profile).toMatchObject({ uid, name: 'Grace hopper', email });
  expect(profile?.deleted).toEqual({ t: [expect.any(Number), expect.any(Number)] });
});

