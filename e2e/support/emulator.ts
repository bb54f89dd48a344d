import { expect, type Page } from '@playwright/test';
import { topScreen } from './app';

// The local Auth emulator, reached from Node through its REST API. It is shared by every test run
// on the machine: use fresh addresses and never wipe its accounts.

export const EMULATOR_ORIGIN = process.env.E2E_AUTH_EMULATOR ?? 'http://127.0.0.1:9099';
export const PROJECT_ID = 'demo-vornalo';

const TOOLKIT = `${EMULATOR_ORIGIN}/identitytoolkit.googleapis.com/v1`;
/** The emulator takes any API key, and "owner" as the bearer of admin requests. */
const ADMIN = { Authorization: 'Bearer owner' };

export type OobRequestType = 'VERIFY_EMAIL' | 'PASSWORD_RESET' | 'EMAIL_SIGNIN' | 'VERIFY_AND_CHANGE_EMAIL' | (string & {});

/** A mail the emulator would have sent: its kind and the link in it. */
export interface OobCode {
  readonly email: string;
  readonly requestType: OobRequestType;
  readonly oobCode: string;
  readonly oobLink: string;
}

export interface EmulatorAccount {
  readonly localId: string;
  readonly email: string;
  readonly emailVerified: boolean;
  readonly displayName?: string;
  readonly providerUserInfo?: readonly { readonly providerId: string; readonly email?: string }[];
}

async function call<T>(url: string, init: { method?: string; body?: unknown; headers?: Record<string, string> } = {}): Promise<T> {
  const response = await fetch(url, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`Auth emulator: ${response.status} for ${url}: ${text}`);
  return (text === '' ? {} : JSON.parse(text)) as T;
}

let serial = 0;

/** An address nobody has used on this emulator: prefix, time, process and a counter. */
export function uniqueEmail(prefix = 'user'): string {
  const tag = `${Date.now().toString(36)}${process.pid.toString(36)}${(++serial).toString(36)}`;
  return `${prefix}-${tag}@example.com`.toLowerCase();
}

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Every mail sent to the address so far, oldest first; optionally only of one kind. */
export async function oobLinks(email: string, requestType?: OobRequestType): Promise<OobCode[]> {
  const { oobCodes = [] } = await call<{ oobCodes?: OobCode[] }>(
    `${EMULATOR_ORIGIN}/emulator/v1/projects/${PROJECT_ID}/oobCodes`,
  );
  return oobCodes.filter((c) => sameAddress(c.email, email) && (!requestType || c.requestType === requestType));
}

/**
 * Opens the latest verification link sent to the address, as a person clicking it in their mail
 * would: the emulator marks the address verified.
 */
export async function openVerificationLink(email: string): Promise<void> {
  const links = await oobLinks(email, 'VERIFY_EMAIL');
  const latest = links[links.length - 1];
  if (!latest) throw new Error(`No verification email was sent to ${email}`);
  const result = await call<{ authEmulator?: { success?: string; error?: string } }>(latest.oobLink);
  if (!result.authEmulator?.success) {
    throw new Error(`The verification link for ${email} was refused: ${JSON.stringify(result)}`);
  }
}

/** The account with that address, or null when there is none. */
export async function lookupAccount(email: string): Promise<EmulatorAccount | null> {
  const { users = [] } = await call<{ users?: EmulatorAccount[] }>(`${TOOLKIT}/projects/${PROJECT_ID}/accounts:lookup`, {
    body: { email: [email] },
    headers: ADMIN,
  });
  return users[0] ?? null;
}

export async function accountExists(email: string): Promise<boolean> {
  return (await lookupAccount(email)) !== null;
}

/** Makes an email-and-password account directly in the emulator; verified when asked. Returns its uid. */
export async function createAccount(
  email: string,
  password: string,
  options: { verified?: boolean; displayName?: string } = {},
): Promise<string> {
  const { localId } = await call<{ localId: string }>(`${TOOLKIT}/accounts:signUp?key=any`, {
    body: { email, password, ...(options.displayName ? { displayName: options.displayName } : {}) },
  });
  if (options.verified) {
    await call(`${TOOLKIT}/accounts:update`, { body: { localId, emailVerified: true }, headers: ADMIN });
  }
  return localId;
}

/**
 * From the welcome screen: taps "LOGIN", types the address and the password and taps "LOGIN".
 * Where the app goes next is the caller's to check.
 */
export async function signInThroughUi(page: Page, email: string, password: string): Promise<void> {
  const welcome = topScreen(page, '/welcome');
  await welcome.getByRole('button', { name: 'LOGIN', exact: true }).click();
  const login = topScreen(page, '/login');
  await expect(login).toBeVisible();
  await login.getByLabel('Email', { exact: true }).fill(email);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/**
 * From the welcome screen: taps "SIGNUP", fills the form and fills "Confirm Password" with the
 * same password. Returns the sign-up screen's SIGNUP button, not yet tapped.
 */
export async function fillSignUpThroughUi(page: Page, account: { name: string; email: string; password: string }) {
  await topScreen(page, '/welcome').getByRole('button', { name: 'SIGNUP', exact: true }).click();
  const signUp = topScreen(page, '/signUp');
  await signUp.getByLabel('Full Name', { exact: true }).fill(account.name);
  await signUp.getByLabel('Email', { exact: true }).fill(account.email);
  await signUp.getByLabel('Password', { exact: true }).fill(account.password);
  await signUp.getByLabel('Confirm Password', { exact: true }).fill(account.password);
  return signUp.getByRole('button', { name: 'SIGNUP', exact: true });
}

/** From the welcome screen: signs in to a verified account and opens the account tab. */
export async function openAccountTabAs(page: Page, email: string, password: string) {
  await signInThroughUi(page, email, password);
  const home = topScreen(page, '/home');
  await home.getByRole('tab', { name: 'Account', exact: true }).click();
  await expect(home.getByRole('button', { name: 'Delete Account' })).toBeVisible();
  return home;
}
