// The catalogue file on disk: which one is used, which of its files are served, and checking it in
// Node with the app's own checker, pictures and all.
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';
import { JSDOM } from 'jsdom';
import { createHtmlSanitizer, type HtmlSanitizer, type SanitizerWindow } from '../../src/common/htmlSanitizer.ts';
import { checkCatalogueText, type CatalogueCheckOptions, type CatalogueReport } from '../../src/models/catalogueCheck.ts';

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
  const folder = dirname(catalogue);
  if (path === catalogue.slice(folder.length + 1)) return catalogue;
  if (!path.startsWith('images/')) return undefined;
  const images = join(folder, 'images');
  const file = resolve(images, path.slice('images/'.length));
  if (!inside(images, file) || !existsSync(file)) return undefined;
  // A link inside images/ must not lead out of it either.
  const real = realpathSync(file);
  if (!inside(realpathSync(images), real) || !statSync(real).isFile()) return undefined;
  return real;
}

let nodeSanitizer: HtmlSanitizer | undefined;

/** The app's sanitiser, working in a document of its own since Node has no page. */
export function nodeHtmlSanitizer(): HtmlSanitizer {
  nodeSanitizer ??= createHtmlSanitizer(new JSDOM('').window as unknown as SanitizerWindow);
  return nodeSanitizer;
}

/** How a file on disk is checked: with the app's sanitiser and the pictures that would be served. */
export function fileCheckOptions(file: string): CatalogueCheckOptions {
  return { html: nodeHtmlSanitizer(), imageExists: (path) => servedFile(file, `images/${path}`) !== undefined };
}

/** Reads and checks a catalogue file; a file that cannot be read at all throws with its reason. */
export function checkCatalogueFile(file: string): CatalogueReport {
  if (!existsSync(file) || !statSync(file).isFile()) throw new Error(`The catalogue file ${file} does not exist.`);
  return checkCatalogueText(readFileSync(file, 'utf8'), fileCheckOptions(file));
}
