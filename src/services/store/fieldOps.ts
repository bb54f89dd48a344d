/**
 * A field change worked out by the store when it applies the write: a number raised by an amount
 * (so counts kept by many users at once lose nothing), or the store's own time of the write.
 * Usable as a value in merge, update, batch and new-document writes.
 */
export class FieldOp {
  private constructor(
    readonly kind: 'increment' | 'serverTimestamp',
    readonly amount: number,
  ) {}

  /** @internal */
  static make(kind: 'increment' | 'serverTimestamp', amount = 0): FieldOp {
    return new FieldOp(kind, amount);
  }
}

/** Adds `amount` to the stored number; a missing field or one that is no number counts as 0. */
export function increment(amount: number): FieldOp {
  return FieldOp.make('increment', amount);
}

/** The store's clock when it applies the write, not the device's. */
export function serverTimestamp(): FieldOp {
  return FieldOp.make('serverTimestamp');
}
