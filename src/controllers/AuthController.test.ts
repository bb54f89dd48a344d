/*
 * Drives AuthController against a fake authentication service and checks which route the navigator
 * ends on. A test first brings the accounts and stored values into the state it needs, then calls
 * started(), which builds the controller and installs a new navigator, then onReady(), and finally
 * moves the fake clock past the splash wait. The service and the navigator are shared module
 * variables, so reading nav before started() would see the previous test's navigator or none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigator } from '../platform/navigation';
import type { Navigator } from '../platform/navigator';
import { LocalStore } from '../platform/localStore';
import { registry } from '../platform/registry';
import { EmbeddedDocumentStore } from '../services/store/EmbeddedDocumentStore';
import { FakeAuthService } from '../testing/FakeAuthService';
import { testServices } from '../testing/testServices';
import { AuthController, FIRST_ROUTING_DELAY_MS } from './AuthController';

const ROUTES = ['/', '/onBoarding', '/welcome', '/login', '/signUp', '/home', '/quizScreen'];

const PASSWORD = 'correct-horse-7';

let serial = 0;
let nav: Navigator;
let auth: FakeAuthService;

/** Signs up (and verifies, if asked) the account with this label on the device; returns its uid. */
async function signUp(device: FakeAuthService, label: string, verified = false): Promise<string> {
  const email = `${label}@example.com`;
  const user = await device.createUserWithEmailAndPassword(email, PASSWORD);
  if (verified) {
    await device.sendEmailVerification();
    device.backend.followVerificationLink(email);
  }
  return user.uid;
}

async function started(stored: Record<string, boolean | string> = {}, documents?: EmbeddedDocumentStore) {
  // Raising the counter first gives every call a store name of its own, so values written by one
  // test are not read by another.
  const store = await LocalStore.open(`auth-test-${++serial}`);
  for (const [k, v] of Object.entries(stored)) await store.write(k, v);
  const controller = new AuthController(testServices(store, { auth, documents }));
  nav = installNavigator(ROUTES);
  return controller;
}

/** The 3-second wait, then the stream's first value. */
async function passFirstWait() {
  await vi.advanceTimersByTimeAsync(FIRST_ROUTING_DELAY_MS);
  // The timer only starts bindAuthState, which still awaits the service before it routes, so the
  // check is repeated until the splash has gone.
  await vi.waitFor(() => expect(nav.top.name).not.toBe('/'));
}

describe('auth-state routing', () => {
  beforeEach(() => {
    // Only these timer functions are faked; promises and microtasks run for real, so awaited
    // service and store calls still settle while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval'] });
    auth = new FakeAuthService();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The controller's constructor puts a HomeController into the registry, which would otherwise
    // outlast the test.
    registry.reset();
  });

  it('leaves the splash for "/welcome" after 3 seconds on a fresh start, never earlier', async () => {
    const controller = await started();
    controller.onReady();
    // Stops at 2999 of the 3000 ms, one short of the routing timer.
    await vi.advanceTimersByTimeAsync(FIRST_ROUTING_DELAY_MS - 1);
    expect(nav.top.name).toBe('/');
    await passFirstWait();
    expect(nav.stack.map((e) => e.name)).toEqual(['/welcome']);
  });

  it.each([
    ['"onBoardingDone" stored false', { onBoardingDone: false }, '/onBoarding'],
    ['"onBoardingDone" stored true', { onBoardingDone: true }, '/welcome'],
  ])('a signed-out start with %s opens %s', async (_what, stored, route) => {
    const controller = await started(stored);
    controller.onReady();
    await passFirstWait();
    expect(nav.top.name).toBe(route);
  });

  it('opens home with the backend\'s verified flag, or as verified after a social sign-in', async () => {
    await signUp(auth, 'u1');
    const controller = await started();
    controller.onReady();
    await passFirstWait();
    expect(nav.top).toMatchObject({ name: '/home', args: { emailVerified: false } });

    await auth.signOut();
    expect(nav.stack.map((e) => e.name)).toEqual(['/welcome']);
    // Set by hand because signUp talks to the service directly, not through the controller. It
    // must come before the sign-up, whose state change triggers the routing: u2 is unverified, yet
    // home gets true.
    controller.socialSignIn = true;
    await signUp(auth, 'u2');
    expect(nav.top).toMatchObject({ name: '/home', args: { emailVerified: true } });
    expect(nav.stack).toHaveLength(1);
  });

  it.each<{ name: string; signedIn: boolean; stored: Record<string, boolean>; route: string; args: object }>([
    { name: 'nobody signed in: the welcome screen', signedIn: false, stored: {}, route: '/welcome', args: {} },
    { name: 'onboarding not done: onboarding', signedIn: false, stored: { onBoardingDone: false }, route: '/onBoarding', args: {} },
    { name: 'a signed-in user: home, with the verified flag', signedIn: true, stored: {}, route: '/home', args: { emailVerified: true } },
  ])('builds the first screen out of sight while the splash waits ($name), and opens that one', async ({ signedIn, stored, route, args }) => {
    // Signing in before onReady makes this user the first state heard, both by the preparation and
    // by the later routing.
    if (signedIn) await signUp(auth, 'u1', true);
    const controller = await started(stored);
    controller.onReady();
    await vi.waitFor(() => expect(nav.prepared).toHaveLength(1));
    const ready = nav.prepared[0];
    expect(ready).toMatchObject({ name: route, args });
    expect(nav.top.name).toBe('/');
    await passFirstWait();
    // Compares identity, not content: the prepared entry itself must be opened, not a second one
    // with the same route and arguments.
    expect(nav.top).toBe(ready);
  });

  it('routes the same user only once', async () => {
    await signUp(auth, 'u1', true);
    const controller = await started();
    controller.onReady();
    await passFirstWait();
    const home = nav.top;
    expect(home).toMatchObject({ name: '/home', args: { emailVerified: true } });
    // Following the stream again hears the same user at once: nothing moves.
    await controller.bindAuthState();
    await vi.advanceTimersByTimeAsync(0);
    // The uid is unchanged and a first value was already assigned, so handleAuthChanged is not
    // called; a rebuilt home with equal arguments would fail here.
    expect(nav.top).toBe(home);
  });

  it('follows only the latest signed-in user\'s profile; a profile without name or email reads ""', async () => {
    const documents = await EmbeddedDocumentStore.open(`auth-docs-${serial}`);
    // Created through a separate device, so that b exists for the later sign-in while a is the
    // user signed in on this one at the start.
    const b = await signUp(auth.elsewhere(), 'b', true);
    const a = await signUp(auth, 'a', true);
    await documents.setDocument(`users/${a}`, { uid: a, name: 'Ann', email: 'a@example.com' });
    await documents.setDocument(`users/${b}`, { uid: b });
    const controller = await started({}, documents);
    controller.onReady();
    await passFirstWait();
    await vi.waitFor(() => expect(controller.firestoreUser?.name).toBe('Ann'));

    await auth.signInWithEmailAndPassword('b@example.com', PASSWORD);
    await vi.waitFor(() => expect(controller.firestoreUser?.uid).toBe(b));
    expect(controller.firestoreUser?.toJson()).toEqual({ uid: b, name: '', email: '' });
    // If the listener on a's profile had survived the switch to b, this write would put a's uid
    // back into firestoreUser.
    await documents.setDocument(`users/${a}`, { uid: a, name: 'Ann again', email: 'a@example.com' });
    await documents.setDocument(`users/${b}`, { name: 'no uid' }); // not a profile: the last one stays
    // There is no change to wait for, so pending snapshots get time to arrive before the check
    // that b is still shown.
    await vi.advanceTimersByTimeAsync(50);
    expect(controller.firestoreUser?.uid).toBe(b);
    documents.close();
  });
});
