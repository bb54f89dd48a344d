import type { Catalogue } from './DocData';

/** A catalogue file that cannot be read or is not a content export of the two collections. */
export class CatalogueError extends Error {
  readonly fileName: string;

  constructor(fileName: string, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CatalogueError';
    this.fileName = fileName;
  }
}

/** Turns the bytes of the file into the catalogue, or throws a `CatalogueError` saying why not. */
export type CatalogueReader = (bytes: Uint8Array, fileName: string) => Catalogue;

/** Fetches the catalogue file that the build serves under content/ and reads it with `read`. */
export async function loadCatalogue(read: CatalogueReader): Promise<Catalogue> {
  const fileName = __CATALOGUE_FILE__;
  const address = `${import.meta.env.BASE_URL}content/${encodeURIComponent(fileName)}`;
  let bytes: Uint8Array;
  try {
    const response = await fetch(address, { cache: 'no-cache' });
    if (!response.ok) {
      throw new CatalogueError(fileName, `The catalogue ${fileName} could not be loaded: the server answered ${response.status} ${response.statusText}`.trimEnd());
    }
    // As bytes: decoding them as text would turn what is no UTF-8 into replacement marks unseen.
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (error instanceof CatalogueError) throw error;
    const reason = error instanceof Error ? error.message : String(error);
    throw new CatalogueError(fileName, `The catalogue ${fileName} could not be loaded: ${reason}`, { cause: error });
  }
  return read(bytes, fileName);
}
