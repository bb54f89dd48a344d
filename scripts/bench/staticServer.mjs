// A small static server for the built app: files from one folder, index.html for page routes.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Resolves a request path inside root, or undefined when it would leave it. */
function inside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const path = resolve(root, '.' + normalize('/' + decoded));
  return path === root || path.startsWith(root + sep) ? path : undefined;
}

/**
 * Serves dir on 127.0.0.1:port; resolves with { url, close } once listening. `pages` maps a few
 * paths to files of the caller's own (pages to measure the app against, another build's worker),
 * typed by their extension and read at each request, so the caller may change them meanwhile.
 * `onServe(path, bytes)` hears of every file served from dir, with the bytes of its body.
 */
export function serveStatic(dir, port, pages = {}, { onServe } = {}) {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (Object.hasOwn(pages, urlPath)) {
      const body = Buffer.from(pages[urlPath]);
      const type = TYPES[extname(urlPath).toLowerCase()] ?? TYPES['.html'];
      res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': 'no-cache' });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    let path = inside(root, urlPath);
    if (!path) {
      res.writeHead(400).end();
      return;
    }
    if (!(await isFile(path))) {
      // Page routes (no extension) get the app; a missing asset is a real 404.
      if (extname(urlPath) === '' || urlPath.endsWith('/')) path = join(root, 'index.html');
      else {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
    }
    try {
      const body = await readFile(path);
      res.writeHead(200, {
        'Content-Type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      if (req.method !== 'HEAD') onServe?.(urlPath, body.length);
    } catch (error) {
      res.writeHead(500, { 'Content-Type': 'text/plain' }).end(String(error));
    }
  });
  return new Promise((resolveListen, rejectListen) => {
    server.once('error', (error) => {
      rejectListen(error.code === 'EADDRINUSE'
        ? new Error(`Port ${port} is in use: stop what listens there or set BENCH_PORT.`)
        : error);
    });
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolveListen({
        url: `http://127.0.0.1:${bound}`,
        close: () => new Promise((done) => {
          server.closeAllConnections();
          server.close(() => done());
        }),
      });
    });
  });
}
