/*
 * Runs the save function against a made-up environment and checks which route a file takes:
 * download, share sheet or neither. The environment records each file it is handed, so the cases
 * can compare the reported outcome with what was really passed on, including name, type and
 * content.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeSaveFile, type SaveFileEnvironment } from './fileTransfer';

interface Setting {
  native: boolean;
  download?: boolean;
  /** Absent: the browser has no Web Share; false: it cannot share this file. */
  canShare?: boolean;
  share?: () => Promise<void>;
}

/**
 * By default downloads work and sharing succeeds; canShare has no default, because leaving it out
 * stands for a browser without the API.
 */
function environment({ native, download = true, canShare, share = async () => undefined }: Setting) {
  const downloaded: File[] = [];
  const shared: ShareData[] = [];
  const nav: Pick<Navigator, 'canShare' | 'share'> =
    canShare === undefined
      ? ({} as Pick<Navigator, 'canShare' | 'share'>)
      : {
          // Answers true only when the data carries at least one file, so asking without files
          // gets a no.
          canShare: (data) => canShare && (data?.files?.length ?? 0) > 0,
          share: (data) => {
            // Recorded before the share settles, so a dismissed share still counts as one in the
            // table.
            shared.push(data ?? {});
            return share();
          },
        };
  const env: SaveFileEnvironment = {
    isNative: () => native,
    canDownload: () => download,
    download: (file) => downloaded.push(file),
    navigator: nav,
  };
  return { save: makeSaveFile(env), downloaded, shared };
}

/** jsdom's File has no text(); its FileReader reads it. */
const textOf = (file: File) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(file);
  });

/**
 * A function, so the rejected promise is created only when share is called and not while the table
 * is built.
 */
const abort = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));

describe('makeSaveFile', () => {
  // After the setting come the expected outcome, the number of downloads and the number of shares.
  // AbortError is the name the Web Share API uses when the user closes the sheet, and it must give
  // 'cancelled' and no rejection.
  it.each([
    ['a browser downloads, even where it could share', { native: false, canShare: true }, 'saved', 1, 0],
    ['the phone app shares the file', { native: true, canShare: true }, 'shared', 0, 1],
    ['a browser without download links shares it', { native: false, download: false, canShare: true }, 'shared', 0, 1],
    ['a dismissed share sheet is no success', { native: true, canShare: true, share: abort }, 'cancelled', 0, 1],
    ['a phone app that cannot share files', { native: true, canShare: false }, 'unavailable', 0, 0],
    ['a phone app without Web Share', { native: true }, 'unavailable', 0, 0],
  ] as const)('%s', async (_, setting, outcome, downloads, shares) => {
    const { save, downloaded, shared } = environment(setting);
    await expect(save('vornalo-progress-2026-12-21.json', '{"a":1}', 'application/json')).resolves.toBe(outcome);
    expect(downloaded).toHaveLength(downloads);
    expect(shared).toHaveLength(shares);
    // Covers both routes in one loop; where nothing was handed over, the list is empty and the
    // loop checks nothing.
    for (const file of [...downloaded, ...(shared[0]?.files ?? [])]) {
      expect([file.name, file.type, await textOf(file)]).toEqual(['vornalo-progress-2026-12-21.json', 'application/json', '{"a":1}']);
    }
    if (shares) expect(shared[0].title).toBe('vornalo-progress-2026-12-21.json');
  });

  it('passes on a share that failed for another reason', async () => {
    // Any error name other than AbortError would do here; the rejection has to reach the caller
    // with its name intact.
    const share = vi.fn(() => Promise.reject(new DOMException('No user gesture', 'NotAllowedError')));
    const { save } = environment({ native: true, canShare: true, share });
    await expect(save('p.json', '{}', 'application/json')).rejects.toMatchObject({ name: 'NotAllowedError' });
  });
});
