// What every AuthService must do, run against each one: the Firebase adapter on the Auth emulator,
// and the in-memory fake the controller tests use, so the fake answers as the adapter does.
// Accounts are never wiped: other suites may share the backend, so every test uses addresses of
// its own.
import { describe, expect, it } from 'vitest';
import { AuthError } from './AuthError';
import type { AuthService, AuthUser } from './AuthService';

/**
 * Long enough for the backend's minimum of six characters, and different from the wrong password
 * the tests try, so a refusal elsewhere is never about the password's length.
 */
export const CONTRACT_PASSWORD = 'correct-horse-7';

/** One backend and what a test needs of its console. */
export interface AuthBackendHarness {
  /** A fresh device on the shared backend, nobody signed in. */
  device(): AuthService;
  /** The mails of that kind sent to the address so far. */
  mailCount(email: string, kind: 'VERIFY_EMAIL' | 'PASSWORD_RESET'): Promise<number>;
  /** Opens the last verification link mailed to the address. */
  followVerificationLink(email: string): Promise<void>;
  /**
   * Blocks the account with this uid from the backend's side. The account stays, and devices
   * already signed in are not told; later calls are refused with "user-disabled".
   */
  disable(uid: string): Promise<void>;
}

/**
 * The random part keeps runs and suites on a shared backend apart, which is what allows mails to
 * be counted exactly. Keep labels in lower case: Firebase Authentication stores addresses that
 * way, and the tests compare them letter by letter.
 */
export const uniqueEmail = (label: string): string => `${label}-${crypto.randomUUID()}@example.com`;

/** The emulator takes strict JSON claims as an unsigned identity token; so does the fake. */
const idToken = (claims: { sub: string; email: string; email_verified: boolean; name?: string }) => JSON.stringify(claims);

/**
 * Waits for a promise that has to fail and returns its error. A promise that resolves becomes
 * undefined and fails the class check, so an unexpected success is reported as well as an error of
 * the wrong type. Await the result, or the check may run after the test has ended.
 */
export async function rejection(promise: Promise<unknown>): Promise<AuthError> {
  const error = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(AuthError);
  return error as AuthError;
}

/** A readable sentence: no SDK wrapper left in it. */
export function expectReadable(error: AuthError): void {
  // Refuses the SDK's prefix or a bracketed code anywhere in the text, and a message that is
  // nothing but "Error"; a sentence that merely contains the word "Error" passes.
  expect(error.message).not.toMatch(/Firebase:|\(auth\/|^Error$/);
  expect(error.message.length).toBeGreaterThan(5);
}

/** Records what the auth-state stream reports and lets a test wait for the n-th value. */
function recordStates(service: AuthService) {
  // `seen` is the live list: it goes on growing after it has been handed out, until `unsubscribe`
  // is called. Null entries are real reports, meaning nobody is signed in.
  const seen: (AuthUser | null)[] = [];
  let wake: (() => void)[] = [];
  const unsubscribe = service.onAuthStateChanged((user) => {
    seen.push(user);
    // The waiting list is swapped for an empty one before anybody is woken, so a waiter that needs
    // still more values queues afresh for the next report.
    const waiting = wake;
    wake = [];
    waiting.forEach((resolve) => resolve());
  });
  async function nth(n: number): Promise<AuthUser | null> {
    // Each report wakes all waiters, and each checks the count again. With one value seen,
    // `nth(2)` sleeps until the second arrives, while `nth(1)` returns at once. Counting starts at
    // 1. A value that never comes leaves the test to run into its timeout.
    while (seen.length < n) await new Promise<void>((resolve) => wake.push(resolve));
    return seen[n - 1];
  }
  return { seen, nth, unsubscribe };
}

/**
 * Registers the suites for one backend, so it has to be called while the test file is being
 * collected, not from inside a test. Each test takes its own devices from the harness and shares
 * no signed-in user with the others; only the accounts on the backend are common.
 */
export function runAuthServiceContract(name: string, backend: AuthBackendHarness): void {
  const PASSWORD = CONTRACT_PASSWORD;

  describe(`AuthService contract: ${name}`, () => {
    describe('email and password accounts', () => {
      it('signs up, verifies the address through the mailed link, and signs in again', async () => {
        const auth = backend.device();
        const email = uniqueEmail('signup');
        const created = await auth.createUserWithEmailAndPassword(email, PASSWORD);
        // The whole user is compared, so a service has to report null for a missing name, not an
        // empty text.
        expect(created).toEqual({ uid: expect.any(String), email, displayName: null, emailVerified: false });
        // By the time the promise resolves, `currentUser` must already show the new user; callers
        // need not wait for the state stream.
        expect(auth.currentUser).toEqual(created);

        await auth.updateDisplayName('Ada Lovelace');
        expect(auth.currentUser?.displayName).toBe('Ada Lovelace');

        await auth.sendEmailVerification();
        expect(await backend.mailCount(email, 'VERIFY_EMAIL')).toBe(1);
        // Read before the link is opened and looked at again after the reload, to catch a service
        // that hands out its live user object instead of a copy.
        const before = auth.currentUser;
        await backend.followVerificationLink(email);

        // The link is opened outside the app, so this device learns of the verification only by
        // fetching the record again.
        const reloaded = await auth.reloadUser();
        expect(reloaded).toEqual({ uid: created.uid, email, displayName: 'Ada Lovelace', emailVerified: true });
        expect(auth.currentUser?.emailVerified).toBe(true);
        // Snapshots are values: the one read before the reload keeps what it saw.
        expect(before?.emailVerified).toBe(false);

        await auth.signOut();
        expect(auth.currentUser).toBeNull();

        // Another device sees the stored name and the verified flag.
        const elsewhere = backend.device();
        const signedIn = await elsewhere.signInWithEmailAndPassword(email, PASSWORD);
        expect(signedIn).toEqual(reloaded);
        expect(elsewhere.currentUser).toEqual(reloaded);
      });

      it('mails a password-reset link to the address', async () => {
        const auth = backend.device();
        const email = uniqueEmail('reset');
        await auth.createUserWithEmailAndPassword(email, PASSWORD);
        // Signed out first, because a person who forgot the password has to be able to ask for the
        // mail without a session.
        await auth.signOut();
        await auth.sendPasswordResetEmail(email);
        expect(await backend.mailCount(email, 'PASSWORD_RESET')).toBe(1);
      });

      it('re-authenticates with the right password and refuses a wrong one or another account', async () => {
        const auth = backend.device();
        const other = uniqueEmail('other');
        // Made on a device of its own: creating an account signs it in, which on `auth` would
        // change the user being tested.
        await backend.device().createUserWithEmailAndPassword(other, PASSWORD);
        const email = uniqueEmail('reauth');
        const user = await auth.createUserWithEmailAndPassword(email, PASSWORD);

        expect(await auth.reauthenticateWithPassword(email, PASSWORD)).toEqual(user);

        const wrong = await rejection(auth.reauthenticateWithPassword(email, 'not-the-password'));
        // A backend may name the wrong password or give only the general refusal; callers have to
        // handle both codes, so both are accepted.
        expect(['wrong-password', 'invalid-credential']).toContain(wrong.code);
        expectReadable(wrong);

        // The address and password are right for the other account, so only the mismatch can be
        // the reason. A service that simply signed in with them would succeed here and switch
        // users.
        const mismatch = await rejection(auth.reauthenticateWithPassword(other, PASSWORD));
        expect(mismatch.code).toBe('user-mismatch');

        // A refused confirmation leaves the user signed in.
        expect(auth.currentUser).toEqual(user);
      });

      it('deletes the account: the user is signed out and cannot sign in again', async () => {
        const auth = backend.device();
        const email = uniqueEmail('delete');
        await auth.createUserWithEmailAndPassword(email, PASSWORD);

        await auth.deleteUser();
        expect(auth.currentUser).toBeNull();

        const error = await rejection(auth.signInWithEmailAndPassword(email, PASSWORD));
        // As with a wrong password, the backend may keep to itself that the address has no
        // account.
        expect(['user-not-found', 'invalid-credential']).toContain(error.code);
        expectReadable(error);
      });

      it('refuses to delete a disabled account, which stays', async () => {
        const auth = backend.device();
        const email = uniqueEmail('delete-disabled');
        const user = await auth.createUserWithEmailAndPassword(email, PASSWORD);
        // Done behind the device's back: it still holds its user, so the refusal has to come from
        // the backend when the deletion is tried.
        await backend.disable(user.uid);
        const error = await rejection(auth.deleteUser());
        expect(error.code).toBe('user-disabled');
        // The right password is answered with "user-disabled" and not as an unknown account, which
        // shows that the refused deletion left the account in place.
        expect((await rejection(backend.device().signInWithEmailAndPassword(email, PASSWORD))).code).toBe('user-disabled');
      });
    });

    describe('credential sign-in', () => {
      it('signs in with a Google ID token as a verified user, the same account each time', async () => {
        const auth = backend.device();
        const email = uniqueEmail('google');
        // `sub` is the provider's id for the person and decides which account is meant. It is
        // random, so the first sign-in creates an account and the second, with the same token, has
        // to find it.
        const token = idToken({ sub: crypto.randomUUID(), email, email_verified: true, name: 'Grace Hopper' });

        const user = await auth.signInWithCredential({ kind: 'google', idToken: token, accessToken: null });
        expect(user).toEqual({ uid: expect.any(String), email, displayName: 'Grace Hopper', emailVerified: true });
        expect(auth.currentUser).toEqual(user);

        await auth.signOut();
        // This time an access token comes along, so both shapes of the Google credential are
        // covered: the identity token alone and the pair.
        const again = await auth.signInWithCredential({ kind: 'google', idToken: token, accessToken: 'access-token' });
        expect(again.uid).toBe(user.uid);
      });

      it('signs in with an Apple identity token and raw nonce', async () => {
        const auth = backend.device();
        const email = uniqueEmail('apple');
        // The claims carry no name, which is why the user below is expected with a null
        // `displayName` although the address counts as verified.
        const token = idToken({ sub: crypto.randomUUID(), email, email_verified: true });

        const user = await auth.signInWithCredential({ kind: 'apple', idToken: token, rawNonce: crypto.randomUUID() });
        expect(user).toEqual({ uid: expect.any(String), email, displayName: null, emailVerified: true });
        expect(auth.currentUser).toEqual(user);
      });

      it('refuses a Google credential without tokens and an unreadable identity token', async () => {
        const auth = backend.device();
        // The failure has to arrive as a rejected promise. A service that threw while building the
        // credential, before returning a promise, would bypass `rejection` and break the test with
        // a raw error.
        const empty = await rejection(auth.signInWithCredential({ kind: 'google', idToken: null, accessToken: null }));
        expect(empty.code).toBe('argument-error');
        expectReadable(empty);

        const garbled = await rejection(auth.signInWithCredential({ kind: 'apple', idToken: '{not json', rawNonce: 'n' }));
        expect(garbled.code).toBe('invalid-credential');
        expectReadable(garbled);
        expect(auth.currentUser).toBeNull();
      });
    });

    describe('auth-state stream', () => {
      it('reports the current user at once, then every sign-in, sign-out and deletion', async () => {
        const auth = backend.device();
        const states = recordStates(auth);
        // Null is a report of its own: listeners are told that nobody is signed in instead of
        // being left waiting.
        expect(await states.nth(1)).toBeNull();

        const email = uniqueEmail('stream');
        const created = await auth.createUserWithEmailAndPassword(email, PASSWORD);
        // The numbers used with `nth` also check for repeats: a second report of the same state
        // would shift the later values and fail a comparison further down.
        expect(await states.nth(2)).toEqual(created);

        // A listener attached while somebody is signed in hears of them at once.
        const late = recordStates(auth);
        expect(await late.nth(1)).toEqual(created);
        late.unsubscribe();

        await auth.signOut();
        expect(await states.nth(3)).toBeNull();

        await auth.signInWithEmailAndPassword(email, PASSWORD);
        // Only the uid is compared, as this step is about the event and its place in the order,
        // not about the user's details.
        expect((await states.nth(4))?.uid).toBe(created.uid);

        await auth.deleteUser();
        expect(await states.nth(5)).toBeNull();
        // The late listener heard one value and was then detached. The sign-out, the sign-in and
        // the deletion that followed must not have reached it.
        expect(late.seen).toHaveLength(1);
      });

      it('stops reporting once unsubscribed', async () => {
        const auth = backend.device();
        const states = recordStates(auth);
        // Waits for the first report before detaching; otherwise the list could be empty at the
        // end and the comparison with one null would fail.
        await states.nth(1);
        states.unsubscribe();

        // Silence cannot be awaited, so a second listener stands witness: once it has received the
        // sign-up as its second value, the change has been announced, and the detached listener
        // should still hold only its first null.
        const witness = recordStates(auth);
        await witness.nth(1);
        await auth.createUserWithEmailAndPassword(uniqueEmail('unsubscribed'), PASSWORD);
        await witness.nth(2);
        expect(states.seen).toEqual([null]);
      });
    });

    describe('errors', () => {
      it('fails every operation on the current user with no-current-user when nobody is signed in', async () => {
        const auth = backend.device();
        // Each call is wrapped in a function, so it starts only when the loop reaches it and no
        // rejection is left waiting without a handler.
        const operations: [string, () => Promise<unknown>][] = [
          ['updateDisplayName', () => auth.updateDisplayName('Nobody')],
          ['sendEmailVerification', () => auth.sendEmailVerification()],
          ['reloadUser', () => auth.reloadUser()],
          ['reauthenticateWithPassword', () => auth.reauthenticateWithPassword('a@example.com', PASSWORD)],
          ['deleteUser', () => auth.deleteUser()],
        ];
        for (const [operation, run] of operations) {
          const error = await rejection(run());
          // The operation's name stands on both sides of the comparison only so that a failure
          // says which call went wrong.
          expect({ operation, code: error.code, message: error.message }).toEqual({
            operation,
            code: 'no-current-user',
            message: 'Nobody is signed in.',
          });
        }
      });

      it('maps the refusals of sign-up and sign-in to codes and readable messages', async () => {
        const auth = backend.device();
        const taken = uniqueEmail('taken');
        // The accounts are prepared on other devices, so that `auth` stays signed out and the
        // check after the loop means something.
        await backend.device().createUserWithEmailAndPassword(taken, PASSWORD);
        const disabled = uniqueEmail('disabled');
        await backend.disable((await backend.device().createUserWithEmailAndPassword(disabled, PASSWORD)).uid);

        // `codes` lists the acceptable answers with the main one first. `message` is given where
        // the exact wording is part of the contract; the other cases only have to be readable.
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
            // Three characters against a minimum of six, with an unused address, so that nothing
            // but the password can be refused.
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
            // The address does exist, so the answer has to be about the missing password and not
            // about an unknown account.
            run: () => auth.signInWithEmailAndPassword(taken, ''),
            codes: ['missing-password'],
            message: 'A password is required.',
          },
          {
            name: 'disabled account',
            // Uses the right password, which leaves the disabled state as the only reason to
            // refuse.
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
          // Any accepted code is replaced by the first one before comparing. For "wrong password",
          // an answer of "invalid-credential" is compared as "wrong-password" and passes;
          // "user-disabled" is not in the list, stays as it is and shows up in the failure beside
          // the case's name.
          expect({ name, code: codes.includes(error.code) ? codes[0] : error.code }).toEqual({ name, code: codes[0] });
          expectReadable(error);
          if (message) expect(error.message).toBe(message);
        }
        // After the whole series of refusals, none may have left a user behind on this device.
        expect(auth.currentUser).toBeNull();
      });
    });
  });
}
