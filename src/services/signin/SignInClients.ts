import type { AuthUser, GoogleCredential } from '../auth/AuthService';

/**
 * What the Google Sign-In client hands back for the account the user picked. Where the client
 * already signed the user in to the backend on the way (a provider window in a browser),
 * `signedInUser` is that user and the tokens need not be exchanged again.
 */
export interface GoogleSignInResult extends GoogleCredential {
  readonly signedInUser?: AuthUser;
}

export interface GoogleSignInClient {
  /** Asks for the scope "email"; resolves with null when the user picked no account. */
  signIn(): Promise<GoogleSignInResult | null>;
}

/** What Sign in with Apple hands back; the names only on the first sign-in, if the user shares them. */
export interface AppleIdCredential {
  readonly identityToken: string;
  readonly givenName: string | null;
  readonly familyName: string | null;
  /** As for Google: set when the client already signed the user in to the backend. */
  readonly signedInUser?: AuthUser;
}

export interface AppleSignInClient {
  /**
   * Asks for the scopes email and full name, with the SHA-256 of the raw nonce that the backend
   * sign-in will present; resolves with null when the user cancelled.
   */
  signIn(hashedNonce: string): Promise<AppleIdCredential | null>;
}

export interface SignInClients {
  readonly google: GoogleSignInClient;
  readonly apple: AppleSignInClient;
}
