// What the page and the app's service worker say to each other. Shared by both sides, so it
// imports nothing of either.

/** Asks a waiting worker to take over now. */
export const TAKE_OVER = 'take-over';
/** Asks the worker which version of the app it keeps; it answers on the message's port. */
export const ASK_VERSION = 'ask-version';

export interface KeptFile {
  readonly url: string;
  readonly revision?: string | null;
}

/**
 * The version of the app a worker keeps: a short hash of every kept file and its revision, so any
 * change to any file of a build gives another version. Order does not matter.
 */
export function keptVersion(files: readonly KeptFile[]): string {
  const lines = files.map((f) => `${f.url} ${f.revision ?? ''}`).sort();
  // FNV-1a, 32 bits: enough to tell two builds apart, and no library in the worker.
  let hash = 0x811c9dc5;
  for (const line of lines) {
    for (let i = 0; i < line.length; i++) {
      hash ^= line.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    hash ^= 0x0a;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${files.length}-${hash.toString(16).padStart(8, '0')}`;
}
