import type { AuthService } from '../auth/AuthService';
import { EmulatorAppleSignInClient, EmulatorGoogleSignInClient, type AccountPicker } from './EmulatorSignInClients';
import {
  MissingNativeSignInClient,
  ProviderWindowAppleSignInClient,
  ProviderWindowGoogleSignInClient,
} from './ProviderSignInClients';
import type { SignInClients } from './SignInClients';

export interface SignInClientOptions {
  /** "local": the Auth emulator; "firebase": a real project. */
  readonly mode: 'local' | 'firebase';
  /** "web" in a browser, else the native platform. */
  readonly platform: string;
  readonly auth: () => Promise<AuthService>;
  /** Shows the local account picker. */
  readonly pickAccount: AccountPicker;
}

/** The Google and Apple clients that fit the backend and the platform. */
export function createSignInClients(options: SignInClientOptions): SignInClients {
  if (options.mode === 'local') {
    return {
      google: new EmulatorGoogleSignInClient(options.pickAccount),
      apple: new EmulatorAppleSignInClient(options.pickAccount),
    };
  }
  if (options.platform === 'web') {
    return {
      google: new ProviderWindowGoogleSignInClient(options.auth),
      apple: new ProviderWindowAppleSignInClient(options.auth),
    };
  }
  return {
    google: new MissingNativeSignInClient('Google Sign-In'),
    apple: new MissingNativeSignInClient('Sign in with Apple'),
  };
}
