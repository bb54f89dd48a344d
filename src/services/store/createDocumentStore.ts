import type { FirebaseApp } from 'firebase/app';
import type { Catalogue } from './DocData';
import type { DocumentStore } from './DocumentStore';
import { EmbeddedDocumentStore } from './EmbeddedDocumentStore';
import { StoreError } from './StoreError';

export interface DocumentStoreOptions {
  /** Local mode: reads the catalogue that seeds the store on its first start. */
  loadCatalogue?: () => Promise<Catalogue>;
  /** Firebase mode: "host:port" of a Firestore emulator to talk to instead of the project. */
  firestoreEmulatorHost?: string;
}

/** Splits "host:port" ("127.0.0.1:8080", "[::1]:8080", "localhost:8080"). */
export function parseHostPort(value: string): { host: string; port: number } {
  const match = /^(\[[^\]]+\]|[^:[\]]+):(\d{1,5})$/.exec(value.trim());
  const port = match ? Number(match[2]) : NaN;
  if (!match || port < 1 || port > 65535) {
    throw new StoreError('invalid-argument', `The Firestore emulator address "${value}" is not of the form host:port`);
  }
  const host = match[1].startsWith('[') ? match[1].slice(1, -1) : match[1];
  return { host, port };
}

/**
 * Opens the document store of the chosen mode. The Firestore SDK is loaded only in firebase
 * mode, so the local build never downloads it.
 */
export async function createDocumentStore(
  mode: 'local' | 'firebase',
  firebaseApp: FirebaseApp,
  options: DocumentStoreOptions = {},
): Promise<DocumentStore> {
  if (mode === 'firebase') {
    // Only what the adapter imports of the SDK is bundled: the adapter names each function.
    const { FirestoreDocumentStore } = await import('./FirestoreDocumentStore');
    const emulator = options.firestoreEmulatorHost ? parseHostPort(options.firestoreEmulatorHost) : undefined;
    return FirestoreDocumentStore.connect(firebaseApp, emulator);
  }
  const store = await EmbeddedDocumentStore.open();
  if (options.loadCatalogue) {
    try {
      await store.seedIfEmpty(options.loadCatalogue);
    } catch (error) {
      store.close();
      throw error;
    }
  }
  return store;
}
