/** How far a download has come: `expected` is null when the server announces no total. */
export interface DownloadProgress {
  readonly received: number;
  readonly expected: number | null;
}

export type Fetcher = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

/**
 * Downloads an image and reports the bytes as they arrive; resolves with an object URL of the
 * picture, which the caller revokes. Rejects when the server cannot be reached, refuses, or does
 * not allow the app to read the bytes (no CORS); the caller then shows the picture without progress.
 */
export async function downloadImage(
  url: string,
  onProgress: (progress: DownloadProgress) => void,
  signal: AbortSignal,
  fetcher: Fetcher = (address, init) => fetch(address, init),
): Promise<string> {
  const response = await fetcher(url, { signal });
  if (!response.ok) throw new Error(`The image ${url} answered ${response.status}`);
  const announced = Number(response.headers.get('content-length'));
  const expected = Number.isFinite(announced) && announced > 0 ? announced : null;
  const chunks: BlobPart[] = [];
  let received = 0;
  onProgress({ received, expected });
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress({ received, expected });
    }
  } else {
    const whole = await response.blob();
    chunks.push(whole);
    received = whole.size;
    onProgress({ received, expected });
  }
  const type = response.headers.get('content-type') ?? '';
  return URL.createObjectURL(new Blob(chunks, type ? { type } : {}));
}
