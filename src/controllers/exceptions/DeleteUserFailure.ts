import { SHARED_SENTENCES, UNKNOWN_FAILURE_MESSAGE } from './failureMessages';

const SENTENCES: Readonly<Record<string, string>> = {
  'requires-recent-login': 'Re-authentication required. Please log in again before retrying this request.',
  'too-many-requests': 'Authentication failed: Too many requests',
  'wrong-password': 'Authentication failed: Wrong password',
  'operation-not-allowed': SHARED_SENTENCES['operation-not-allowed'],
  'user-disabled': SHARED_SENTENCES['user-disabled'],
};

/** Why deleting the account failed, in words for the user. */
export class DeleteUserFailure extends Error {
  override readonly name = 'DeleteUserFailure';

  constructor(message: string = UNKNOWN_FAILURE_MESSAGE) {
    super(message);
  }

  /** The failure for a code of the authentication service; codes without a sentence get the general one. */
  static fromCode(code: string): DeleteUserFailure {
    return new DeleteUserFailure(Object.hasOwn(SENTENCES, code) ? SENTENCES[code] : undefined);
  }

  /** Same as `fromCode`. */
  static code(code: string): DeleteUserFailure {
    return DeleteUserFailure.fromCode(code);
  }
}
