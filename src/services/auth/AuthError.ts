/**
 * The one error type of the authentication service: a code such as "wrong-password" (without
 * the SDK's "auth/" prefix) and a sentence a person can read.
 */
export class AuthError extends Error {
  override readonly name = 'AuthError';
  readonly code: string;

  constructor(code: string, message: string = authErrorSentence(code), options?: { cause?: unknown }) {
    super(message, options);
    this.code = code;
  }
}

/** The code given to failures that did not come from the backend with a code of their own. */
export const UNKNOWN_AUTH_ERROR = 'unknown';

const GENERAL_SENTENCE = 'An unknown error occurred.';

const SENTENCES: Readonly<Record<string, string>> = {
  'invalid-email': 'The email address is badly formatted.',
  'missing-email': 'An email address is required.',
  'missing-password': 'A password is required.',
  'user-disabled': 'This account has been disabled.',
  'user-not-found': 'There is no account with this email address.',
  'wrong-password': 'The password is wrong.',
  'invalid-credential': 'The sign-in details are wrong or have expired.',
  'user-mismatch': 'The sign-in details belong to a different account.',
  'email-already-in-use': 'The email address is already in use by another account.',
  'weak-password': 'The password is too weak.',
  'operation-not-allowed': 'This way of signing in is not enabled.',
  'too-many-requests': 'Too many attempts were made from this device. Please try again later.',
  'requires-recent-login': 'This action needs a recent sign-in. Please sign in again and retry.',
  'user-token-expired': 'Your session has expired. Please sign in again.',
  'network-request-failed': 'The network could not be reached. Check the connection and try again.',
  'argument-error': 'The sign-in request was missing some of its details.',
  'internal-error': 'The authentication service ran into an internal error.',
  'no-current-user': 'Nobody is signed in.',
};

/** The service's plain sentence for a code, or the general sentence for codes without one. */
export function authErrorSentence(code: string): string {
  return SENTENCES[code] ?? GENERAL_SENTENCE;
}

// "Firebase: <text> (auth/<code>)." — the text is only "Error" when the backend gave none.
const SDK_MESSAGE = /^Firebase: ([\s\S]*?)(?: \([^()\s]+\/[^()\s]+\)\.?)?$/;

function readableMessage(code: string, sdkMessage: unknown): string {
  if (typeof sdkMessage !== 'string') return authErrorSentence(code);
  const wrapped = SDK_MESSAGE.exec(sdkMessage.trim());
  const text = (wrapped ? wrapped[1] : sdkMessage).trim();
  return text === '' || text === 'Error' ? authErrorSentence(code) : text;
}

function hasCode(error: unknown): error is { code: string; message?: unknown } {
  return typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string';
}

/** Turns whatever an authentication call threw into an `AuthError`, keeping the original as `cause`. */
export function toAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  if (hasCode(error)) {
    const code = error.code.startsWith('auth/') ? error.code.slice('auth/'.length) : error.code;
    return new AuthError(code, readableMessage(code, error.message), { cause: error });
  }
  return new AuthError(UNKNOWN_AUTH_ERROR, GENERAL_SENTENCE, { cause: error });
}
