/**
 * What the accounts code needs of the authentication backend.
 *
 * Every operation either resolves or rejects with an `AuthError` (see AuthError.ts); the
 * operations on "the current user" reject with the code "no-current-user" when nobody is
 * signed in.
 */

/** A plain snapshot of the signed-in user, taken when it is read; it never changes afterwards. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
}

/** Tokens from the Google Sign-In client; at least one of them must be present. */
export interface GoogleCredential {
  readonly kind: 'google';
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/** The identity token from Sign in with Apple and the raw nonce whose hash was sent with the request. */
export interface AppleCredential {
  readonly kind: 'apple';
  readonly idToken: string;
  readonly rawNonce: string;
}

export type SignInCredential = GoogleCredential | AppleCredential;

/** The providers that can sign a user in through their own window. */
export type SignInProvider = 'google' | 'apple';

/** A sign-in through the provider's own window: the signed-in user and what the provider handed over. */
export interface ProviderSignIn {
  readonly user: AuthUser;
  readonly idToken: string | null;
  readonly accessToken: string | null;
  /** The names the provider shared with this sign-in, when it shared any. */
  readonly givenName: string | null;
  readonly familyName: string | null;
}

export type AuthStateListener = (user: AuthUser | null) => void;

export type Unsubscribe = () => void;

export interface AuthService {
  /** The signed-in user, read fresh on every access, or null. */
  readonly currentUser: AuthUser | null;

  /**
   * Calls the listener with the current user (or null) as soon as the backend knows it,
   * then after every sign-in, sign-out and deletion. Returns the function that detaches it.
   */
  onAuthStateChanged(listener: AuthStateListener): Unsubscribe;

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;

  /** Creates the account and signs it in at once. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;

  signInWithCredential(credential: SignInCredential): Promise<AuthUser>;

  /**
   * Signs in through the provider's own window (Google with the scope "email", Apple with the
   * scopes email and name). Only where the backend can open such a window (a browser); a user
   * who closes it fails the call with "popup-closed-by-user" or "cancelled-popup-request".
   */
  signInWithProvider?(provider: SignInProvider): Promise<ProviderSignIn>;

  /** Stores the name on the current user's account. */
  updateDisplayName(name: string): Promise<void>;

  /** Mails a verification link to the current user's address. */
  sendEmailVerification(): Promise<void>;

  /** Fetches the current user's record again, so that `emailVerified` is fresh; returns it. */
  reloadUser(): Promise<AuthUser>;

  /** Mails a password-reset link to the address. */
  sendPasswordResetEmail(email: string): Promise<void>;

  signOut(): Promise<void>;

  /** Confirms the current user with their email and password; returns the same user. */
  reauthenticateWithPassword(email: string, password: string): Promise<AuthUser>;

  /** Deletes the current user's account; they are signed out with it. */
  deleteUser(): Promise<void>;
}
