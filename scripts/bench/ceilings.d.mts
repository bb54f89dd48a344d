/**
 * Gives TypeScript importers the types of the values in ceilings.mjs.
 */
export const SCRIPT_CEILINGS_KB: { readonly startup: number; readonly local: number; readonly withFirestore: number };
export const FIRESTORE_ONLY: RegExp;
