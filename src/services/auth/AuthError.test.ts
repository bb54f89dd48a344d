/*
 * Pins down how a thrown value becomes an `AuthError`: the code it ends up with, the sentence a
 * person reads, and the thrown value kept as the cause. The table feeds errors shaped like the
 * SDK's through `toAuthError` and compares code and message together. The other tests cover the
 * sentences looked up by code, thrown values that carry no code, and what has to pass through
 * unaltered: an `AuthError` and the code of another service.
 */
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { AuthError, authErrorSentence, toAuthError } from './AuthError';

describe('toAuthError', () => {
  // The wrapper is cut only at the end of a message, and only as one bracket holding a slash but
  // no spaces or inner brackets. So "x ((strict JSON only)) (auth/invalid-credential)." loses its
  // last bracket and keeps the others. A text that is just "Error" counts as no text and gives way
  // to the sentence for the code.
  it.each([
    {
      name: 'a bare code wrapper gets the sentence for the code',
      code: 'auth/wrong-password',
      message: 'Firebase: Error (auth/wrong-password).',
      expected: { code: 'wrong-password', message: 'The password is wrong.' },
    },
    {
      name: "the service's own text is kept without the wrapper",
      code: 'auth/weak-password',
      message: 'Firebase: Password should be at least 6 characters (auth/weak-password).',
      expected: { code: 'weak-password', message: 'Password should be at least 6 characters' },
    },
    {
      name: 'brackets inside the text survive',
      code: 'auth/invalid-credential',
      message: 'Firebase: Unable to parse id_token: x ((strict JSON only)) (auth/invalid-credential).',
      expected: { code: 'invalid-credential', message: 'Unable to parse id_token: x ((strict JSON only))' },
    },
    {
      name: 'a code without a sentence of its own gets the general one',
      code: 'auth/captcha-check-failed',
      message: 'Firebase: Error (auth/captcha-check-failed).',
      expected: { code: 'captcha-check-failed', message: 'An unknown error occurred.' },
    },
    {
      name: 'a wrapper round a code made of unusual characters is still taken off',
      code: 'auth/only-id-token,-not-access-token.',
      message: 'Firebase: Error (auth/only-id-token,-not-access-token.).',
      expected: { code: 'only-id-token,-not-access-token.', message: 'An unknown error occurred.' },
    },
    {
      name: 'the prefix alone is taken off',
      code: 'auth/internal-error',
      message: 'Firebase: The backend is unwell.',
      expected: { code: 'internal-error', message: 'The backend is unwell.' },
    },
    {
      name: 'an empty message gets the sentence',
      code: 'auth/too-many-requests',
      message: '',
      expected: {
        code: 'too-many-requests',
        message: 'Too many attempts were made from this device. Please try again later.',
      },
    },
  ])('$name', ({ code, message, expected }) => {
    const original = new FirebaseError(code, message);
    const error = toAuthError(original);
    expect(error).toBeInstanceOf(AuthError);
    expect(error).toBeInstanceOf(Error);
    expect({ code: error.code, message: error.message }).toEqual(expected);
    expect(error.cause).toBe(original);
  });

  it('gives readable sentences for the codes the accounts screens meet', () => {
    const codes = [
      'invalid-email', 'user-disabled', 'user-not-found', 'wrong-password', 'invalid-credential',
      'email-already-in-use', 'weak-password', 'operation-not-allowed', 'too-many-requests',
      'requires-recent-login', 'network-request-failed', 'missing-password', 'missing-email', 'internal-error',
      'argument-error', 'no-current-user',
    ];
    const sentences = codes.map(authErrorSentence);
    // A set drops repeats, so two codes sharing one sentence would make it smaller than the list.
    expect(new Set(sentences).size).toBe(codes.length);
    for (const sentence of sentences) {
      expect(sentence).not.toBe('An unknown error occurred.');
      expect(sentence).toMatch(/^[A-Z].*\.$/);
    }
  });

  it('turns anything without a code into an unknown error and keeps it as the cause', () => {
    // None of these has a string `code`, which is all the conversion looks for. The text "boom"
    // must not reach the message; it stays readable through the cause.
    for (const thrown of [new TypeError('boom'), 'a string', undefined, { message: 'no code' }]) {
      const error = toAuthError(thrown);
      expect({ code: error.code, message: error.message }).toEqual({
        code: 'unknown',
        message: 'An unknown error occurred.',
      });
      expect(error.cause).toBe(thrown);
    }
  });

  it('leaves an AuthError as it is and keeps codes of other services whole', () => {
    const own = new AuthError('no-current-user');
    // The very same object has to come back: wrapping it again would push its own cause one level
    // down.
    expect(toAuthError(own)).toBe(own);
    expect(own.message).toBe('Nobody is signed in.');
    expect(toAuthError(new FirebaseError('app/no-app', 'Firebase: No app (app/no-app).')).code).toBe('app/no-app');
  });
});
