import type { FirebaseApp } from 'firebase/app';
import {
  browserPopupRedirectResolver,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  inMemoryPersistence,
  initializeAuth,
  OAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  updateProfile,
  type Auth,
  type AuthCredential,
  type AuthProvider,
  type OAuthCredential,
  type Persistence,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { AuthError, toAuthError } from './AuthError';
import type {
  AuthService,
  AuthStateListener,
  AuthUser,
  ProviderSignIn,
  SignInCredential,
  SignInProvider,
  Unsubscribe,
} from './AuthService';

/** Opens the provider's sign-in window and signs in with what it returns. */
export type PopupSignIn = (auth: Auth, provider: AuthProvider) => Promise<UserCredential>;

export interface FirebaseAuthServiceOptions {
  /**
   * Where the signed-in user is kept between runs, in order of preference. Defaults to
   * IndexedDB, or memory where IndexedDB is missing.
   */
  persistence?: Persistence | Persistence[];
  /** How the provider's window is opened; the SDK's popup by default. */
  popup?: PopupSignIn;
}

const browserPopup: PopupSignIn = (auth, provider) => signInWithPopup(auth, provider, browserPopupRedirectResolver);

/** The provider id Firebase Authentication gives Sign in with Apple. */
const APPLE_PROVIDER_ID = 'apple.com';

function snapshot(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    emailVerified: user.emailVerified,
  };
}

function toFirebaseCredential(credential: SignInCredential): AuthCredential {
  switch (credential.kind) {
    case 'google':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'apple':
      return new OAuthProvider(APPLE_PROVIDER_ID).credential({
        idToken: credential.idToken,
        rawNonce: credential.rawNonce,
      });
  }
}

function providerFor(provider: SignInProvider): AuthProvider {
  if (provider === 'google') {
    const google = new GoogleAuthProvider();
    google.addScope('email');
    return google;
  }
  const apple = new OAuthProvider(APPLE_PROVIDER_ID);
  apple.addScope('email');
  apple.addScope('name');
  return apple;
}

function credentialOf(provider: SignInProvider, result: UserCredential): OAuthCredential | null {
  return provider === 'google' ? GoogleAuthProvider.credentialFromResult(result) : OAuthProvider.credentialFromResult(result);
}

function textOf(profile: Record<string, unknown> | null | undefined, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = profile?.[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

/** Runs one SDK call; whatever it throws comes out as an `AuthError`. */
async function guarded<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toAuthError(error);
  }
}

/**
 * Firebase Authentication through the JS SDK. On a phone the device's own Google and Apple
 * clients hand us their tokens for the credential sign-in; in a browser the providers' own
 * windows can be used instead (`signInWithProvider`).
 */
export class FirebaseAuthService implements AuthService {
  private readonly auth: Auth;
  private readonly popup: PopupSignIn;

  /**
   * @param app the opened Firebase app; one service per app.
   * @param emulatorUrl the Auth emulator to talk to instead of the real backend, e.g. "http://127.0.0.1:9099".
   */
  constructor(app: FirebaseApp, emulatorUrl?: string, options: FirebaseAuthServiceOptions = {}) {
    this.popup = options.popup ?? browserPopup;
    try {
      this.auth = initializeAuth(app, {
        persistence: options.persistence ?? [indexedDBLocalPersistence, inMemoryPersistence],
      });
      if (emulatorUrl) connectAuthEmulator(this.auth, emulatorUrl, { disableWarnings: true });
    } catch (error) {
      throw toAuthError(error);
    }
  }

  get currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user ? snapshot(user) : null;
  }

  onAuthStateChanged(listener: AuthStateListener): Unsubscribe {
    return onAuthStateChanged(this.auth, (user) => listener(user ? snapshot(user) : null));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return guarded(async () => snapshot((await signInWithEmailAndPassword(this.auth, email, password)).user));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return guarded(async () => snapshot((await createUserWithEmailAndPassword(this.auth, email, password)).user));
  }

  signInWithCredential(credential: SignInCredential): Promise<AuthUser> {
    return guarded(async () => snapshot((await signInWithCredential(this.auth, toFirebaseCredential(credential))).user));
  }

  signInWithProvider(provider: SignInProvider): Promise<ProviderSignIn> {
    return guarded(async () => {
      const result = await this.popup(this.auth, providerFor(provider));
      const credential = credentialOf(provider, result);
      const profile = getAdditionalUserInfo(result)?.profile;
      return {
        user: snapshot(result.user),
        idToken: credential?.idToken ?? null,
        accessToken: credential?.accessToken ?? null,
        givenName: textOf(profile, 'given_name', 'firstName'),
        familyName: textOf(profile, 'family_name', 'lastName'),
      };
    });
  }

  updateDisplayName(name: string): Promise<void> {
    return guarded(async () => updateProfile(await this.signedInUser(), { displayName: name }));
  }

  sendEmailVerification(): Promise<void> {
    return guarded(async () => sendEmailVerification(await this.signedInUser()));
  }

  reloadUser(): Promise<AuthUser> {
    return guarded(async () => {
      const user = await this.signedInUser();
      const wasVerified = user.emailVerified;
      await reload(user);
      // The backend's rules read the verification from the token: a fresh one says so at once.
      if (user.emailVerified && !wasVerified) await user.getIdToken(true);
      return snapshot(user);
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return guarded(() => sendPasswordResetEmail(this.auth, email));
  }

  signOut(): Promise<void> {
    return guarded(() => signOut(this.auth));
  }

  reauthenticateWithPassword(email: string, password: string): Promise<AuthUser> {
    return guarded(async () => {
      const user = await this.signedInUser();
      const result = await reauthenticateWithCredential(user, EmailAuthProvider.credential(email, password));
      return snapshot(result.user);
    });
  }

  deleteUser(): Promise<void> {
    return guarded(async () => deleteUser(await this.signedInUser()));
  }

  /** The signed-in user once a stored session has been restored; fails when there is none. */
  private async signedInUser(): Promise<User> {
    await this.auth.authStateReady();
    const user = this.auth.currentUser;
    if (!user) throw new AuthError('no-current-user');
    return user;
  }
}
