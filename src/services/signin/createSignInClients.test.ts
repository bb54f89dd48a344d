/*
 * Checks which Google and Apple clients `createSignInClients` hands out for a mode and platform,
 * by calling them and judging the outcome. A stub backend answers as the test dictates and can
 * note which providers were asked for, while a stub picker either rejects or returns a fixed
 * account. Together they show both what a client returns and which source it turned to: provider
 * window, local picker or neither.
 */
import { describe, expect, it } from 'vitest';
import { AuthError } from '../auth/AuthError';
import type { AuthService, ProviderSignIn, SignInProvider } from '../auth/AuthService';
import { createSignInClients } from './createSignInClients';

const user = { uid: 'u1', email: 'a@example.com', displayName: 'Ada', emailVerified: true };

/** A backend whose provider window answers as the test says. */
function windowBackend(answer: (provider: SignInProvider) => Promise<ProviderSignIn>, opened: SignInProvider[] = []) {
  // Only `signInWithProvider` exists here, hence the cast through `unknown`; a client that called
  // another backend method would fail with a TypeError.
  const service = {
    signInWithProvider: (provider: SignInProvider) => {
      // Noted before answering, so a window that ends in a refusal is recorded too.
      opened.push(provider);
      return answer(provider);
    },
  } as unknown as AuthService;
  return () => Promise.resolve(service);
}

/**
 * Rejects, so a client that wrongly asks the picker fails its test instead of passing with some
 * account.
 */
const noPicker = () => Promise.reject(new Error('no picker here'));

describe('sign-in clients', () => {
  it('in a browser with a real project use the provider windows and hand back the signed-in user', async () => {
    const opened: SignInProvider[] = [];
    const auth = windowBackend(
      async (provider) => ({
        user,
        idToken: `${provider}-id`,
        accessToken: provider === 'google' ? 'access' : null,
        givenName: provider === 'apple' ? 'Ada' : null,
        familyName: provider === 'apple' ? 'Lovelace' : null,
      }),
      opened,
    );
    const clients = createSignInClients({ mode: 'firebase', platform: 'web', auth, pickAccount: noPicker });
    await expect(clients.google.signIn()).resolves.toEqual({
      kind: 'google',
      idToken: 'google-id',
      accessToken: 'access',
      signedInUser: user,
    });
    await expect(clients.apple.signIn('hash')).resolves.toEqual({
      identityToken: 'apple-id',
      givenName: 'Ada',
      familyName: 'Lovelace',
      signedInUser: user,
    });
    // One window per sign-in, in call order; a second attempt or a swapped provider would change
    // this list.
    expect(opened).toEqual(['google', 'apple']);
  });

  it('a window the user closed means no account; other refusals and a backend without windows fail', async () => {
    // This code is among those that mean "closed by the user", so the error becomes null;
    // 'popup-blocked' is not and is rethrown with its code intact.
    const closed = windowBackend(() => Promise.reject(new AuthError('popup-closed-by-user')));
    const blocked = windowBackend(() => Promise.reject(new AuthError('popup-blocked')));
    const options = { mode: 'firebase', platform: 'web', pickAccount: noPicker } as const;
    await expect(createSignInClients({ ...options, auth: closed }).google.signIn()).resolves.toBeNull();
    await expect(createSignInClients({ ...options, auth: closed }).apple.signIn('hash')).resolves.toBeNull();
    await expect(createSignInClients({ ...options, auth: blocked }).google.signIn()).rejects.toMatchObject({
      code: 'popup-blocked',
    });
    // With no `signInWithProvider` on the object, the client throws a plain Error before it tries
    // any window, so the failure cannot turn into null.
    const windowless = () => Promise.resolve({} as AuthService);
    await expect(createSignInClients({ ...options, auth: windowless }).google.signIn()).rejects.toThrow(
      /cannot open a provider sign-in window/,
    );
  });

  it('on a phone with a real project say that the native plugin is missing', async () => {
    const clients = createSignInClients({
      mode: 'firebase',
      platform: 'android',
      auth: windowBackend(() => Promise.reject(new Error('unused'))),
      pickAccount: noPicker,
    });
    // The pattern is anchored at the start, where the message carries the client's label, so
    // swapping the two labels would be noticed.
    await expect(clients.google.signIn()).rejects.toThrow(/^Google Sign-In on this device needs the native sign-in plugin/);
    await expect(clients.apple.signIn('hash')).rejects.toThrow(/^Sign in with Apple on this device needs the native/);
  });

  it('with the local backend ask the account picker, whatever the platform', async () => {
    const asked: string[] = [];
    const clients = createSignInClients({
      mode: 'local',
      platform: 'ios',
      auth: windowBackend(() => Promise.reject(new Error('unused'))),
      // Untidy on purpose: the address must come out trimmed and in lower case, and the three
      // spaces inside the name must shrink to one.
      pickAccount: async (request) => {
        asked.push(request.provider);
        return { email: ' Ada@Example.com ', name: ' Ada   Lovelace ' };
      },
    });
    const google = await clients.google.signIn();
    // `sub` is a cut-off hash, so only its shape is checked: 24 lower-case hex digits. `toEqual`
    // also rules out extra claims.
    expect(JSON.parse(google?.idToken ?? '')).toEqual({
      sub: expect.stringMatching(/^[0-9a-f]{24}$/),
      email: 'ada@example.com',
      email_verified: true,
      name: 'Ada Lovelace',
    });
    const apple = await clients.apple.signIn('hashed-nonce');
    // The tidied name "Ada Lovelace" is split at its space: the first word is the given name, the
    // rest the family name.
    expect(apple).toMatchObject({ givenName: 'Ada', familyName: 'Lovelace' });
    expect(JSON.parse(apple?.identityToken ?? '')).toMatchObject({ email: 'ada@example.com', nonce: 'hashed-nonce' });
    expect(asked).toEqual(['google', 'apple']);
  });
});
