/*
 * Checks the sentence that each of the three failure types gives for an authentication code, one
 * table row per code. Codes without a sentence of their own in a type must read as the general
 * one, which is also the default of the constructors.
 */
import { describe, expect, it } from 'vitest';
import { DeleteUserFailure } from './DeleteUserFailure';
import { LoginWithEmailAndPasswordFailure } from './LoginWithEmailAndPasswordFailure';
import { SignUpWithEmailAndPasswordFailure } from './SignUpWithEmailAndPasswordFailure';

/**
 * The sentences are written out here instead of imported, so a change to the shared wording fails
 * these cases.
 */
const UNKNOWN = 'An unknown error occurred.';
const BAD_EMAIL = 'Email is not valid or badly formatted.';
const NOT_ALLOWED = 'Operation is not allowed. Please contact support.';
const DISABLED = 'This user has been disabled. Please contact support for help.';

describe('failure types', () => {
  const login = (code: string) => LoginWithEmailAndPasswordFailure.fromCode(code).message;
  const signUp = (code: string) => SignUpWithEmailAndPasswordFailure.fromCode(code).message;
  const deletion = (code: string) => DeleteUserFailure.fromCode(code).message;

  // The row "toString" guards the lookup: that name is inherited by every plain object, so reading
  // it without the own-key test would yield a function instead of the general sentence.
  it.each([
    // code, sign-in, sign-up, deletion
    ['invalid-email', BAD_EMAIL, BAD_EMAIL, UNKNOWN],
    ['operation-not-allowed', NOT_ALLOWED, NOT_ALLOWED, NOT_ALLOWED],
    ['user-disabled', DISABLED, DISABLED, DISABLED],
    ['weak-password', UNKNOWN, 'Please enter a stronger password.', UNKNOWN],
    ['email-already-in-use', UNKNOWN, 'An account already exists for that email.', UNKNOWN],
    [
      'requires-recent-login',
      UNKNOWN,
      UNKNOWN,
      'Re-authentication required. Please log in again before retrying this request.',
    ],
    ['too-many-requests', UNKNOWN, UNKNOWN, 'Authentication failed: Too many requests'],
    ['wrong-password', UNKNOWN, UNKNOWN, 'Authentication failed: Wrong password'],
    ['invalid-credential', UNKNOWN, UNKNOWN, UNKNOWN],
    ['toString', UNKNOWN, UNKNOWN, UNKNOWN],
    ['', UNKNOWN, UNKNOWN, UNKNOWN],
  ])('"%s" reads %j / %j / %j', (code, inLogin, inSignUp, inDeletion) => {
    expect([login(code), signUp(code), deletion(code)]).toEqual([inLogin, inSignUp, inDeletion]);
  });

  it('default to the general sentence and also answer to `code`', () => {
    expect(new LoginWithEmailAndPasswordFailure().message).toBe(UNKNOWN);
    expect(new SignUpWithEmailAndPasswordFailure().message).toBe(UNKNOWN);
    expect(new DeleteUserFailure().message).toBe(UNKNOWN);
    // Each call builds a new error, so the two are compared by content and not by identity.
    expect(SignUpWithEmailAndPasswordFailure.code('weak-password')).toEqual(
      SignUpWithEmailAndPasswordFailure.fromCode('weak-password'),
    );
    expect(DeleteUserFailure.code('wrong-password').message).toBe('Authentication failed: Wrong password');
  });
});
