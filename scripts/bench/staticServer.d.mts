/** Serves a folder on 127.0.0.1:port (0 for any free one), with `pages` served in place of files. */
export function serveStatic(
  dir: string,
  port: number,
  pages?: Record<string, string>,
  options?: { onServe?: (path: string, bytes: number) => void },
): Promise<{ url: string; close(): Promise<void> }>;
