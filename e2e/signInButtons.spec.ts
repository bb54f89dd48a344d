/*
 * Checks that a slow answer from the account service neither blocks the next user nor lets a
 * second tap start the work twice. In both tests holdRequests catches the matching requests, the
 * test acts in the app while they wait, and release then sends them on. The hold has to be in
 * place before the tap that sends the request, so it is set up before the app is opened.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { openApp, passSplash, topScreen } from './support/app';
import { createAccount, fillSignUpThroughUi, oobLinks, signInThroughUi, uniqueEmail } from './support/emulator';

const PASSWORD = 'CorrectHorse7';

/** Holds the requests to the service that match until `release`, as a slow network would. */
async function holdRequests(page: Page, url: string) {
  const held: Route[] = [];
  let holding = true;
  // While holding, a request is neither answered nor sent on, so the page keeps waiting for it.
  // After the release, later ones pass straight through.
  await page.route(url, (route) => (holding ? void held.push(route) : route.continue()));
  return {
    // Release does not empty the list, so the count still stands afterwards; requests that come
    // after the release are not in it.
    count: () => held.length,
    release: async () => {
      // Set before the loop, so a request that arrives while the loop waits goes on by itself and
      // does not join the list.
      holding = false;
      for (const route of held) await route.continue();
    },
  };
}

test('a sign-in still mailing its link after a quick log-out greys out nothing on the next login screen, nor takes it over', async ({ page }) => {
  const unverified = uniqueEmail('slow-mail');
  const verified = uniqueEmail('next-user');
  await createAccount(unverified, PASSWORD);
  // Being verified, this account gets the home screen's tabs, where the first one gets the Email
  // Verification page and a mail.
  await createAccount(verified, PASSWORD, { verified: true });
  // The verification mail of the first sign-in takes its time.
  const mail = await holdRequests(page, '**/accounts:sendOobCode**');

  await openApp(page);
  await passSplash(page, '/welcome');
  await signInThroughUi(page, unverified, PASSWORD);
  const verification = topScreen(page, '/home');
  await expect(verification.getByRole('heading', { name: 'Email Verification' })).toBeVisible();
  // Logging out before the mail request is caught would leave no unfinished sign-in to test
  // against.
  await expect.poll(mail.count).toBe(1);
  await verification.getByRole('button', { name: 'Logout' }).click();

  const welcome = topScreen(page, '/welcome');
  await expect(welcome).toBeVisible();
  await welcome.getByRole('button', { name: 'LOGIN', exact: true }).click();
  const login = topScreen(page, '/login');
  await expect(login.getByRole('button', { name: 'LOGIN', exact: true })).toBeEnabled();
  await expect(login.getByRole('button', { name: 'LOGIN WITH GOOGLE' })).toBeEnabled();
  await expect(login.getByRole('progressbar')).toHaveCount(0);

  // The next user signs in while the first sign-in still waits.
  await login.getByLabel('Email', { exact: true }).fill(verified);
  await login.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await login.getByRole('button', { name: 'LOGIN', exact: true }).click();
  const home = topScreen(page, '/home');
  await expect(home.getByRole('tab', { name: 'Exams' })).toBeVisible();

  // The first sign-in finishes late; the account shown stays the one signed in now.
  await mail.release();
  // This message shows that the held sign-in has run on, so the account is checked after its late
  // end and not before.
  await expect(page.getByTestId('snackbar')).toContainText('Email verification sent');
  await home.getByRole('tab', { name: 'Account', exact: true }).click();
  await expect(home.getByText(verified, { exact: true })).toBeVisible();
  await expect(home.getByText(unverified, { exact: true })).toHaveCount(0);
});

test('tapping SIGNUP again while the account is being made makes one account and reports no error', async ({ page }) => {
  const email = uniqueEmail('double-signup');
  const creation = await holdRequests(page, '**/accounts:signUp**');
  await openApp(page);
  await passSplash(page, '/welcome');
  const button = await fillSignUpThroughUi(page, { name: 'Ada Lovelace', email, password: PASSWORD });
  await button.click();
  // The extra tap and Enter must fall while the first request is held, so the test waits until it
  // is caught.
  await expect.poll(creation.count).toBe(1);
  // The button spins; a second tap, and Enter in a field, start nothing more.
  await button.click({ force: true });
  await topScreen(page, '/signUp').getByLabel('Confirm Password', { exact: true }).press('Enter');
  await creation.release();

  await expect(topScreen(page, '/home').getByRole('heading', { name: 'Email Verification' })).toBeVisible();
  await expect(page.getByTestId('snackbar')).toContainText('Email verification sent');
  await expect.poll(async () => (await oobLinks(email, 'VERIFY_EMAIL')).length).toBe(1);
  // One request for a tap, a forced tap and Enter, all made before the release.
  expect(creation.count()).toBe(1);
});
