/** The sentence every failure type falls back to when a code has none of its own. */
export const UNKNOWN_FAILURE_MESSAGE = 'An unknown error occurred.';

/** Sentences shared by more than one failure type. */
export const SHARED_SENTENCES = {
  'invalid-email': 'Email is not valid or badly formatted.',
  'operation-not-allowed': 'Operation is not allowed. Please contact support.',
  'user-disabled': 'This user has been disabled. Please contact support for help.',
} as const;
