/**
 * Types the in-page reader that replays the change log over the snapshot.
 */
export function readLocalStoreEntries(): Promise<[string, unknown][]>;
