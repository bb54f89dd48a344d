import type { Catalogue, DocData } from './DocData';

/** A catalogue file that cannot be read or is not a content export of the two collections. */
export class CatalogueError extends Error {
  readonly fileName: string;

  constructor(fileName: string, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CatalogueError';
    this.fileName = fileName;
  }
}

const COLLECTIONS = ['topics', 'quizzes'] as const;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'a map';
  return `a ${typeof value}`;
}

/** The first thing that keeps `data` from being `{ "topics": { id: map }, "quizzes": { id: map } }`. */
function shapeProblem(data: unknown): string | undefined {
  if (!isPlainObject(data)) return `the top level must be a map holding "topics" and "quizzes", not ${describe(data)}`;
  const extra = Object.keys(data).filter((key) => !(COLLECTIONS as readonly string[]).includes(key));
  if (extra.length > 0) {
    const names = extra.map((key) => JSON.stringify(key)).join(', ');
    return `unexpected top-level ${extra.length === 1 ? 'key' : 'keys'} ${names}; only "topics" and "quizzes" belong there`;
  }
  for (const collection of COLLECTIONS) {
    if (!(collection in data)) return `"${collection}" is missing`;
    const docs = data[collection];
    if (!isPlainObject(docs)) return `"${collection}" must be a map of documents, not ${describe(docs)}`;
    for (const [id, doc] of Object.entries(docs)) {
      // A document id names one path segment of the database.
      if (id === '' || id.includes('/')) return `"${collection}" has the document id ${JSON.stringify(id)}, which is empty or contains "/"`;
      if (!isPlainObject(doc)) return `"${collection}" document "${id}" must be a map, not ${describe(doc)}`;
    }
  }
  return undefined;
}

/**
 * Reads the text of a catalogue file. JSON yields only texts, numbers, truth values, null, arrays
 * and maps, all of which are document values, so once the two collections are maps of maps the
 * result is a catalogue.
 */
export function parseCatalogue(text: string, fileName: string): Catalogue {
  let data: unknown;
  try {
    // Editors on some systems save a byte-order mark in front of the JSON.
    data = JSON.parse(text.startsWith('\uFEFF') ? text.slice(1) : text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new CatalogueError(fileName, `The catalogue ${fileName} is not valid JSON: ${reason}`, { cause: error });
  }
  const problem = shapeProblem(data);
  if (problem) throw new CatalogueError(fileName, `The catalogue ${fileName} is not of the two-collection shape: ${problem}`);
  const { topics, quizzes } = data as { topics: Record<string, DocData>; quizzes: Record<string, DocData> };
  return { topics, quizzes };
}

/** Fetches the catalogue file that the build serves under content/ and reads it. */
export async function loadCatalogue(): Promise<Catalogue> {
  const fileName = __CATALOGUE_FILE__;
  const address = `${import.meta.env.BASE_URL}content/${encodeURIComponent(fileName)}`;
  let text: string;
  try {
    const response = await fetch(address, { cache: 'no-cache' });
    if (!response.ok) {
      throw new CatalogueError(fileName, `The catalogue ${fileName} could not be loaded: the server answered ${response.status} ${response.statusText}`.trimEnd());
    }
    text = await response.text();
  } catch (error) {
    if (error instanceof CatalogueError) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    throw new CatalogueError(fileName, `The catalogue ${fileName} could not be loaded: ${reason}`, { cause: error });
  }
  return parseCatalogue(text, fileName);
}
