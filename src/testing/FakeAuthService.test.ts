/*
 * Runs the shared authentication contract against the in-memory fake, then tests queued refusals,
 * the provider window, the Apple nonce and mailed links. The contract's devices work on one
 * backend, while each test below builds its own and so starts without accounts.
 */
import { describe, expect, it } from 'vitest';
import { AuthError } from '../services/auth/AuthError';
import { CONTRACT_PASSWORD, runAuthServiceContract, uniqueEmail } from '../services/auth/authServiceContract';
import { FakeAuthBackend, FakeAuthService } from './FakeAuthService';

/**
 * Nothing here empties it between the contract's cases, so creating an account with an address
 * still in use would meet email-already-in-use.
 */
const backend = new FakeAuthBackend();

// The fake answers as the adapter on the emulator does: the same contract holds for both.
runAuthServiceContract('FakeAuthService', {
  device: () => new FakeAuthService(backend),
  mailCount: async (email, kind) => backend.mails(email, kind).length,
  followVerificationLink: async (email) => backend.followVerificationLink(email),
  disable: async (uid) => backend.disable(uid),
});

describe('FakeAuthService', () => {
  it('fails the next call of an operation with the refusal queued for it, then answers again', async () => {
    const auth = new FakeAuthService();
    auth.refuseNext('createUserWithEmailAndPassword', new AuthError('network-request-failed'));
    await expect(auth.createUserWithEmailAndPassword(uniqueEmail('refused'), CONTRACT_PASSWORD)).rejects.toMatchObject({
      code: 'network-request-failed',
    });
    // The refusal is thrown before the operation's own work, so no account was made and nobody was
    // signed in.
    expect(auth.currentUser).toBeNull();
    await expect(auth.createUserWithEmailAndPassword(uniqueEmail('refused'), CONTRACT_PASSWORD)).resolves.toBeTruthy();
  });

  it('signs in through the provider window with the account it is given; a closed window fails with its code', async () => {
    const auth = new FakeAuthService();
    // providerAccount starts as null, which stands for a closed window.
    await expect(auth.signInWithProvider('google')).rejects.toMatchObject({ code: 'popup-closed-by-user' });
    auth.providerAccount = { email: 'Grace@Example.com', name: 'Grace Hopper', givenName: 'Grace', familyName: 'Hopper' };
    const first = await auth.signInWithProvider('google');
    expect(first).toMatchObject({
      user: { email: 'grace@example.com', displayName: 'Grace Hopper', emailVerified: true },
      givenName: 'Grace',
      familyName: 'Hopper',
    });
    await auth.signOut();
    expect((await auth.signInWithProvider('google')).user.uid).toBe(first.user.uid);
  });

  it('refuses an Apple token whose nonce is not the hash of the raw nonce', async () => {
    const auth = new FakeAuthService();
    // The nonce claim is compared with the hex SHA-256 of the raw nonce.
    const idToken = JSON.stringify({ sub: 'apple-1', email: 'a@example.com', email_verified: true, nonce: 'not-the-hash' });
    await expect(auth.signInWithCredential({ kind: 'apple', idToken, rawNonce: 'raw' })).rejects.toMatchObject({
      code: 'missing-or-invalid-nonce',
    });
  });

  it('follows only a link that was mailed', () => {
    // The backend method throws at once instead of returning a promise, hence the wrapping
    // function.
    expect(() => new FakeAuthBackend().followVerificationLink('nobody@example.com')).toThrow('No verification link');
  });
});
