import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { AppleIdCredential, AppleSignInClient, GoogleSignInClient, GoogleSignInResult } from './SignInClients';

export type AccountProvider = 'google' | 'apple';

export interface AccountPickerRequest {
  readonly provider: AccountProvider;
}

/** The account typed into the local account picker. */
export interface PickedAccount {
  readonly email: string;
  readonly name: string;
}

/** Shows the account picker; null when the user cancelled it. */
export type AccountPicker = (request: AccountPickerRequest) => Promise<PickedAccount | null>;

/** The same address always gives the same provider account, so a second sign-in finds the first. */
function subject(provider: AccountProvider, email: string): string {
  return bytesToHex(sha256(utf8ToBytes(`${provider}:${email}`))).slice(0, 24);
}

/**
 * The Auth emulator takes an unsigned identity token written as plain JSON claims; that is what a
 * provider would have signed for the picked account.
 */
function identityToken(claims: Record<string, string | boolean>): string {
  return JSON.stringify(claims);
}

async function pick(picker: AccountPicker, provider: AccountProvider) {
  const account = await picker({ provider });
  if (!account) return null;
  const email = account.email.trim().toLowerCase();
  if (email === '') return null;
  return { email, name: account.name.trim().replace(/\s+/g, ' ') };
}

/** Google Sign-In for the local backend: the account comes from our picker, the token is for the emulator. */
export class EmulatorGoogleSignInClient implements GoogleSignInClient {
  constructor(private readonly picker: AccountPicker) {}

  async signIn(): Promise<GoogleSignInResult | null> {
    const account = await pick(this.picker, 'google');
    if (!account) return null;
    const claims: Record<string, string | boolean> = {
      sub: subject('google', account.email),
      email: account.email,
      email_verified: true,
    };
    if (account.name !== '') claims.name = account.name;
    return { kind: 'google', idToken: identityToken(claims), accessToken: null };
  }
}

/**
 * Sign in with Apple for the local backend. Like Apple's, the token carries the hashed nonce and
 * no name; the name comes beside it, split into given and family name.
 */
export class EmulatorAppleSignInClient implements AppleSignInClient {
  constructor(private readonly picker: AccountPicker) {}

  async signIn(hashedNonce: string): Promise<AppleIdCredential | null> {
    const account = await pick(this.picker, 'apple');
    if (!account) return null;
    const [given = '', ...family] = account.name === '' ? [] : account.name.split(' ');
    return {
      identityToken: identityToken({
        sub: subject('apple', account.email),
        email: account.email,
        email_verified: true,
        nonce: hashedNonce,
      }),
      givenName: given === '' ? null : given,
      familyName: family.length === 0 ? null : family.join(' '),
    };
  }
}
