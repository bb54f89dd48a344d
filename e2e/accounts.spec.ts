/*
 * Takes the ways into an account through a real browser: sign-up, email verification, login and
 * its refusals, password reset and Google sign-in. What the screen says is compared with what lies
 * behind it, namely the accounts and mails the emulator holds and the profile document stored in
 * the browser. Tests that need an account take a new address, so they do not meet each other's
 * data. Where the app polls on a timer, the page's clock is moved forward by hand once the outside
 * event has happened.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, passSplash, storedProfile, topScreen } from './support/app';
import {
  accountExists,
  createAccount,
  lookupAccount,
  oobLinks,
  openVerificationLink,
  signInThroughUi,
  uniqueEmail,
} from './support/emulator';

/**
 * Serves for accounts made directly in the emulator and for the sign-up form alike, so it has to
 * satisfy the form's own password rule.
 */
const PASSWORD = 'Secret12';

/** The snackbar showing now, read as title and message. */
function snackbar(page: Page) {
  return page.getByTestId('snackbar');
}


/**
 * Returns a locator and not an element, so it can still be used after the welcome screen has been
 * drawn again.
 */
async function toWelcome(page: Page) {
  await openApp(page);
  await passSplash(page, '/welcome');
  return topScreen(page, '/welcome');
}

test('a fresh start shows the welcome screen; login and sign-up are reached from it and back leads to it', async ({ page }) => {
  const welcome = await toWelcome(page);
  await expect(welcome.getByRole('heading', { name: 'All the very best for your upcoming exam.' })).toBeVisible();
  await expect(welcome.getByText('We are sure you are going to do well with')).toBeVisible();

  // The logo glides from the welcome screen to its place on the login screen.
  await welcome.getByRole('button', { name: 'LOGIN', exact: true }).click();
  const login = topScreen(page, '/login');
  // The flying copy exists only while the logo is moving, so this has to follow the click
  // directly. The count of 0 further down shows that it was removed on landing.
  await expect(page.locator('[data-flight="vornalo"]')).toHaveCount(1);
  await expect(login.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  await expect(page.locator('[data-flight]')).toHaveCount(0);
  await expect(login.getByRole('img', { name: 'Vornalo' })).toBeVisible();

  await login.getByRole('button', { name: "Don't have an Account? SIGNUP" }).click();
  await expect(topScreen(page, '/signUp').getByRole('heading', { name: 'Get On Board' })).toBeVisible();
  // Login was replaced, so back leads to the welcome screen.
  await page.goBack();
  await expect(topScreen(page, '/welcome')).toBeVisible();
  // A single page left means that neither login nor sign-up lingers beneath the welcome screen.
  await expect(page.locator('.nav-page')).toHaveCount(1);
});

test('the theme button switches to the reverse logo, the sun and a fainter background, and the choice stays', async ({ page }) => {
  const welcome = await toWelcome(page);
  const logo = welcome.getByRole('img', { name: 'Vornalo' });
  const background = welcome.locator('img[src$="splash-bg.png"]');
  // The folder is part of the pattern, so the reverse logo's file name cannot satisfy it.
  await expect(logo).toHaveAttribute('src', /vornalo\/vornalo\.png$/);
  await expect(background).toHaveCSS('opacity', '0.6');

  await welcome.getByRole('button', { name: 'Switch to dark theme' }).click();
  await expect(logo).toHaveAttribute('src', /vornalo_reverse\.png$/);
  await expect(background).toHaveCSS('opacity', '0.25');
  // The button names the theme it would switch to, so its label changes along with the theme.
  await expect(welcome.getByRole('button', { name: 'Switch to light theme' })).toBeVisible();

  await welcome.getByRole('button', { name: 'SIGNUP', exact: true }).click();
  await expect(topScreen(page, '/signUp').getByRole('img', { name: 'Vornalo' })).toHaveAttribute('src', /vornalo_reverse\.png$/);
  // A reload drops whatever the app held in memory, so the reverse logo seen afterwards must come
  // from a stored choice.
  await page.reload();
  await passSplash(page, '/welcome');
  await expect(topScreen(page, '/welcome').getByRole('img', { name: 'Vornalo' })).toHaveAttribute('src', /vornalo_reverse\.png$/);
});

test('sign-up creates the account with its name and sends the link; opening it takes the user home within 5 s', async ({ page }) => {
  const email = uniqueEmail('signup');
  const welcome = await toWelcome(page);
  await welcome.getByRole('button', { name: 'SIGNUP', exact: true }).click();
  const signUp = topScreen(page, '/signUp');
  // The stray spaces and odd capitals are there to be tidied: "  mARY ann " is trimmed, its first
  // letter raised and the rest lowered, giving the "Mary ann" expected below.
  await signUp.getByLabel('Full Name').fill('  mARY ann ');
  // Typed in capitals, yet the account is looked up and expected under the address as uniqueEmail
  // gave it.
  await signUp.getByLabel('Email', { exact: true }).fill(email.toUpperCase());
  await signUp.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await signUp.getByLabel('Confirm Password').fill(PASSWORD);
  await signUp.getByRole('button', { name: 'SIGNUP', exact: true }).click();

  const firstHome = topScreen(page, '/home');
  await expect(firstHome).toBeVisible();
  await expect(snackbar(page)).toContainText('Email verification sent');
  const account = await lookupAccount(email);
  expect(account).toMatchObject({ email, emailVerified: false, displayName: 'Mary ann' });
  // Polled because the mail is sent apart from the screen change. The count also shows that one
  // sign-up sends one mail, not two.
  await expect.poll(async () => (await oobLinks(email, 'VERIFY_EMAIL')).length).toBe(1);

  // Holds on to this very element. A locator for /home would match the new home screen just as
  // well and could not show that the old one was replaced.
  const unverifiedPage = await firstHome.elementHandle();
  await openVerificationLink(email);
  // The next tick of the 5-second poll finds the address verified and opens home afresh.
  await page.clock.fastForward(5000);
  // An element taken out of the document is no longer connected, which proves that home was opened
  // afresh and not merely updated.
  await expect.poll(() => unverifiedPage?.evaluate((el) => el.isConnected)).toBe(false);
  await expect(topScreen(page, '/home')).toBeVisible();
  expect((await lookupAccount(email))?.emailVerified).toBe(true);
});

test('an unverified user sees the verification screen; verified, the home tabs', async ({ page }) => {
  // The home screen does not yet show the verification screen or the tabs for these arguments.
  const email = uniqueEmail('verify');
  await createAccount(email, PASSWORD);
  await toWelcome(page);
  await signInThroughUi(page, email, PASSWORD);
  const home = topScreen(page, '/home');
  await expect(home.getByText('Email Verification')).toBeVisible();
  await expect(home.getByText(`A verification email has been sent at: ${email}`)).toBeVisible();
  await openVerificationLink(email);
  await page.clock.fastForward(5000);
  await expect(topScreen(page, '/home').getByRole('tab', { name: 'Exams' })).toBeVisible();
  await expect(topScreen(page, '/home').getByRole('tab', { name: 'Account' })).toBeVisible();
});

test('a wrong password shows "Error signing in" with the service\'s words, keeps the form, and can be corrected', async ({ page }) => {
  const email = uniqueEmail('wrongpw');
  await createAccount(email, PASSWORD, { verified: true });
  await toWelcome(page);
  await signInThroughUi(page, email, 'Wrong123');

  const login = topScreen(page, '/login');
  await expect(snackbar(page)).toContainText('Error signing in');
  await expect(snackbar(page)).toContainText('The password is wrong.');
  const button = login.getByRole('button', { name: 'LOGIN', exact: true });
  await expect(button).toBeEnabled();
  // With the button enabled and the progress indicator gone, the form is ready for a second try;
  // the address is still there, so only the password needs typing again.
  await expect(login.getByRole('progressbar')).toHaveCount(0);
  await expect(login.getByLabel('Email', { exact: true })).toHaveValue(email);

  // A trailing space is not part of the password that is sent.
  await login.getByLabel('Password', { exact: true }).fill(`${PASSWORD} `);
  await button.click();
  // Reaching home proves the trimming: the account was made without the space, so a password sent
  // with it would have been refused.
  await expect(topScreen(page, '/home')).toBeVisible();
});

test('a blank login still asks the service, and its refusal is shown', async ({ page }) => {
  const welcome = await toWelcome(page);
  await welcome.getByRole('button', { name: 'LOGIN', exact: true }).click();
  const login = topScreen(page, '/login');
  await login.getByRole('button', { name: 'LOGIN', exact: true }).click();
  // The login form does not stop a malformed address itself, unlike the forgot-password dialog, so
  // the message that follows is the service's answer.
  await expect(login.getByText('Invalid email')).toHaveCount(0);
  await expect(snackbar(page)).toContainText('Error signing in');
  await expect(snackbar(page)).toContainText('The email address is badly formatted.');
  await expect(login.getByRole('button', { name: 'LOGIN', exact: true })).toBeEnabled();
  await expect(topScreen(page, '/login')).toBeVisible();
});

test('forgot password: "No" clears the address; "Yes" mails the reset link, confirms and keeps the address', async ({ page }) => {
  const email = uniqueEmail('reset');
  await createAccount(email, PASSWORD, { verified: true });
  const welcome = await toWelcome(page);
  await welcome.getByRole('button', { name: 'LOGIN', exact: true }).click();
  const login = topScreen(page, '/login');
  const forgot = login.getByRole('button', { name: 'Forgot Password?' });

  await forgot.click();
  let dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(dialog).toContainText('A password reset link will be emailed to the email address you provide.');
  await expect(dialog).toContainText('Enter your registered email address to continue:');
  // A malformed address is refused inside the dialog, which stays open. It also leaves text in the
  // field, so that "No" has something to clear.
  await dialog.getByLabel('Email').fill('not-an-address');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog.getByText('Invalid email')).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);

  await forgot.click();
  dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  // The locator is the same as before, but the dialog is a newly opened one, and its empty field
  // shows that "No" dropped the address.
  await expect(dialog.getByLabel('Email')).toHaveValue('');
  await dialog.getByLabel('Email').fill(email);
  await dialog.getByRole('button', { name: 'Yes' }).click();
  // The dialog closes by itself once the address is accepted, in contrast to the refused attempt
  // above.
  await expect(dialog).toHaveCount(0);
  await expect(snackbar(page)).toContainText('Confirmation');
  await expect(snackbar(page)).toContainText(`Password reset link emailed to: ${email}`);
  await expect.poll(async () => (await oobLinks(email, 'PASSWORD_RESET')).length).toBe(1);
  await expect(topScreen(page, '/login')).toBeVisible();

  await forgot.click();
  // After "Yes" the address survives the closing of the dialog, so someone who asks for a second
  // mail need not type it again.
  await expect(page.getByRole('dialog', { name: 'Are you sure?' }).getByLabel('Email')).toHaveValue(email);
});

test('Google sign-in through the account picker lands home verified and rewrites the profile each time', async ({ page }) => {
  const email = uniqueEmail('google');
  // Expects the welcome screen on top and ends on home. The address is the same at each call, so
  // the second call signs in to the account made by the first.
  const signInWithGoogle = async (name: string) => {
    const welcome = topScreen(page, '/welcome');
    await welcome.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await topScreen(page, '/login').getByRole('button', { name: 'LOGIN WITH GOOGLE' }).click();
    const picker = page.getByRole('dialog', { name: 'Choose a Google account' });
    await picker.getByLabel('Email').fill(email);
    await picker.getByLabel('Name').fill(name);
    await picker.getByRole('button', { name: 'Continue' }).click();
    await expect(topScreen(page, '/home')).toBeVisible();
  };

  await toWelcome(page);
  // Cancelling the picker shows nothing and leaves the user on the login screen.
  await topScreen(page, '/welcome').getByRole('button', { name: 'LOGIN', exact: true }).click();
  const login = topScreen(page, '/login');
  await login.getByRole('button', { name: 'LOGIN WITH GOOGLE' }).click();
  await page.getByRole('dialog', { name: 'Choose a Google account' }).getByRole('button', { name: 'Cancel' }).click();
  // Waiting for the button first matters: it shows that the cancelled attempt has ended, so the
  // missing snackbar is not just one that has yet to appear.
  await expect(login.getByRole('button', { name: 'LOGIN WITH GOOGLE' })).toBeEnabled();
  await expect(snackbar(page)).toHaveCount(0);
  // Returns to the welcome screen, where the helper starts.
  await page.goBack();

  await signInWithGoogle('Grace Hopper');
  const account = await lookupAccount(email);
  expect(account).not.toBeNull();
  // The comparison is exact, so the profile may hold these three fields and no others. It is
  // polled because the write may finish after home is shown.
  await expect.poll(() => storedProfile(page, account!.localId)).toEqual({ uid: account!.localId, name: 'Grace Hopper', email });

  // Signed out on this device (its sign-in forgotten), the next Google sign-in writes the profile anew.
  await page.evaluate(() => new Promise((resolve) => {
    // The Firebase web SDK keeps the signed-in user in this database, so deleting it signs the
    // browser out without touching the account or the profile.
    const request = indexedDB.deleteDatabase('firebaseLocalStorageDb');
    // Any outcome counts, "blocked" included. While the app holds a connection the deletion has to
    // wait, and the reload that follows closes that connection and lets it finish; waiting for
    // success alone could hang here.
    request.onsuccess = request.onerror = request.onblocked = () => resolve(null);
  }));
  await page.reload();
  await passSplash(page, '/welcome');
  // Plants a profile with another name, another address and an extra field, so the next sign-in
  // has something to overwrite. The function runs in the browser and cannot see the test's
  // variables, hence the path passed as an argument.
  await page.evaluate(
    ([path]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('vornalo-documents');
        open.onsuccess = () => {
          const tx = open.result.transaction('documents', 'readwrite');
          // "users/" is six characters long, so slice(6) leaves the user's id: "users/abc" gives
          // "abc".
          tx.objectStore('documents').put({ path, parent: 'users', id: path.slice(6), data: { uid: path.slice(6), name: 'Old', email: 'old@example.com', extra: 'x' } });
          // Resolves when the transaction completes and not when the put succeeds, so the planted
          // profile is committed before the sign-in starts.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [`users/${account!.localId}`],
  );
  await signInWithGoogle('Grace Hopper');
  // The old name and address are gone and so is "extra", which shows that the document is replaced
  // whole and not merged.
  await expect.poll(() => storedProfile(page, account!.localId)).toEqual({ uid: account!.localId, name: 'Grace Hopper', email });
  expect(await accountExists(email)).toBe(true);
});
