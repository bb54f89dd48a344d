import { AuthError } from '../auth/AuthError';
import type { AuthService, ProviderSignIn, SignInProvider } from '../auth/AuthService';
import type { AppleIdCredential, AppleSignInClient, GoogleSignInClient, GoogleSignInResult } from './SignInClients';

/** The codes with which a provider window reports that the user closed it. */
const CLOSED_BY_USER = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

async function throughProviderWindow(
  auth: () => Promise<AuthService>,
  provider: SignInProvider,
): Promise<ProviderSignIn | null> {
  const service = await auth();
  if (!service.signInWithProvider) throw new Error('This authentication backend cannot open a provider sign-in window');
  try {
    return await service.signInWithProvider(provider);
  } catch (error) {
    if (error instanceof AuthError && CLOSED_BY_USER.has(error.code)) return null;
    throw error;
  }
}

/** Google Sign-In in a browser with a real project: Google's own window, through the backend. */
export class ProviderWindowGoogleSignInClient implements GoogleSignInClient {
  constructor(private readonly auth: () => Promise<AuthService>) {}

  async signIn(): Promise<GoogleSignInResult | null> {
    const result = await throughProviderWindow(this.auth, 'google');
    if (!result) return null;
    return { kind: 'google', idToken: result.idToken, accessToken: result.accessToken, signedInUser: result.user };
  }
}

/**
 * Sign in with Apple in a browser with a real project. The backend runs Apple's web flow and
 * checks that flow's own nonce, so the hashed nonce is not needed here.
 */
export class ProviderWindowAppleSignInClient implements AppleSignInClient {
  constructor(private readonly auth: () => Promise<AuthService>) {}

  async signIn(_hashedNonce: string): Promise<AppleIdCredential | null> {
    const result = await throughProviderWindow(this.auth, 'apple');
    if (!result) return null;
    return {
      identityToken: result.idToken ?? '',
      givenName: result.givenName,
      familyName: result.familyName,
      signedInUser: result.user,
    };
  }
}

/** On a phone with a real project the device's own sign-in clients are needed; until they are built in, this says so. */
export class MissingNativeSignInClient implements GoogleSignInClient, AppleSignInClient {
  constructor(private readonly provider: string) {}

  signIn(): Promise<null> {
    return Promise.reject(
      new Error(`${this.provider} on this device needs the native sign-in plugin, which this build does not include yet`),
    );
  }
}
