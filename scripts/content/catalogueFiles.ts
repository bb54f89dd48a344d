// Checking a catalogue file in Node with the app's own checker, its pictures and all.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { JSDOM } from 'jsdom';
import { createHtmlSanitizer, type HtmlSanitizer, type SanitizerWindow } from '../../src/common/htmlSanitizer.ts';
import { checkCatalogueBytes, readCatalogue, type CatalogueCheckOptions, type CatalogueReport } from '../../src/models/catalogueCheck.ts';
import { servedFile } from './catalogueFolder.ts';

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
  return checkCatalogueBytes(readFileSync(file), fileCheckOptions(file));
}

/**
 * The catalogue of a file as the app takes it: any file it can store, with `warn` told how many
 * problems it shows by its rules; otherwise a `CatalogueError` naming the file and what keeps it out.
 */
export function readCatalogueFile(file: string, warn?: (line: string) => void) {
  return readCatalogue(readFileSync(file), file, { ...fileCheckOptions(file), warn });
}
