/**
 * Whether the browser keeps the app's data (the answers among it) until the user clears it, or
 * may clear it on its own when the device runs short of space.
 */
export interface StoragePersistence {
  /** Whether the data is kept so now; null when the browser cannot say. */
  persisted(): Promise<boolean | null>;
  /** Asks for it to be kept so; the browser's answer, null when it cannot be asked. */
  persist(): Promise<boolean | null>;
}

/** `navigator.storage`, where the browser has it. */
export const browserStoragePersistence: StoragePersistence = {
  persisted: async () => {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    return storage?.persisted ? storage.persisted() : null;
  },
  persist: async () => {
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    return storage?.persist ? storage.persist() : null;
  },
};
