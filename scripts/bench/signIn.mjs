// A fresh verified user signed in through the login screen, for the figures of signed-in screens.
// The Auth emulator must be running (startAuthEmulator).
import { AUTH_EMULATOR } from '../emulator.mjs';

const PASSWORD = 'bench-catalogue-7';

/** Makes a verified email-and-password account in the emulator. */
async function createVerifiedAccount(email) {
  const toolkit = `${AUTH_EMULATOR}/identitytoolkit.googleapis.com/v1`;
  const post = async (url, body, headers = {}) => {
    const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`The Auth emulator refused ${url}: ${res.status} ${await res.text()}`);
    return res.json();
  };
  const { localId } = await post(`${toolkit}/accounts:signUp?key=bench`, { email, password: PASSWORD });
  await post(`${toolkit}/accounts:update`, { localId, emailVerified: true }, { Authorization: 'Bearer owner' });
}

/**
 * Opens the app and signs a new verified user in from the welcome screen; `beforeSubmit` runs once
 * the form is filled, just before it is sent.
 */
export async function signInFreshUser(page, baseUrl, waitMs, beforeSubmit = async () => {}) {
  const email = `bench-${Date.now().toString(36)}-${process.pid}@example.com`;
  await createVerifiedAccount(email);
  await page.goto(baseUrl + '/');
  const top = (route) => page.locator(`.nav-page[data-route="${route}"]:not([inert])`);
  await top('/welcome').getByRole('button', { name: 'LOGIN', exact: true }).click({ timeout: waitMs });
  await top('/login').getByLabel('Email', { exact: true }).fill(email);
  await top('/login').getByLabel('Password', { exact: true }).fill(PASSWORD);
  await beforeSubmit();
  await top('/login').getByRole('button', { name: 'LOGIN', exact: true }).click();
}
