/**
 * The one error type of the document store. `code` is a short word such as "not-found",
 * "invalid-argument", "permission-denied" or "unavailable"; `message` is a sentence a person can read.
 */
export class StoreError extends Error {
  override readonly name = 'StoreError';

  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** Wraps anything thrown by a backend in a StoreError, keeping its message. */
export function toStoreError(error: unknown, fallbackCode = 'unknown'): StoreError {
  if (error instanceof StoreError) return error;
  if (error instanceof Error) {
    const raw: unknown = (error as Error & { code?: unknown }).code;
    const code = typeof raw === 'string' && raw !== '' ? raw : fallbackCode;
    return new StoreError(code, error.message || `${error.name} (no message)`, { cause: error });
  }
  return new StoreError(fallbackCode, String(error), { cause: error });
}
