// Serves the catalogue file that seeds the embedded store, and its question images, under /content/
// in dev, and copies them into the build's content/ folder, which a preview serves as it is. The file is
// content/catalogue.json unless VORNALO_CONTENT names another one of the same shape.
import { copyFileSync, cpSync, createReadStream, existsSync, mkdirSync, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import { catalogueFile, inside, servedFile } from './content/catalogueFolder.ts';


const TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

/**
 * Reads and checks the catalogue at start-up with the checker of the content tool. A file that
 * cannot be stored stops the server with its reasons; one with other problems is served with a
 * warning that counts them, and the app shows them by its rules. The checker is the app's own
 * TypeScript, loaded through Vite's module runner rather than bundled into the config.
 */
async function checkCatalogue(file: string, named: boolean): Promise<void> {
  if (!existsSync(file) || !statSync(file).isFile()) {
    throw new Error(`The catalogue file ${file}${named ? ' named by VORNALO_CONTENT' : ''} does not exist.`);
  }
  const checker = fileURLToPath(new URL('./content/catalogueFiles.ts', import.meta.url));
  const { module } = await runnerImport<typeof import('./content/catalogueFiles.ts')>(checker, { logLevel: 'error' });
  try {
    module.readCatalogueFile(file, (line) => console.warn(`warning: ${line}`));
  } catch (error) {
    if (error instanceof Error && error.name === 'CatalogueError') {
      throw new Error(`${error.message}. \`npm run content -- check ${file}\` lists every problem.`, { cause: error });
    }
    throw error;
  }
}

type Handler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** Answers GET and HEAD requests below `prefix` (e.g. "/content/") from the catalogue's files. */
export function contentMiddleware(catalogue: string, prefix = '/content/'): Handler {
  return (req, res, next) => {
    const pathname = (req.url ?? '').split(/[?#]/)[0];
    if (!pathname.startsWith(prefix)) return next();
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.statusCode = 405;
      res.setHeader('Allow', 'GET, HEAD');
      res.end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(pathname.slice(prefix.length));
    } catch {
      res.statusCode = 400;
      res.end('Bad request');
      return;
    }
    const file = servedFile(catalogue, path);
    if (!file) {
      res.statusCode = 404;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end(`Not found: ${prefix}${path}`);
      return;
    }
    res.statusCode = 200;
    res.setHeader('Content-Type', TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
    res.setHeader('Content-Length', String(statSync(file).size));
    res.setHeader('Cache-Control', 'no-cache');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  };
}

export function contentPlugin(env: NodeJS.ProcessEnv = process.env): Plugin {
  let catalogue = '';
  let prefix = '/content/';
  let outDir = 'dist';
  return {
    name: 'vornalo-content',
    async config(userConfig, { isPreview }) {
      // A preview serves a build, with the catalogue that build copied into its content/ folder.
      if (isPreview) return;
      catalogue = catalogueFile(resolve(userConfig.root ?? process.cwd()), env);
      await checkCatalogue(catalogue, Boolean(env.VORNALO_CONTENT?.trim()));
      return { define: { __CATALOGUE_FILE__: JSON.stringify(basename(catalogue)) } };
    },
    configResolved(config) {
      prefix = `${config.base.startsWith('/') ? config.base : '/'}content/`.replace(/\/{2,}/g, '/');
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use(contentMiddleware(catalogue, prefix));
    },
    writeBundle(output) {
      const target = join(output.dir ? resolve(output.dir) : outDir, 'content');
      mkdirSync(target, { recursive: true });
      copyFileSync(catalogue, join(target, basename(catalogue)));
      const images = join(dirname(catalogue), 'images');
      if (!existsSync(images)) return;
      const realImages = realpathSync(images);
      cpSync(images, join(target, 'images'), {
        recursive: true,
        dereference: true,
        filter: (source) => {
          const real = realpathSync(source);
          return real === realImages || inside(realImages, real);
        },
      });
    },
  };
}
