/*
 * Shows that a sign-in waiting for its verification mail blocks only a repeat on the same
 * OperationGuard, while a sign-out and a second guard go ahead. The fake service signs in at once
 * but leaves the mail promise open until the test settles it. That lets two sign-ins overlap and
 * finish in reverse order, after which the cached identity must be that of the later user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../platform/localStore';
import { OperationGuard } from '../platform/operationGuard';
import { registry } from '../platform/registry';
import { SnackbarQueue } from '../platform/snackbar';
import { AuthError } from '../services/auth/AuthError';
import type { AuthService, AuthStateListener, AuthUser } from '../services/auth/AuthService';
import { testServices } from '../testing/testServices';
import { AuthController } from './AuthController';

/** Just enough of the authentication service: its verification mail waits until the test sends it. */
class SlowMailAuth implements AuthService {
  currentUser: AuthUser | null = null;
  signIns = 0;
  /**
   * The resolve functions of the pending mails, in the order they were asked for; the index is
   * what sendMail takes.
   */
  private mails: (() => void)[] = [];

  onAuthStateChanged(listener: AuthStateListener) {
    // The listener hears the current user once and no later change, so nothing in this test is
    // driven by auth events.
    listener(this.currentUser);
    return () => undefined;
  }
  async signInWithEmailAndPassword(email: string): Promise<AuthUser> {
    // Counted as soon as the call arrives, which lets the test see that a sign-in got this far
    // although its mail is still pending.
    this.signIns++;
    this.currentUser = { uid: `uid-${email}`, email, displayName: null, emailVerified: false };
    return this.currentUser;
  }
  sendEmailVerification(): Promise<void> {
    return new Promise((resolve) => this.mails.push(resolve));
  }
  /** The mail asked for as the n-th (from 0) goes out now. */
  sendMail(n: number): void {
    this.mails[n]();
  }
  async signOut(): Promise<void> {
    this.currentUser = null;
  }
  private notHere(): Promise<never> {
    return Promise.reject(new AuthError('operation-not-allowed'));
  }
  createUserWithEmailAndPassword = () => this.notHere();
  signInWithCredential = () => this.notHere();
  updateDisplayName = () => this.notHere();
  reloadUser = () => this.notHere();
  sendPasswordResetEmail = () => this.notHere();
  reauthenticateWithPassword = () => this.notHere();
  deleteUser = () => this.notHere();
}

let store: LocalStore;
let serial = 0;

beforeEach(async () => {
  // A new name for each test keeps one test's stored values out of the next.
  store = await LocalStore.open(`guard-test-${++serial}`);
});
afterEach(() => {
  store.close();
  registry.reset();
});

describe('what a running account operation holds up', () => {
  it('a sign-in still mailing its link holds up only the button that started it, not a sign-out or a later screen', async () => {
    const auth = new SlowMailAuth();
    const controller = new AuthController(testServices(store, { auth }), new SnackbarQueue());
    const firstScreen = new OperationGuard<'login'>();

    expect(firstScreen.start('login', () => controller.signIn('ada@example.com', 'secret1'))).toBe(true);
    await vi.waitFor(() => expect(auth.signIns).toBe(1));
    // The same button again: no second sign-in.
    expect(firstScreen.start('login', () => controller.signIn('ada@example.com', 'secret1'))).toBe(false);

    // This must complete while the first sign-in still waits for its mail; otherwise the test
    // would hang here.
    await controller.signOut();
    expect(auth.currentUser).toBeNull();

    const laterScreen = new OperationGuard<'login'>();
    expect(laterScreen.isRunning('login')).toBe(false);
    expect(laterScreen.start('login', () => controller.signIn('grace@example.com', 'secret2'))).toBe(true);
    await vi.waitFor(() => expect(auth.signIns).toBe(2));
    expect(firstScreen.isRunning('login')).toBe(true);

    // Index 1 is the second sign-in's mail. Settling it first makes the older sign-in finish last,
    // the order in which it could overwrite the newer user's identity.
    auth.sendMail(1);
    await vi.waitFor(() => expect(laterScreen.isRunning('login')).toBe(false));
    expect(firstScreen.isRunning('login')).toBe(true);
    auth.sendMail(0);
    await vi.waitFor(() => expect(firstScreen.isRunning('login')).toBe(false));
    // The first sign-in, finishing last, leaves the identity cache to the user signed in now.
    expect([store.read('email'), store.read('uid')]).toEqual(['grace@example.com', 'uid-grace@example.com']);
    controller.dispose();
  });
});
