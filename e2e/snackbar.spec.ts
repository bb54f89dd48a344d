import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, passSplash, topScreen } from './support/app';
import { fillSignUpThroughUi, uniqueEmail } from './support/emulator';

const PASSWORD = 'CorrectHorse7';

const snackbar = (page: Page) => page.getByTestId('snackbar');

/** Stops the fake clock where it is: a snackbar that shows stays until the test moves time on. */
async function freezeTime(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
}

/** Taps the control a few pixels below its top edge, where a snackbar above the bottom bar lies over it. */
async function tapTopOf(control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  // Fails at once when anything else would take the tap.
  await control.tap({ position: { x: box.width / 2, y: 6 }, timeout: 2_000 });
}

/** The snackbar lies over the control: the test taps where both are. */
async function expectCovered(page: Page, control: Locator): Promise<void> {
  const bar = await snackbar(page).boundingBox();
  const box = await control.boundingBox();
  expect(bar && box && bar.y + bar.height > box.y + 6 && bar.y < box.y + 6).toBe(true);
}

test('a snackbar never takes the taps meant for the controls beneath it', async ({ page }) => {
  await openApp(page);
  await passSplash(page, '/welcome');
  const signUp = await fillSignUpThroughUi(page, { name: 'Ada Lovelace', email: uniqueEmail('snackbar'), password: PASSWORD });
  await signUp.click();

  // Within the 3 seconds of "Email verification sent", LOGOUT signs out.
  const verification = topScreen(page, '/home');
  await expect(snackbar(page)).toContainText('Email verification sent');
  await freezeTime(page);
  const logout = verification.getByRole('button', { name: 'Logout' });
  const box = await logout.boundingBox();
  const bar = await snackbar(page).boundingBox();
  expect(bar && box && bar.y < box.y + box.height).toBe(true);
  await logout.tap({ position: { x: box!.width - 20, y: box!.height - 6 }, timeout: 2_000 });

  // On the welcome screen the snackbar is still up; LOGIN and SIGNUP answer beneath it.
  const welcome = topScreen(page, '/welcome');
  await expect(welcome).toBeVisible();
  await expect(snackbar(page)).toBeVisible();
  for (const [name, route] of [
    ['LOGIN', '/login'],
    ['SIGNUP', '/signUp'],
  ] as const) {
    const button = welcome.getByRole('button', { name, exact: true });
    await expectCovered(page, button);
    await tapTopOf(button);
    await expect(topScreen(page, route)).toBeVisible();
    await page.goBack();
    await expect(welcome).toHaveAttribute('aria-hidden', 'false');
  }

  // On the login screen the snackbar lies over the foot of the Google button.
  await tapTopOf(welcome.getByRole('button', { name: 'LOGIN', exact: true }));
  const google = topScreen(page, '/login').getByRole('button', { name: 'LOGIN WITH GOOGLE' });
  const googleBox = await google.boundingBox();
  const barBox = await snackbar(page).boundingBox();
  expect(googleBox && barBox && barBox.y < googleBox.y + googleBox.height - 3).toBe(true);
  await google.tap({ position: { x: googleBox!.width - 20, y: googleBox!.height - 3 }, timeout: 2_000 });
  // The picker is drawn as time goes on.
  await page.clock.resume();
  const picker = page.getByRole('dialog', { name: 'Choose a Google account' });
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toBeHidden();
});

test('pulling a snackbar\'s text sideways sends it away and the next one shows; a short pull does not', async ({ page }) => {
  await openApp(page);
  await passSplash(page, '/welcome');
  await topScreen(page, '/welcome').getByRole('button', { name: 'LOGIN', exact: true }).click();
  const login = topScreen(page, '/login');
  await login.getByLabel('Email', { exact: true }).fill('not-an-address');
  const loginButton = login.getByRole('button', { name: 'LOGIN', exact: true });
  await loginButton.click();
  await expect(login.getByText('Invalid email')).toBeVisible();
  // Two refusals: the second waits behind the first.
  await login.getByLabel('Email', { exact: true }).fill('');
  await loginButton.click();
  await expect(page.getByRole('alert')).toContainText('The email address is badly formatted.');
  await freezeTime(page);
  await loginButton.click();
  await expect(loginButton).toBeEnabled();

  const text = snackbar(page).getByText('Error signing in');
  const pull = async (by: number) => {
    const box = await text.boundingBox();
    if (!box) throw new Error('no snackbar text');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 10, y);
    await page.mouse.down();
    for (let step = 1; step <= 5; step++) await page.mouse.move(box.x + 10 + (by * step) / 5, y);
    await page.mouse.up();
  };
  const first = await snackbar(page).elementHandle();
  await pull(20);
  await expect(snackbar(page)).toHaveCount(1);
  expect(await first?.evaluate((el) => el.isConnected)).toBe(true);

  await pull(160);
  await expect.poll(() => first?.evaluate((el) => el.isConnected)).toBe(false);
  // The one that waited shows now, announced as an alert.
  await expect(page.getByRole('alert')).toContainText('Error signing in');
  await pull(-160);
  await expect(snackbar(page)).toHaveCount(0);
});
