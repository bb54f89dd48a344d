// @vitest-environment node
// The account operations end to end on an in-memory authentication backend and the embedded
// document store, following the auth state as after start-up.
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNT_PICKER } from '../app/accountPicker';
import { DialogQueue } from '../platform/dialogs';
import { LocalStore } from '../platform/localStore';
import { installNavigator } from '../platform/navigation';
import type { Navigator } from '../platform/navigator';
import { registry } from '../platform/registry';
import { SnackbarQueue } from '../platform/snackbar';
import { AuthError, authErrorSentence } from '../services/auth/AuthError';
import { createSignInClients } from '../services/signin/createSignInClients';
import type { PickedAccount } from '../services/signin/EmulatorSignInClients';
import type { SignInClients } from '../services/signin/SignInClients';
import { EmbeddedDocumentStore } from '../services/store/EmbeddedDocumentStore';
import { Timestamp } from '../services/store/Timestamp';
import { FakeAuthBackend, FakeAuthService } from '../testing/FakeAuthService';
import { testServices } from '../testing/testServices';
import { AuthController, NONCE_CHARSET, VERIFICATION_POLL_MS } from './AuthController';
import { LoginWithEmailAndPasswordFailure } from './exceptions/LoginWithEmailAndPasswordFailure';

const PASSWORD = 'correct-horse-7';
/**
 * The start route "/" has to be among these: rig() waits until the navigator has left it.
 */
const ROUTES = ['/', '/onBoarding', '/welcome', '/login', '/signUp', '/home', '/quizScreen'];

/**
 * A random part keeps addresses distinct, so no test meets an account made under the same label.
 */
const uniqueEmail = (label: string) => `${label}-${crypto.randomUUID()}@example.com`;

/**
 * Numbers the stores, so that each test opens empty ones.
 */
let serial = 0;
/**
 * Replaced before each test. The services made by newAuth() share it, which is how an account
 * created on one device can be used on another.
 */
let backend: FakeAuthBackend;
/**
 * Clean-up steps, gathered while a test runs and called in the order they were added.
 */
let closers: (() => void)[] = [];

/** Another device on the same backend. */
const newAuth = () => new FakeAuthService(backend);

interface Rig {
  controller: AuthController;
  auth: FakeAuthService;
  documents: EmbeddedDocumentStore;
  store: LocalStore;
  nav: Navigator;
  dialogs: DialogQueue;
  /** Every snackbar asked for, as [title, message]. */
  shown: () => [string, string][];
}

/** A controller on the emulator, following the auth state as after start-up. */
async function rig(
  options: { documents?: 'none'; mode?: 'local' | 'firebase' } = {},
): Promise<Rig> {
  const auth = newAuth();
  // The serial is raised here and reused on the next line, so the two stores of one rig carry the
  // same number.
  const documents = await EmbeddedDocumentStore.open(`ops-docs-${++serial}`);
  const store = await LocalStore.open(`ops-store-${serial}`);
  closers.push(() => documents.close(), () => store.close());
  const dialogs = new DialogQueue();
  const signInClients: SignInClients = createSignInClients({
    mode: options.mode ?? 'local',
    platform: 'web',
    auth: () => Promise.resolve(auth),
    // The picker's request goes into the rig's own dialog queue, where pickInDialog finds and
    // answers it in place of a user.
    pickAccount: (request) => dialogs.request(ACCOUNT_PICKER, request),
  });
  const snackbars = new SnackbarQueue();
  // The spy records the requests and still passes them on to the real queue.
  const show = vi.spyOn(snackbars, 'show');
  closers.push(() => snackbars.clear());
  const services = testServices(store, {
    auth,
    documents: options.documents === 'none' ? undefined : documents,
  });
  // signInClients comes after the spread so that it replaces whatever the test services bring
  // along under that name.
  const controller = new AuthController({ ...services, signInClients }, snackbars);
  closers.push(() => controller.dispose());
  // The navigator has to be installed before the auth state is bound, because the first auth state
  // already moves the user to another route.
  const nav = installNavigator(ROUTES);
  await controller.bindAuthState();
  // Waiting for the start-up navigation keeps it from landing in the middle of a test and changing
  // the route under its checks.
  await vi.waitFor(() => expect(nav.top.name).not.toBe('/'));
  return {
    controller,
    auth,
    documents,
    store,
    nav,
    dialogs,
    // Read from the recorded calls each time it is asked, so a test can call it again after a
    // further step and see the messages added since.
    shown: () => show.mock.calls.map(([request]) => [request.title, request.message]),
  };
}

/** Answers the account picker the next time it shows. */
async function pickInDialog(dialogs: DialogQueue, account: PickedAccount | null): Promise<void> {
  // The dialog appears some steps after the sign-in was started, so it is awaited. Callers
  // therefore start the sign-in without awaiting it, then answer here, and only then await its
  // promise; awaiting it first would wait forever.
  await vi.waitFor(() => expect(dialogs.current?.kind).toBe(ACCOUNT_PICKER));
  const current = dialogs.current;
  if (current) dialogs.answer(current, account);
}

beforeEach(() => {
  backend = new FakeAuthBackend();
  // Keeps warnings out of the test output and records them for expectPasswordNotLogged.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  closers.forEach((close) => close());
  closers = [];
  registry.reset();
  // The poll tests switch to fake timers; putting the real ones back here works even when such a
  // test fails halfway.
  vi.useRealTimers();
});

/** Nothing the user typed as a password may show up in the log. */
function expectPasswordNotLogged(password: string): void {
  // The arguments of the recorded calls are flattened and turned into text, so an error object is
  // searched by its name and message.
  const logged = vi.mocked(console.warn).mock.calls.flat().map(String).join('\n');
  expect(logged).not.toContain(password);
}

describe('email sign-up and sign-in', () => {
  it('creates the account, writes the profile without the password and caches name, email and uid', async () => {
    const { controller, auth, documents, store, nav, shown } = await rig();
    const email = uniqueEmail('signup');
    const password = 'Secret-signup-42';

    // The address is given with spaces around it; the checks below expect it without them in the
    // account, the profile and the cache.
    await controller.createUser(`  ${email} `, 'Ada', password);

    const uid = auth.currentUser?.uid ?? '';
    expect(auth.currentUser).toMatchObject({ email, displayName: 'Ada', emailVerified: false });
    // The profile may arrive after createUser has resolved, hence the wait. toEqual allows no
    // further field, so a password in the profile would fail here.
    await vi.waitFor(async () => expect(await documents.getDocument(`users/${uid}`)).toEqual({ uid, name: 'Ada', email }));
    await vi.waitFor(() => expect(store.read('uid')).toBe(uid));
    expect([store.read('name'), store.read('email')]).toEqual(['Ada', email]);
    // Looks through the whole local store rather than the known keys, so a password kept under an
    // unexpected name is found too.
    for (const key of store.getKeys()) expect(String(store.read(key))).not.toContain(password);
    expectPasswordNotLogged(password);

    expect(shown()).toEqual([['Success', 'Email verification sent']]);
    expect(backend.mails(email, 'VERIFY_EMAIL')).toHaveLength(1);
    expect(controller.socialSignIn).toBe(false);
    expect(nav.top).toMatchObject({ name: '/home', args: { emailVerified: false } });
  });

  it('an address in use shows "Error creating account" and fails with the sign-up sentence', async () => {
    const email = uniqueEmail('taken');
    // The account is made on another device, which leaves the service in the rig signed out.
    await newAuth().createUserWithEmailAndPassword(email, PASSWORD);
    const { controller, shown } = await rig();
    await expect(controller.createUser(email, 'Ada', PASSWORD)).rejects.toMatchObject({
      name: 'SignUpWithEmailAndPasswordFailure',
      message: 'An account already exists for that email.',
    });
    // The snackbar carries the service's sentence for the code, whereas the rejected promise
    // carries the sign-up failure's own.
    expect(shown()).toEqual([['Error creating account', authErrorSentence('email-already-in-use')]]);
  });

  it('signs in an unverified account by its trimmed address, mails a fresh link and caches the identity', async () => {
    const email = uniqueEmail('signin');
    const other = newAuth();
    const created = await other.createUserWithEmailAndPassword(email, PASSWORD);
    const { controller, store, nav, shown } = await rig();
    // A name left by an earlier user. Without it the check below could not tell a removed name
    // from one that was never written.
    await store.write('name', 'Somebody else');

    await controller.signIn(` ${email}  `, PASSWORD);
    expect(shown()).toEqual([['Success', 'Email verification sent']]);
    expect(backend.mails(email, 'VERIFY_EMAIL')).toHaveLength(1);
    expect(controller.verificationTimer).not.toBeNull();
    // The account has no display name: the cached one goes.
    expect([store.read('name'), store.read('email'), store.read('uid')]).toEqual([undefined, email, created.uid]);
    expect(nav.top).toMatchObject({ name: '/home', args: { emailVerified: false } });
  });

  it('a refused sign-in shows "Error signing in" with the service\'s words and fails with the mapped sentence', async () => {
    const email = uniqueEmail('wrong');
    await newAuth().createUserWithEmailAndPassword(email, PASSWORD);
    const { controller, auth, store, shown } = await rig();

    // The promise is kept so that two expectations can look at one attempt; calling signIn again
    // would add another snackbar to the list below.
    const wrong = controller.signIn(email, 'Not-the-password-1');
    await expect(wrong).rejects.toBeInstanceOf(LoginWithEmailAndPasswordFailure);
    // A wrong password gets the general sentence in the thrown failure, while the snackbar still
    // names the cause.
    await expect(wrong).rejects.toMatchObject({ message: 'An unknown error occurred.' });
    await expect(controller.signIn('not-an-address', PASSWORD)).rejects.toMatchObject({
      message: 'Email is not valid or badly formatted.',
    });

    expect(shown()).toEqual([
      ['Error signing in', authErrorSentence('wrong-password')],
      ['Error signing in', authErrorSentence('invalid-email')],
    ]);
    expect(auth.currentUser).toBeNull();
    // A refused sign-in must leave no trace of the attempted address in the cache.
    expect(store.getKeys()).toEqual([]);
    expectPasswordNotLogged('Not-the-password-1');
  });

  it('a failure that is not the service\'s own fails with the general sentence and shows nothing', async () => {
    const store = await LocalStore.open(`ops-store-${++serial}`);
    closers.push(() => store.close());
    // These services are built without an auth service, so the failure is not an AuthError, and
    // the callers still get the failure type of their own form.
    const controller = new AuthController(testServices(store), new SnackbarQueue());
    await expect(controller.signIn(uniqueEmail('offline'), PASSWORD)).rejects.toMatchObject({
      name: 'LoginWithEmailAndPasswordFailure',
      message: 'An unknown error occurred.',
    });
    await expect(controller.createUser(uniqueEmail('offline'), 'Ada', PASSWORD)).rejects.toMatchObject({
      name: 'SignUpWithEmailAndPasswordFailure',
      message: 'An unknown error occurred.',
    });
  });
});

describe('Google and Apple', () => {
  it('Google through the local picker lands verified and rewrites the whole profile each time', async () => {
    const { controller, auth, documents, store, nav, dialogs, shown } = await rig();
    const email = uniqueEmail('google');

    // Not awaited yet: the promise stays open until the picker is answered on the next line.
    const first = controller.signInWithGoogle();
    // The address is picked in capitals, and the account is expected to hold it in lower case.
    await pickInDialog(dialogs, { email: email.toUpperCase(), name: 'Grace Hopper' });
    await first;
    const uid = auth.currentUser?.uid ?? '';
    expect(auth.currentUser).toMatchObject({ email, displayName: 'Grace Hopper', emailVerified: true });
    expect(nav.top).toMatchObject({ name: '/home', args: { emailVerified: true } });
    await vi.waitFor(async () =>
      expect(await documents.getDocument(`users/${uid}`)).toEqual({ uid, name: 'Grace Hopper', email }),
    );

    // An older profile with a changed name and a key of its own is replaced whole.
    await documents.setDocument(`users/${uid}`, { uid, name: 'Old name', email, note: 'kept?' });
    await controller.signOut();
    expect(nav.top.name).toBe('/welcome');
    const again = controller.signInWithGoogle();
    await pickInDialog(dialogs, { email, name: 'Grace Hopper' });
    await again;
    // The same address leads back to the same account, so the profile checked next is the one
    // altered above.
    expect(auth.currentUser?.uid).toBe(uid);
    await vi.waitFor(async () =>
      expect(await documents.getDocument(`users/${uid}`)).toEqual({ uid, name: 'Grace Hopper', email }),
    );
    expect([store.read('name'), store.read('email'), store.read('uid')]).toEqual(['Grace Hopper', email, uid]);
    // The one message comes from the sign-out; neither of the two Google sign-ins shows any.
    expect(shown()).toEqual([['Success', 'You are signed out']]);
  });

  it('Google through the provider window of a real project signs in once and writes the profile', async () => {
    const email = uniqueEmail('google-window');
    const { controller, auth, documents, nav } = await rig({ mode: 'firebase' });
    // Set before the sign-in starts, because it is the account the fake service's provider window
    // answers with.
    auth.providerAccount = { email, name: 'Grace Hopper' };
    const exchanges = vi.spyOn(auth, 'signInWithCredential');

    await controller.signInWithGoogle();
    const uid = auth.currentUser?.uid ?? '';
    // In this mode the provider window has already signed the user in, so handing over a
    // credential as well would be a second sign-in.
    expect(exchanges).not.toHaveBeenCalled();
    expect(nav.top).toMatchObject({ name: '/home', args: { emailVerified: true } });
    await vi.waitFor(async () =>
      expect(await documents.getDocument(`users/${uid}`)).toEqual({ uid, name: 'Grace Hopper', email }),
    );
  });

  it('cancelling the Google picker shows nothing and leaves the user where they were', async () => {
    const { controller, auth, nav, dialogs, shown } = await rig();
    const cancelled = controller.signInWithGoogle();
    await pickInDialog(dialogs, null);
    // A cancelled picker counts as a normal end: the promise resolves and the caller has no error
    // to handle.
    await expect(cancelled).resolves.toBeUndefined();
    expect(auth.currentUser).toBeNull();
    expect(nav.stack.map((e) => e.name)).toEqual(['/welcome']);
    expect(shown()).toEqual([]);
    // The flag stays true after the cancel, unlike after an email sign-up, where it is false.
    expect(controller.socialSignIn).toBe(true);
  });

  it('Apple sends the hash of its nonce, keeps the first shared name and writes it on every sign-in', async () => {
    const { controller, auth, documents, store, nav, dialogs } = await rig();
    const email = uniqueEmail('apple');
    // Both spies let the real methods run. They record the raw nonce and its hash, values that
    // can't be known beforehand because the nonce is random.
    const nonces = vi.spyOn(controller, 'generateNonce');
    const hashes = vi.spyOn(controller, 'sha256ofString');

    const first = controller.signInWithApple();
    await pickInDialog(dialogs, { email, name: 'Ada King Lovelace' });
    await first;
    const raw = nonces.mock.results[0].value as string;
    expect(hashes).toHaveBeenCalledWith(raw);
    // The expected hash is computed by Node's own crypto module, independently of the controller's
    // code.
    expect(hashes.mock.results[0].value).toBe(createHash('sha256').update(raw, 'utf8').digest('hex'));
    const uid = auth.currentUser?.uid ?? '';
    expect(nav.top).toMatchObject({ name: '/home', args: { emailVerified: true } });
    // The full name is split at its first space: "Ada King Lovelace" gives "Ada" and "King
    // Lovelace".
    expect([store.read('appleGivenName'), store.read('appleFamilyName')]).toEqual(['Ada', 'King Lovelace']);
    await vi.waitFor(async () =>
      expect(await documents.getDocument(`users/${uid}`)).toEqual({ uid, name: 'Ada King Lovelace', email }),
    );

    // Apple shares the name only once: later sign-ins take the stored one.
    await controller.signOut();
    const again = controller.signInWithApple();
    // An empty name plays the part of a later sign-in, where the provider no longer shares it.
    await pickInDialog(dialogs, { email, name: '' });
    await again;
    expect(auth.currentUser?.uid).toBe(uid);
    // A nonce must be drawn anew for each sign-in; a repeated one would no longer tie the answer
    // to its request.
    expect(nonces.mock.results[1].value).not.toBe(raw);
    // After the second sign-in the profile could hold the right name merely from the first.
    // Changing it here means that only a fresh write by the third sign-in can bring the name back.
    await documents.setDocument(`users/${uid}`, { uid, name: 'changed', email });
    await controller.signOut();
    const third = controller.signInWithApple();
    await pickInDialog(dialogs, { email, name: '' });
    await third;
    await vi.waitFor(async () => expect((await documents.getDocument(`users/${uid}`))?.name).toBe('Ada King Lovelace'));
  });

  it('Apple with no name ever stored writes an empty name; its failures are only logged', async () => {
    const { controller, auth, documents, dialogs, shown } = await rig();
    const email = uniqueEmail('apple-noname');
    const signingIn = controller.signInWithApple();
    await pickInDialog(dialogs, { email, name: 'Prince' }); // one word: no family name, nothing stored
    await signingIn;
    const uid = auth.currentUser?.uid ?? '';
    // The single word "Prince" is not used for the profile either: the name written is the empty
    // text.
    await vi.waitFor(async () => expect(await documents.getDocument(`users/${uid}`)).toEqual({ uid, name: '', email }));

    // The user is still signed in from the first part, and the cancelled attempt again resolves
    // without a snackbar.
    const cancelled = controller.signInWithApple();
    await pickInDialog(dialogs, null);
    await expect(cancelled).resolves.toBeUndefined();
    expect(shown()).toEqual([]);
  });
});

describe('nonce and hash', () => {
  let store: LocalStore;
  beforeEach(async () => {
    store = await LocalStore.open(`ops-store-${++serial}`);
    closers.push(() => store.close());
  });
  // No auth state is bound and no navigator installed, since the nonce and the hash need neither.
  const controller = () => new AuthController(testServices(store), new SnackbarQueue());

  it('hashes the UTF-8 bytes to 64 lower-case hex digits', () => {
    const c = controller();
    // This is the widely known SHA-256 test value for "abc".
    expect(c.sha256ofString('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(c.sha256ofString('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    // These characters take two or three bytes each in UTF-8, so hashing character codes instead
    // of encoded bytes would give a different digest.
    const text = 'naïve ✓ 日本';
    expect(c.sha256ofString(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  it('draws 32 characters of the 64-character set from the secure generator, never a "W"', () => {
    const c = controller();
    expect(NONCE_CHARSET).toHaveLength(64);
    // A repeated character would be drawn more often than the others. With 64 distinct ones, six
    // bits pick exactly one each and no remainder has to be dealt with.
    expect(new Set(NONCE_CHARSET).size).toBe(64);
    const random = vi.spyOn(crypto, 'getRandomValues');
    const seen = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const nonce = c.generateNonce();
      // The pattern spells out the same set: 10 digits, 25 capitals, 26 small letters and 3 signs
      // make 64.
      expect(nonce).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
      for (const ch of nonce) seen.add(ch);
    }
    // One call per nonce means that its 32 bytes are drawn together.
    expect(random).toHaveBeenCalledTimes(500);
    // 500 nonces give 16,000 characters, about 250 for each of the 64, so a character missing by
    // chance is practically impossible.
    expect(seen.size).toBe(64);

    // Each byte picks by its low six bits, so every character is equally likely.
    random.mockImplementationOnce(<T extends ArrayBufferView | null>(array: T): T => {
      // Fills in known bytes whose upper two bits vary and must be ignored. Position 0 gets 128,
      // whose low six bits are 0; position 1 gets 2 + 64 + 128 = 194, whose low six bits are 2;
      // position 31 gets 254, which gives 62. The largest value still fits in a byte.
      if (array instanceof Uint8Array) array.forEach((_, i) => (array[i] = i * 2 + (i % 2) * 64 + 128));
      return array;
    });
    const picked = c.generateNonce();
    // So position i must show the character at index 2i, whatever the upper bits were.
    expect(picked).toBe(Array.from({ length: 32 }, (_, i) => NONCE_CHARSET[(i * 2) % 64]).join(''));
  });
});

describe('verification poll', () => {
  it('runs at most once, checks every 5 seconds and opens verified home once the link is followed', async () => {
    // Only the interval functions are faked, because the poll runs on them. Timeouts and the clock
    // stay real for the other asynchronous work. This has to come before the controller starts its
    // poll, or the interval would be a real one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { controller, nav } = await rig();
    const email = uniqueEmail('poll');
    await controller.createUser(email, 'Ada', PASSWORD);
    // The sign-up has already started a poll, so this second send must not add another interval.
    await controller.sendEmailVerification(); // the resend button
    expect(vi.getTimerCount()).toBe(1);

    const reload = vi.spyOn(controller, 'checkEmailVerified');
    // Stops one millisecond short of the period; the single millisecond further down then triggers
    // exactly the first check.
    await vi.advanceTimersByTimeAsync(VERIFICATION_POLL_MS - 1);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // The interval does not wait for the check it starts, so the test awaits the promise that call
    // returned before looking at the route.
    await reload.mock.results[0].value;
    expect(nav.top).toMatchObject({ name: '/home', args: { emailVerified: false } });

    // One mail from the sign-up and one from the resend.
    expect(backend.mails(email, 'VERIFY_EMAIL')).toHaveLength(2);
    backend.followVerificationLink(email);
    // The current entry is kept so that the later check can show that home was opened anew, and
    // not merely that its arguments changed.
    const homeBefore = nav.top;
    await vi.advanceTimersByTimeAsync(VERIFICATION_POLL_MS);
    await reload.mock.results[1].value;
    expect(nav.top).toMatchObject({ name: '/home', args: { emailVerified: true } });
    expect(nav.top).not.toBe(homeBefore);
    // The verified home takes the place of the old one, so there is no unverified screen left to
    // go back to.
    expect(nav.stack).toHaveLength(1);
    expect(controller.verificationTimer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    // Three more periods pass without a further check, which shows that the interval has really
    // stopped.
    await vi.advanceTimersByTimeAsync(3 * VERIFICATION_POLL_MS);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('a refused send shows "Error" and starts no poll; dispose stops a running one; ticks while signed out do nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { controller, nav, shown } = await rig();
    // The service refuses with "no-current-user", and since no mail went out there is nothing to
    // poll for.
    await controller.sendEmailVerification(); // nobody signed in
    expect(shown()).toEqual([['Error', authErrorSentence('no-current-user')]]);
    expect(vi.getTimerCount()).toBe(0);

    await controller.createUser(uniqueEmail('dispose'), 'Ada', PASSWORD);
    expect(vi.getTimerCount()).toBe(1);
    await controller.signOut(); // sign-out leaves the poll running
    expect(vi.getTimerCount()).toBe(1);
    // A tick now finds no user. It must neither open home nor fail, so the route stays at
    // "/welcome".
    await vi.advanceTimersByTimeAsync(VERIFICATION_POLL_MS);
    expect(nav.top.name).toBe('/welcome');
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('password reset', () => {
  it('mails the link, closes the asking dialog and confirms; a refused address shows nothing and keeps it open', async () => {
    const email = uniqueEmail('reset');
    await newAuth().createUserWithEmailAndPassword(email, PASSWORD);
    const { controller, auth, nav, shown } = await rig();

    const closed = vi.fn();
    // The registered callback stands for an open dialog: a call to it means that the controller
    // closed the dialog.
    nav.registerOverlay(closed);
    // No account has this address, so the service refuses; the dialog stays open and the user can
    // correct what was typed.
    await controller.sendPasswordResetEmail(uniqueEmail('nobody'));
    expect(closed).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);

    await controller.sendPasswordResetEmail(email);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([['Confirmation', 'Password reset link emailed to: ' + email]]);
    expect(backend.mails(email, 'PASSWORD_RESET')).toHaveLength(1);

    // changePassword takes no address and mails the link to the signed-in user, so somebody has to
    // be signed in first.
    await auth.signInWithEmailAndPassword(email, PASSWORD);
    const confirmation = vi.fn();
    nav.registerOverlay(confirmation);
    await controller.changePassword();
    expect(confirmation).toHaveBeenCalledTimes(1);
    expect(shown()[1]).toEqual(['Confirmation', 'Password reset link emailed to: ' + email]);
    // One mail from the reset by address and one from changePassword.
    expect(backend.mails(email, 'PASSWORD_RESET')).toHaveLength(2);
  });
});

describe('account deletion', () => {
  /** A signed-in email account with its profile, as after sign-up. */
  async function signedUp(r: Rig, label: string) {
    const email = uniqueEmail(label);
    // The account is made on the service directly, not through the controller, so the snackbars a
    // test reads later hold nothing from a sign-up.
    const user = await r.auth.createUserWithEmailAndPassword(email, PASSWORD);
    const profile = { uid: user.uid, name: 'Ada', email };
    await r.documents.setDocument(`users/${user.uid}`, profile);
    // The auth listener opens home in its own time; waiting here keeps that from overlapping with
    // the deletion under test.
    await vi.waitFor(() => expect(r.nav.top.name).toBe('/home'));
    return { email, uid: user.uid, profile };
  }

  it('a wrong password shows "Authentication failed: Wrong password", deletes nothing and leaves no mark', async () => {
    const r = await rig();
    const { email, uid, profile } = await signedUp(r, 'delete-wrong');
    // Tab 1 serves as a marker: a failed deletion leaves it alone, while a successful one sets the
    // tab back to 0.
    r.controller.homeController.changeIndex(1);

    await r.controller.deleteUser('Not-the-password-1');
    expect(r.shown()).toEqual([['Error deleting account', 'Authentication failed: Wrong password']]);
    expect(await r.documents.getDocument(`users/${uid}`)).toEqual(profile);
    expect(r.auth.currentUser?.uid).toBe(uid);
    expect(r.controller.homeController.tabIndex).toBe(1);
    // Signing in from another device proves that the account still exists in the backend and not
    // just in this device's state.
    expect((await newAuth().signInWithEmailAndPassword(email, PASSWORD)).uid).toBe(uid);
    expectPasswordNotLogged('Not-the-password-1');
  });

  it('a service that answers a wrong password with "invalid-credential" gets the same sentence', async () => {
    const r = await rig();
    await signedUp(r, 'delete-enum');
    // Makes the next confirmation fail with this code, which does not say whether the address or
    // the password was wrong. During a deletion the address is already known, so the sentence can
    // still name the password.
    r.auth.refuseNext('reauthenticateWithPassword', new AuthError('invalid-credential'));
    await r.controller.deleteUser('Not-the-password-1');
    expect(r.shown()).toEqual([['Error deleting account', 'Authentication failed: Wrong password']]);
    expect(r.auth.currentUser).not.toBeNull();
  });

  it('with the right password the account goes; the profile keeps uid, name and email and gains "deleted"', async () => {
    const r = await rig();
    const { email, uid, profile } = await signedUp(r, 'delete');
    r.controller.homeController.changeIndex(1);
    // Taken before the deletion, this gives the lower limit for the time in the mark; the check
    // below allows one second of slack.
    const before = Date.now();

    await r.controller.deleteUser(PASSWORD);
    expect(r.shown()).toEqual([['Success', 'Your account is deleted']]);
    const marked = await r.documents.getDocument(`users/${uid}`);
    // The mark is merged into the profile: the three old fields remain and one is added. A write
    // that replaced the document would lose them.
    expect(marked).toEqual({ ...profile, deleted: expect.any(Timestamp) });
    const deletedAt = (marked?.deleted as Timestamp).toMillis();
    expect(deletedAt).toBeGreaterThanOrEqual(before - 1000);
    expect(deletedAt).toBeLessThanOrEqual(Date.now());
    expect(r.controller.homeController.tabIndex).toBe(0);
    await vi.waitFor(() => expect(r.nav.top.name).toBe('/welcome'));
    // The refusal must be "user-not-found": a sign-out alone would leave the account open to a
    // sign-in from another device.
    await expect(newAuth().signInWithEmailAndPassword(email, PASSWORD)).rejects.toMatchObject({ code: 'user-not-found' });
    expect(backend.exists(uid)).toBe(false);
  });

  it('a deletion the service refuses after the mark takes the mark out again', async () => {
    const r = await rig();
    const { uid, profile } = await signedUp(r, 'delete-refused');
    // The account is disabled between the confirmation and the deletion, so the service refuses it.
    const confirm = r.auth.reauthenticateWithPassword.bind(r.auth);
    vi.spyOn(r.auth, 'reauthenticateWithPassword').mockImplementationOnce(async (email, password) => {
      const confirmed = await confirm(email, password);
      backend.disable(uid);
      return confirmed;
    });
    // The profile ends up as it began, so its final state can't tell a mark that was taken out
    // from one that was never made. The recorded call supplies that proof.
    const marks = vi.spyOn(r.documents, 'mergeDocument');

    await r.controller.deleteUser(PASSWORD);
    expect(marks).toHaveBeenCalledWith(`users/${uid}`, { deleted: expect.any(Timestamp) });
    expect(r.shown()).toEqual([
      ['Error deleting account', 'This user has been disabled. Please contact support for help.'],
    ]);
    // Undoing the mark must remove the field itself; a "deleted" field left behind with a null
    // value would fail this comparison.
    expect(await r.documents.getDocument(`users/${uid}`)).toEqual(profile);
    expect(backend.exists(uid)).toBe(true);
  });

  it('a profile that cannot be marked stops the deletion with the general sentence', async () => {
    // The controller gets no document store here, so writing the mark fails.
    const r = await rig({ documents: 'none' });
    const { email, uid } = await (async () => {
      const email = uniqueEmail('delete-nostore');
      return { email, uid: (await r.auth.createUserWithEmailAndPassword(email, PASSWORD)).uid };
    })();
    await r.controller.deleteUser(PASSWORD);
    expect(r.shown()).toEqual([['Error deleting account', 'An unknown error occurred.']]);
    // The account survives because the mark is written before the account is deleted. In the
    // opposite order the account would be gone with its profile unmarked.
    expect((await newAuth().signInWithEmailAndPassword(email, PASSWORD)).uid).toBe(uid);
  });
});
