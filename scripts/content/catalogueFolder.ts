// The catalogue file on disk: which one is used, and which of the files beside it are served.
import { existsSync, realpathSync, statSync } from 'node:fs';
import { basename, dirname, join, resolve, sep } from 'node:path';

export const DEFAULT_CATALOGUE = 'content/catalogue.json';

/** The catalogue file to use: VORNALO_CONTENT (from the working folder) or the bundled demo catalogue. */
export function catalogueFile(root: string, env: NodeJS.ProcessEnv = process.env): string {
  const named = env.VORNALO_CONTENT?.trim();
  return named ? resolve(process.cwd(), named) : resolve(root, DEFAULT_CATALOGUE);
}

export function inside(folder: string, path: string): boolean {
  return path.startsWith(folder.endsWith(sep) ? folder : folder + sep);
}

/**
 * The file on disk for a path below /content/, or undefined. Only the catalogue file itself and
 * what lies under the images/ folder beside it are served: the catalogue's folder may hold other
 * things (it can even be the project folder), and those stay private.
 */
export function servedFile(catalogue: string, path: string): string | undefined {
  if (path.includes('\0')) return undefined;
  // The folder as a whole path, so that what lies inside it is told apart by its path alone.
  const folder = dirname(resolve(catalogue));
  if (path === basename(catalogue)) return catalogue;
  if (!path.startsWith('images/')) return undefined;
  const images = join(folder, 'images');
  const file = resolve(images, path.slice('images/'.length));
  if (!inside(images, file) || !existsSync(file)) return undefined;
  // A link inside images/ must not lead out of it either.
  const real = realpathSync(file);
  if (!inside(realpathSync(images), real) || !statSync(real).isFile()) return undefined;
  return real;
}
