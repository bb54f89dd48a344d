import { Capacitor } from '@capacitor/core';

/** A file the user picked, as much of it as the app reads. */
export interface PickedFile {
  readonly name: string;
  /** In bytes. */
  readonly size: number;
  text(): Promise<string>;
}

/**
 * What became of a file handed to the user: downloaded, handed to another app through the share
 * sheet, dismissed by the user, or impossible here (no download and no sharing of files).
 */
export type SaveOutcome = 'saved' | 'shared' | 'cancelled' | 'unavailable';

/** Hands a file to the user and says what happened; rejects when the hand-over itself failed. */
export type SaveFile = (name: string, text: string, type: string) => Promise<SaveOutcome>;

/** The parts of the browser the choice reads; swapped in tests. */
export interface SaveFileEnvironment {
  /** Inside a phone app's WebView, where a download link saves nothing. */
  isNative(): boolean;
  /** Whether the browser honours a download link. */
  canDownload(): boolean;
  /** Starts the download of the file. */
  download(file: File): void;
  readonly navigator: Pick<Navigator, 'canShare' | 'share'>;
}

const REVOKE_AFTER_MS = 30_000;

function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Some browsers read the contents a little after the click; the address goes once they have.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}

// Read by name: a DOMException need not be an Error of this realm.
const isAbort = (error: unknown) => typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/**
 * A browser downloads the file. Where a download saves nothing (the phone apps, a browser without
 * download links) the file goes to the share sheet, from which the user keeps it in Files or sends it on.
 */
export function makeSaveFile(env: SaveFileEnvironment): SaveFile {
  return async (name, text, type) => {
    const file = new File([text], name, { type });
    if (!env.isNative() && env.canDownload()) {
      env.download(file);
      return 'saved';
    }
    const { canShare, share } = env.navigator;
    // canShare is asked only where share exists: either may be missing, and a call must keep its navigator.
    if (typeof share !== 'function' || typeof canShare !== 'function' || !env.navigator.canShare({ files: [file] })) {
      return 'unavailable';
    }
    try {
      await env.navigator.share({ files: [file], title: name });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      throw error;
    }
  };
}

export const browserSaveFile: SaveFile = makeSaveFile({
  isNative: () => Capacitor.isNativePlatform(),
  canDownload: () => typeof HTMLAnchorElement !== 'undefined' && 'download' in HTMLAnchorElement.prototype,
  download: downloadFile,
  get navigator() {
    return navigator;
  },
});
