import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigator } from '../platform/navigation';
import type { Navigator } from '../platform/navigator';
import { LocalStore } from '../platform/localStore';
import { registry } from '../platform/registry';
import type { AuthService, AuthStateListener, AuthUser } from '../services/auth/AuthService';
import { EmbeddedDocumentStore } from '../services/store/EmbeddedDocumentStore';
import { testServices } from '../testing/testServices';
import { AuthController, FIRST_ROUTING_DELAY_MS } from './AuthController';

const ROUTES = ['/', '/onBoarding', '/welcome', '/login', '/signUp', '/home', '/quizScreen'];

/** An auth backend whose state the test sets. */
class ScriptedAuth {
  private listeners = new Set<AuthStateListener>();
  current: AuthUser | null = null;
  onAuthStateChanged(listener: AuthStateListener) {
    this.listeners.add(listener);
    queueMicrotask(() => listener(this.current));
    return () => this.listeners.delete(listener);
  }
  report(user: AuthUser | null) {
    this.current = user;
    for (const l of this.listeners) l(user);
  }
}

const user = (uid: string, emailVerified = false): AuthUser => ({ uid, email: `${uid}@example.com`, displayName: null, emailVerified });

let serial = 0;
let nav: Navigator;
let auth: ScriptedAuth;

async function started(stored: Record<string, boolean | string> = {}, documents?: EmbeddedDocumentStore) {
  const store = await LocalStore.open(`auth-test-${++serial}`);
  for (const [k, v] of Object.entries(stored)) await store.write(k, v);
  const controller = new AuthController(testServices(store, { auth: auth as unknown as AuthService, documents }));
  nav = installNavigator(ROUTES);
  return controller;
}

/** The 3-second wait, then the stream's first value. */
async function passFirstWait() {
  await vi.advanceTimersByTimeAsync(FIRST_ROUTING_DELAY_MS);
  await vi.waitFor(() => expect(nav.top.name).not.toBe('/'));
}

describe('auth-state routing', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval'] });
    auth = new ScriptedAuth();
  });
  afterEach(() => {
    vi.useRealTimers();
    registry.reset();
  });

  it('leaves the splash for "/welcome" after 3 seconds on a fresh start, never earlier', async () => {
    const controller = await started();
    controller.onReady();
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
    auth.current = user('u1', false);
    const controller = await started();
    controller.onReady();
    await passFirstWait();
    expect(nav.top).toMatchObject({ name: '/home', args: { emailVerified: false } });

    auth.report(null);
    expect(nav.stack.map((e) => e.name)).toEqual(['/welcome']);
    controller.socialSignIn = true;
    auth.report(user('u2', false));
    expect(nav.top).toMatchObject({ name: '/home', args: { emailVerified: true } });
    expect(nav.stack).toHaveLength(1);
  });

  it('routes the same user only once', async () => {
    auth.current = user('u1', true);
    const controller = await started();
    controller.onReady();
    await passFirstWait();
    const home = nav.top;
    auth.report(user('u1', true));
    expect(nav.top).toBe(home);
  });

  it('follows only the latest signed-in user\'s profile; a profile without name or email reads ""', async () => {
    const documents = await EmbeddedDocumentStore.open(`auth-docs-${serial}`);
    await documents.setDocument('users/a', { uid: 'a', name: 'Ann', email: 'a@example.com' });
    await documents.setDocument('users/b', { uid: 'b' });
    auth.current = user('a', true);
    const controller = await started({}, documents);
    controller.onReady();
    await passFirstWait();
    await vi.waitFor(() => expect(controller.firestoreUser?.name).toBe('Ann'));

    auth.report(user('b', true));
    await vi.waitFor(() => expect(controller.firestoreUser?.uid).toBe('b'));
    expect(controller.firestoreUser?.toJson()).toEqual({ uid: 'b', name: '', email: '' });
    await documents.setDocument('users/a', { uid: 'a', name: 'Ann again', email: 'a@example.com' });
    await documents.setDocument('users/b', { name: 'no uid' }); // not a profile: the last one stays
    await vi.advanceTimersByTimeAsync(50);
    expect(controller.firestoreUser?.uid).toBe('b');
    documents.close();
  });
});
