import { SHARED_SENTENCES, UNKNOWN_FAILURE_MESSAGE } from './failureMessages';

const SENTENCES: Readonly<Record<string, string>> = {
  'invalid-email': SHARED_SENTENCES['invalid-email'],
  'operation-not-allowed': SHARED_SENTENCES['operation-not-allowed'],
  'user-disabled': SHARED_SENTENCES['user-disabled'],
};

/** Why an email sign-in failed, in words for the user. */
export class LoginWithEmailAndPasswordFailure extends Error {
  override readonly name = 'LoginWithEmailAndPasswordFailure';

  constructor(message: string = UNKNOWN_FAILURE_MESSAGE) {
    super(message);
  }

  /** The failure for a code of the authentication service; codes without a sentence get the general one. */
  static fromCode(code: string): LoginWithEmailAndPasswordFailure {
    return new LoginWithEmailAndPasswordFailure(Object.hasOwn(SENTENCES, code) ? SENTENCES[code] : undefined);
  }

  /** Same as `fromCode`. */
  static code(code: string): LoginWithEmailAndPasswordFailure {
    return LoginWithEmailAndPasswordFailure.fromCode(code);
  }
}
