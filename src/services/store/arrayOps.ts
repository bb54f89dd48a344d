import type { DocValue } from './DocData';

/**
 * An array change that the store applies to the stored array itself, so changes made at the
 * same time by different users are all kept. Usable as a value in update and merge.
 */
export class ArrayOp {
  private constructor(
    readonly kind: 'union' | 'remove',
    readonly elements: readonly DocValue[],
  ) {}

  /** @internal */
  static make(kind: 'union' | 'remove', elements: DocValue[]): ArrayOp {
    return new ArrayOp(kind, elements);
  }
}

/** Adds each element unless an equal one is already there; creates the array when absent. */
export function arrayUnion(...elements: DocValue[]): ArrayOp {
  return ArrayOp.make('union', elements);
}

/** Removes every element equal to one of these. */
export function arrayRemove(...elements: DocValue[]): ArrayOp {
  return ArrayOp.make('remove', elements);
}
