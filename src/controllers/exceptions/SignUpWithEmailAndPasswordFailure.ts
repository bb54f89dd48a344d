import { SHARED_SENTENCES, UNKNOWN_FAILURE_MESSAGE } from './failureMessages';

const SENTENCES: Readonly<Record<string, string>> = {
  'weak-password': 'Please enter a stronger password.',
  'invalid-email': SHARED_SENTENCES['invalid-email'],
  'email-already-in-use': 'An account already exists for that email.',
  'operation-not-allowed': SHARED_SENTENCES['operation-not-allowed'],
  'user-disabled': SHARED_SENTENCES['user-disabled'],
};

/** Why creating an account (or a Google sign-in) failed, in words for the user. */
export class SignUpWithEmailAndPasswordFailure extends Error {
  override readonly name = 'SignUpWithEmailAndPasswordFailure';

  constructor(message: string = UNKNOWN_FAILURE_MESSAGE) {
    super(message);
  }

  /** The failure for a code of the authentication service; codes without a sentence get the general one. */
  static fromCode(code: string): SignUpWithEmailAndPasswordFailure {
    return new SignUpWithEmailAndPasswordFailure(Object.hasOwn(SENTENCES, code) ? SENTENCES[code] : undefined);
  }

  /** Same as `fromCode`. */
  static code(code: string): SignUpWithEmailAndPasswordFailure {
    return SignUpWithEmailAndPasswordFailure.fromCode(code);
  }
}
