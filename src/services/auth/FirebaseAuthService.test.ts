// @vitest-environment node
// Runs against the real Auth emulator. Accounts are never wiped: other suites may share the
// emulator, so every test works with addresses of its own.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  GoogleAuthProvider,
  inMemoryPersistence,
  OAuthProvider,
  signInWithCredential,
  type AuthProvider,
} from 'firebase/auth';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthError } from './AuthError';
import type { AuthService, AuthUser } from './AuthService';
import { FirebaseAuthService, type PopupSignIn } from './FirebaseAuthService';

const EMULATOR = process.env.AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';
const PROJECT = 'demo-vornalo';
const PASSWORD = 'correct-horse-7';

interface OobCode {
  email: string;
  requestType: string;
  oobLink: string;
}

async function emulatorFetch(path: string, init: RequestInit = {}): Promise<Response> {
  const response = await fetch(`${EMULATOR}${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner', ...init.headers },
  });
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${path}: ${response.status} ${await response.text()}`);
  return response;
}

async function mailFor(email: string, requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET'): Promise<OobCode[]> {
  const response = await emulatorFetch(`/emulator/v1/projects/${PROJECT}/oobCodes`);
  const { oobCodes = [] } = (await response.json()) as { oobCodes?: OobCode[] };
  return oobCodes.filter((code) => code.email === email && code.requestType === requestType);
}

async function disableAccount(uid: string): Promise<void> {
  await emulatorFetch(`/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:update`, {
    method: 'POST',
    body: JSON.stringify({ localId: uid, disableUser: true }),
  });
}

function uniqueEmail(label: string): string {
  return `${label}-${crypto.randomUUID()}@example.com`;
}

/** The emulator takes strict JSON claims as an unsigned identity token. */
function fakeIdToken(claims: { sub: string; email: string; email_verified: boolean; name?: string }): string {
  return JSON.stringify(claims);
}

/** Records what the auth-state stream reports and lets a test wait for the n-th value. */
function recordStates(service: AuthService) {
  const seen: (AuthUser | null)[] = [];
  let wake: (() => void)[] = [];
  const unsubscribe = service.onAuthStateChanged((user) => {
    seen.push(user);
    const waiting = wake;
    wake = [];
    waiting.forEach((resolve) => resolve());
  });
  async function nth(n: number): Promise<AuthUser | null> {
    while (seen.length < n) await new Promise<void>((resolve) => wake.push(resolve));
    return seen[n - 1];
  }
  return { seen, nth, unsubscribe };
}

async function rejection(promise: Promise<unknown>): Promise<AuthError> {
  const error = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(AuthError);
  return error as AuthError;
}

/** A readable sentence: no SDK wrapper left in it. */
function expectReadable(error: AuthError): void {
  expect(error.message).not.toMatch(/Firebase:|\(auth\/|^Error$/);
  expect(error.message.length).toBeGreaterThan(5);
}

beforeAll(async () => {
  try {
    await fetch(EMULATOR, { signal: AbortSignal.timeout(2000) });
  } catch {
    throw new Error(
      `The Auth emulator is not answering at ${EMULATOR}. Start it from the repository root with ` +
        `"npx firebase emulators:start --only auth --project ${PROJECT}" (npm test starts it itself).`,
    );
  }
});

let apps: FirebaseApp[] = [];

/** A fresh app and service, as a new run of the app on another device would have. */
function newService(popup?: PopupSignIn): FirebaseAuthService {
  const app = initializeApp({ apiKey: 'fake-api-key', projectId: PROJECT }, `auth-test-${crypto.randomUUID()}`);
  apps.push(app);
  return new FirebaseAuthService(app, EMULATOR, { persistence: inMemoryPersistence, popup });
}

let auth: FirebaseAuthService;

beforeEach(() => {
  auth = newService();
});

afterEach(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  apps = [];
});

describe('email and password accounts', () => {
  it('signs up, verifies the address through the mailed link, and signs in again', async () => {
    const email = uniqueEmail('signup');
    const created = await auth.createUserWithEmailAndPassword(email, PASSWORD);
    expect(created).toEqual({ uid: expect.any(String), email, displayName: null, emailVerified: false });
    expect(auth.currentUser).toEqual(created);

    await auth.updateDisplayName('Ada Lovelace');
    expect(auth.currentUser?.displayName).toBe('Ada Lovelace');

    await auth.sendEmailVerification();
    const mails = await mailFor(email, 'VERIFY_EMAIL');
    expect(mails).toHaveLength(1);
    const before = auth.currentUser;
    expect((await fetch(mails[0].oobLink)).ok).toBe(true);

    const reloaded = await auth.reloadUser();
    expect(reloaded).toEqual({ uid: created.uid, email, displayName: 'Ada Lovelace', emailVerified: true });
    expect(auth.currentUser?.emailVerified).toBe(true);
    // Snapshots are values: the one read before the reload keeps what it saw.
    expect(before?.emailVerified).toBe(false);

    await auth.signOut();
    expect(auth.currentUser).toBeNull();

    // Another device sees the stored name and the verified flag.
    const elsewhere = newService();
    const signedIn = await elsewhere.signInWithEmailAndPassword(email, PASSWORD);
    expect(signedIn).toEqual(reloaded);
    expect(elsewhere.currentUser).toEqual(reloaded);
  });

  it('mails a password-reset link to the address', async () => {
    const email = uniqueEmail('reset');
    await auth.createUserWithEmailAndPassword(email, PASSWORD);
    await auth.signOut();

    await auth.sendPasswordResetEmail(email);
    const mails = await mailFor(email, 'PASSWORD_RESET');
    expect(mails).toHaveLength(1);
    expect(mails[0].oobLink).toContain('mode=resetPassword');
  });

  it('re-authenticates with the right password and refuses a wrong one or another account', async () => {
    const other = uniqueEmail('other');
    await newService().createUserWithEmailAndPassword(other, PASSWORD);
    const email = uniqueEmail('reauth');
    const user = await auth.createUserWithEmailAndPassword(email, PASSWORD);

    expect(await auth.reauthenticateWithPassword(email, PASSWORD)).toEqual(user);

    const wrong = await rejection(auth.reauthenticateWithPassword(email, 'not-the-password'));
    expect(['wrong-password', 'invalid-credential']).toContain(wrong.code);
    expectReadable(wrong);

    const mismatch = await rejection(auth.reauthenticateWithPassword(other, PASSWORD));
    expect(mismatch.code).toBe('user-mismatch');

    // A refused confirmation leaves the user signed in.
    expect(auth.currentUser).toEqual(user);
  });

  it('deletes the account: the user is signed out and cannot sign in again', async () => {
    const email = uniqueEmail('delete');
    await auth.createUserWithEmailAndPassword(email, PASSWORD);

    await auth.deleteUser();
    expect(auth.currentUser).toBeNull();

    const error = await rejection(auth.signInWithEmailAndPassword(email, PASSWORD));
    expect(['user-not-found', 'invalid-credential']).toContain(error.code);
    expectReadable(error);
  });
});

describe('credential sign-in', () => {
  it('signs in with a Google ID token as a verified user, the same account each time', async () => {
    const email = uniqueEmail('google');
    const idToken = fakeIdToken({ sub: crypto.randomUUID(), email, email_verified: true, name: 'Grace Hopper' });

    const user = await auth.signInWithCredential({ kind: 'google', idToken, accessToken: null });
    expect(user).toEqual({ uid: expect.any(String), email, displayName: 'Grace Hopper', emailVerified: true });
    expect(auth.currentUser).toEqual(user);

    await auth.signOut();
    const again = await auth.signInWithCredential({ kind: 'google', idToken, accessToken: 'access-token' });
    expect(again.uid).toBe(user.uid);
  });

  it('signs in with an Apple identity token and raw nonce', async () => {
    const email = uniqueEmail('apple');
    const idToken = fakeIdToken({ sub: crypto.randomUUID(), email, email_verified: true });

    const user = await auth.signInWithCredential({ kind: 'apple', idToken, rawNonce: crypto.randomUUID() });
    expect(user).toEqual({ uid: expect.any(String), email, displayName: null, emailVerified: true });
    expect(auth.currentUser).toEqual(user);
  });

  it('refuses a Google credential without tokens and an unreadable identity token', async () => {
    const empty = await rejection(auth.signInWithCredential({ kind: 'google', idToken: null, accessToken: null }));
    expect(empty.code).toBe('argument-error');
    expectReadable(empty);

    const garbled = await rejection(auth.signInWithCredential({ kind: 'apple', idToken: '{not json', rawNonce: 'n' }));
    expect(garbled.code).toBe('invalid-credential');
    expectReadable(garbled);
    expect(auth.currentUser).toBeNull();
  });
});

describe('provider window sign-in', () => {
  /**
   * Stands in for the provider's window (no browser here): records the provider it was opened
   * for and signs in with the identity token that window would have produced.
   */
  function providerWindow(idToken: string) {
    const opened: AuthProvider[] = [];
    const popup: PopupSignIn = (auth, provider) => {
      opened.push(provider);
      const credential =
        provider.providerId === 'google.com'
          ? GoogleAuthProvider.credential(idToken)
          : new OAuthProvider('apple.com').credential({ idToken, rawNonce: 'nonce' });
      return signInWithCredential(auth, credential);
    };
    return { opened, popup };
  }

  it('opens Google with the scope "email" and hands back the user and the tokens', async () => {
    const email = uniqueEmail('google-window');
    const idToken = fakeIdToken({ sub: crypto.randomUUID(), email, email_verified: true, name: 'Grace Hopper' });
    const window = providerWindow(idToken);
    const service = newService(window.popup);

    const result = await service.signInWithProvider('google');
    expect(window.opened).toHaveLength(1);
    expect(window.opened[0]).toBeInstanceOf(GoogleAuthProvider);
    expect((window.opened[0] as GoogleAuthProvider).getScopes()).toContain('email');
    expect(result.user).toEqual({ uid: expect.any(String), email, displayName: 'Grace Hopper', emailVerified: true });
    expect(result.idToken).toBe(idToken);
    expect(service.currentUser).toEqual(result.user);
  });

  it('opens Apple with the scopes email and name; a closed window fails with its code', async () => {
    const email = uniqueEmail('apple-window');
    const window = providerWindow(fakeIdToken({ sub: crypto.randomUUID(), email, email_verified: true }));
    const result = await newService(window.popup).signInWithProvider('apple');
    expect(window.opened[0].providerId).toBe('apple.com');
    expect((window.opened[0] as OAuthProvider).getScopes()).toEqual(['email', 'name']);
    expect(result.user.email).toBe(email);

    const closed = newService(() => Promise.reject(Object.assign(new Error('x'), { code: 'auth/popup-closed-by-user' })));
    const error = await rejection(closed.signInWithProvider('google'));
    expect(error.code).toBe('popup-closed-by-user');
  });
});

describe('auth-state stream', () => {
  it('reports the current user at once, then every sign-in, sign-out and deletion', async () => {
    const states = recordStates(auth);
    expect(await states.nth(1)).toBeNull();

    const email = uniqueEmail('stream');
    const created = await auth.createUserWithEmailAndPassword(email, PASSWORD);
    expect(await states.nth(2)).toEqual(created);

    // A listener attached while somebody is signed in hears of them at once.
    const late = recordStates(auth);
    expect(await late.nth(1)).toEqual(created);
    late.unsubscribe();

    await auth.signOut();
    expect(await states.nth(3)).toBeNull();

    await auth.signInWithEmailAndPassword(email, PASSWORD);
    expect((await states.nth(4))?.uid).toBe(created.uid);

    await auth.deleteUser();
    expect(await states.nth(5)).toBeNull();
    expect(late.seen).toHaveLength(1);
  });

  it('stops reporting once unsubscribed', async () => {
    const states = recordStates(auth);
    await states.nth(1);
    states.unsubscribe();

    const witness = recordStates(auth);
    await witness.nth(1);
    await auth.createUserWithEmailAndPassword(uniqueEmail('unsubscribed'), PASSWORD);
    await witness.nth(2);
    expect(states.seen).toEqual([null]);
  });
});

describe('errors', () => {
  it('fails every operation on the current user with no-current-user when nobody is signed in', async () => {
    const operations: [string, () => Promise<unknown>][] = [
      ['updateDisplayName', () => auth.updateDisplayName('Nobody')],
      ['sendEmailVerification', () => auth.sendEmailVerification()],
      ['reloadUser', () => auth.reloadUser()],
      ['reauthenticateWithPassword', () => auth.reauthenticateWithPassword('a@example.com', PASSWORD)],
      ['deleteUser', () => auth.deleteUser()],
    ];
    for (const [name, operation] of operations) {
      const error = await rejection(operation());
      expect({ name, code: error.code, message: error.message }).toEqual({
        name,
        code: 'no-current-user',
        message: 'Nobody is signed in.',
      });
    }
  });

  it('maps the backend codes of sign-up and sign-in to codes and readable messages', async () => {
    const taken = uniqueEmail('taken');
    await newService().createUserWithEmailAndPassword(taken, PASSWORD);
    const disabled = uniqueEmail('disabled');
    await disableAccount((await newService().createUserWithEmailAndPassword(disabled, PASSWORD)).uid);

    const cases: { name: string; run: () => Promise<unknown>; codes: string[]; message?: string }[] = [
      {
        name: 'badly formatted address',
        run: () => auth.createUserWithEmailAndPassword('not-an-address', PASSWORD),
        codes: ['invalid-email'],
        message: 'The email address is badly formatted.',
      },
      {
        name: 'address in use',
        run: () => auth.createUserWithEmailAndPassword(taken, PASSWORD),
        codes: ['email-already-in-use'],
        message: 'The email address is already in use by another account.',
      },
      {
        // The service words this one itself; its text is kept.
        name: 'short password',
        run: () => auth.createUserWithEmailAndPassword(uniqueEmail('weak'), '123'),
        codes: ['weak-password'],
        message: 'Password should be at least 6 characters',
      },
      {
        name: 'wrong password',
        run: () => auth.signInWithEmailAndPassword(taken, 'not-the-password'),
        codes: ['wrong-password', 'invalid-credential'],
      },
      {
        name: 'unknown address',
        run: () => auth.signInWithEmailAndPassword(uniqueEmail('nobody'), PASSWORD),
        codes: ['user-not-found', 'invalid-credential'],
      },
      {
        name: 'empty password',
        run: () => auth.signInWithEmailAndPassword(taken, ''),
        codes: ['missing-password'],
        message: 'A password is required.',
      },
      {
        name: 'disabled account',
        run: () => auth.signInWithEmailAndPassword(disabled, PASSWORD),
        codes: ['user-disabled'],
        message: 'This account has been disabled.',
      },
      {
        name: 'reset for an unknown address',
        run: () => auth.sendPasswordResetEmail(uniqueEmail('nobody')),
        codes: ['user-not-found'],
      },
    ];
    // The emulator never throttles, so "too-many-requests" cannot be produced here.
    for (const { name, run, codes, message } of cases) {
      const error = await rejection(run());
      expect({ name, code: codes.includes(error.code) ? codes[0] : error.code }).toEqual({ name, code: codes[0] });
      expectReadable(error);
      if (message) expect(error.message).toBe(message);
      expect(error.cause).toBeDefined();
    }
    expect(auth.currentUser).toBeNull();
  });

  it('reports an unreachable backend as network-request-failed', async () => {
    const app = initializeApp({ apiKey: 'fake-api-key', projectId: PROJECT }, `auth-test-${crypto.randomUUID()}`);
    apps.push(app);
    // Port 9 on the loopback address: nothing listens there.
    const offline = new FirebaseAuthService(app, 'http://127.0.0.1:9', { persistence: inMemoryPersistence });
    const error = await rejection(offline.signInWithEmailAndPassword(uniqueEmail('offline'), PASSWORD));
    expect(error.code).toBe('network-request-failed');
    expectReadable(error);
  });
});
