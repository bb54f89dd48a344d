import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { AuthError } from '../services/auth/AuthError';
import type {
  AuthService,
  AuthStateListener,
  AuthUser,
  ProviderSignIn,
  SignInCredential,
  SignInProvider,
  Unsubscribe,
} from '../services/auth/AuthService';

interface Account {
  readonly uid: string;
  readonly email: string | null;
  password: string | null;
  displayName: string | null;
  emailVerified: boolean;
  disabled: boolean;
  /** "google:" or "apple:" followed by the provider's subject, for accounts made by a credential. */
  readonly federatedId: string | null;
}

/** A mail the service would have sent. */
export interface FakeMail {
  readonly email: string;
  readonly kind: 'VERIFY_EMAIL' | 'PASSWORD_RESET';
}

/** What the provider's window hands over when it is opened; null: the user closes it. */
export interface FakeProviderAccount {
  readonly email: string;
  readonly name?: string;
  readonly givenName?: string;
  readonly familyName?: string;
}

/** The shortest password the service takes, and its own words for a shorter one. */
const MIN_PASSWORD = 6;
const WEAK_PASSWORD_MESSAGE = 'Password should be at least 6 characters';
const EMAIL = /^[^\s@]+@[^\s@]+$/;

type Operation = Exclude<keyof AuthService, 'currentUser'>;

/**
 * The accounts of one authentication backend, kept in memory: what every device (every
 * `FakeAuthService` made with it) signs in to. Tests reach in here for what would otherwise need
 * the service's console: follow a mailed link, disable an account, look an account up.
 */
export class FakeAuthBackend {
  private readonly accounts = new Map<string, Account>();
  private readonly sent: FakeMail[] = [];
  private serial = 0;

  /** The mails sent to the address, oldest first. */
  mails(email: string, kind?: FakeMail['kind']): FakeMail[] {
    const address = email.toLowerCase();
    return this.sent.filter((m) => m.email === address && (kind === undefined || m.kind === kind));
  }

  /** Follows the verification link mailed to the address; fails when none was mailed. */
  followVerificationLink(email: string): void {
    if (this.mails(email, 'VERIFY_EMAIL').length === 0) throw new Error(`No verification link was mailed to ${email}`);
    const account = this.byEmail(email);
    if (account) account.emailVerified = true;
  }

  disable(uid: string): void {
    const account = this.accounts.get(uid);
    if (!account) throw new Error(`No account ${uid}`);
    account.disabled = true;
  }

  exists(uid: string): boolean {
    return this.accounts.has(uid);
  }

  // What the devices of the fake use.

  account(uid: string): Account | undefined {
    return this.accounts.get(uid);
  }

  byEmail(email: string): Account | undefined {
    const address = email.trim().toLowerCase();
    for (const account of this.accounts.values()) if (account.email === address) return account;
    return undefined;
  }

  create(fields: Omit<Account, 'uid' | 'disabled'>): Account {
    const account: Account = { ...fields, uid: `fake-uid-${++this.serial}`, disabled: false };
    this.accounts.set(account.uid, account);
    return account;
  }

  byFederatedId(id: string): Account | undefined {
    for (const account of this.accounts.values()) if (account.federatedId === id) return account;
    return undefined;
  }

  remove(uid: string): void {
    this.accounts.delete(uid);
  }

  mail(email: string, kind: FakeMail['kind']): void {
    this.sent.push({ email: email.toLowerCase(), kind });
  }
}

function snapshot(account: Account): AuthUser {
  return { uid: account.uid, email: account.email, displayName: account.displayName, emailVerified: account.emailVerified };
}

/** The claims of an identity token written as plain JSON, as the local backend takes them. */
function readClaims(token: string | null): Record<string, unknown> {
  if (token === null) throw new AuthError('argument-error');
  try {
    const claims: unknown = JSON.parse(token);
    if (typeof claims === 'object' && claims !== null && typeof (claims as { sub?: unknown }).sub === 'string') {
      return claims as Record<string, unknown>;
    }
  } catch {
    // an unreadable token is refused below
  }
  throw new AuthError('invalid-credential');
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * One device signed in to a `FakeAuthBackend`: the whole `AuthService` port in memory, answering
 * as the Auth emulator does, with the adapter's error codes and sentences. Every operation settles
 * asynchronously, as a real request would.
 */
export class FakeAuthService implements AuthService {
  /** What the provider's window hands over next time it opens; null: the user closes it. */
  providerAccount: FakeProviderAccount | null = null;
  private signedIn: string | null = null;
  private readonly listeners = new Set<AuthStateListener>();
  private lastReported: string | null = null;
  private readonly refusals = new Map<Operation, Error[]>();

  constructor(readonly backend: FakeAuthBackend = new FakeAuthBackend()) {}

  /** Another device on the same backend, signed out. */
  elsewhere(): FakeAuthService {
    return new FakeAuthService(this.backend);
  }

  /** The next call of the operation fails with this error (each call takes the next one given). */
  refuseNext(operation: Operation, error: Error): void {
    this.refusals.set(operation, [...(this.refusals.get(operation) ?? []), error]);
  }

  get currentUser(): AuthUser | null {
    const account = this.current();
    return account ? snapshot(account) : null;
  }

  onAuthStateChanged(listener: AuthStateListener): Unsubscribe {
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.currentUser);
    });
    return () => this.listeners.delete(listener);
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.run('signInWithEmailAndPassword', () => {
      if (!EMAIL.test(email)) throw new AuthError('invalid-email');
      if (password === '') throw new AuthError('missing-password');
      const account = this.backend.byEmail(email);
      if (!account) throw new AuthError('user-not-found');
      if (account.password !== password) throw new AuthError('wrong-password');
      if (account.disabled) throw new AuthError('user-disabled');
      return this.signInAs(account);
    });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this.run('createUserWithEmailAndPassword', () => {
      if (!EMAIL.test(email)) throw new AuthError('invalid-email');
      if (password === '') throw new AuthError('missing-password');
      if (password.length < MIN_PASSWORD) throw new AuthError('weak-password', WEAK_PASSWORD_MESSAGE);
      if (this.backend.byEmail(email)) throw new AuthError('email-already-in-use');
      const account = this.backend.create({
        email: email.toLowerCase(),
        password,
        displayName: null,
        emailVerified: false,
        federatedId: null,
      });
      return this.signInAs(account);
    });
  }

  signInWithCredential(credential: SignInCredential): Promise<AuthUser> {
    return this.run('signInWithCredential', () => {
      let claims: Record<string, unknown>;
      if (credential.kind === 'google') {
        if (credential.idToken === null && credential.accessToken === null) throw new AuthError('argument-error');
        claims = readClaims(credential.idToken);
      } else {
        claims = readClaims(credential.idToken);
        const nonce = text(claims.nonce);
        if (nonce !== null && nonce !== bytesToHex(sha256(utf8ToBytes(credential.rawNonce)))) {
          throw new AuthError('missing-or-invalid-nonce');
        }
      }
      return this.signInFederated(credential.kind, String(claims.sub), text(claims.email), text(claims.name));
    });
  }

  signInWithProvider(provider: SignInProvider): Promise<ProviderSignIn> {
    return this.run('signInWithProvider', () => {
      const picked = this.providerAccount;
      if (!picked) throw new AuthError('popup-closed-by-user');
      const email = picked.email.toLowerCase();
      const name = picked.name ?? null;
      const user = this.signInFederated(provider, `window:${email}`, email, name);
      return {
        user,
        idToken: JSON.stringify({ sub: `window:${email}`, email, email_verified: true }),
        accessToken: null,
        givenName: picked.givenName ?? null,
        familyName: picked.familyName ?? null,
      };
    });
  }

  updateDisplayName(name: string): Promise<void> {
    return this.run('updateDisplayName', () => {
      this.signedInAccount().displayName = name;
    });
  }

  sendEmailVerification(): Promise<void> {
    return this.run('sendEmailVerification', () => {
      const account = this.signedInAccount();
      if (!account.email) throw new AuthError('missing-email');
      this.backend.mail(account.email, 'VERIFY_EMAIL');
    });
  }

  reloadUser(): Promise<AuthUser> {
    return this.run('reloadUser', () => {
      const account = this.signedInAccount();
      if (account.disabled) throw new AuthError('user-disabled');
      return snapshot(account);
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.run('sendPasswordResetEmail', () => {
      if (!EMAIL.test(email)) throw new AuthError('invalid-email');
      if (!this.backend.byEmail(email)) throw new AuthError('user-not-found');
      this.backend.mail(email, 'PASSWORD_RESET');
    });
  }

  signOut(): Promise<void> {
    return this.run('signOut', () => this.setSignedIn(null));
  }

  reauthenticateWithPassword(email: string, password: string): Promise<AuthUser> {
    return this.run('reauthenticateWithPassword', () => {
      const current = this.signedInAccount();
      if (password === '') throw new AuthError('missing-password');
      const account = this.backend.byEmail(email);
      if (!account) throw new AuthError('user-not-found');
      if (account.password !== password) throw new AuthError('wrong-password');
      if (account.uid !== current.uid) throw new AuthError('user-mismatch');
      if (account.disabled) throw new AuthError('user-disabled');
      return snapshot(account);
    });
  }

  deleteUser(): Promise<void> {
    return this.run('deleteUser', () => {
      const account = this.signedInAccount();
      if (account.disabled) throw new AuthError('user-disabled');
      this.backend.remove(account.uid);
      this.setSignedIn(null);
    });
  }

  /** Settles after the caller has moved on, as a request would; a refusal queued for it comes first. */
  private async run<T>(operation: Operation, work: () => T): Promise<T> {
    await Promise.resolve();
    const refusal = this.refusals.get(operation)?.shift();
    if (refusal) throw refusal;
    return work();
  }

  private current(): Account | undefined {
    return this.signedIn === null ? undefined : this.backend.account(this.signedIn);
  }

  private signedInAccount(): Account {
    const account = this.current();
    if (!account) throw new AuthError('no-current-user');
    return account;
  }

  private signInFederated(provider: SignInProvider, subject: string, email: string | null, name: string | null): AuthUser {
    const id = `${provider}:${subject}`;
    const known = this.backend.byFederatedId(id);
    const account =
      known ??
      this.backend.create({ email, password: null, displayName: name, emailVerified: true, federatedId: id });
    if (known && name !== null) known.displayName = name;
    if (account.disabled) throw new AuthError('user-disabled');
    return this.signInAs(account);
  }

  private signInAs(account: Account): AuthUser {
    this.setSignedIn(account.uid);
    return snapshot(account);
  }

  /** Listeners hear of every change of the signed-in user, as with the real service. */
  private setSignedIn(uid: string | null): void {
    this.signedIn = uid;
    if (this.lastReported === uid) return;
    this.lastReported = uid;
    const user = this.currentUser;
    for (const listener of [...this.listeners]) listener(user);
  }
}
