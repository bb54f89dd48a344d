import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { Catalogue, DocData, DocValue } from './DocData';
import type { DocumentStore, StoredDocument, Unsubscribe, WriteData } from './DocumentStore';
import {
  applyMerge,
  applySet,
  applyUpdate,
  collectionPath,
  compareText,
  compareValues,
  copyValue,
  copyWriteData,
  decodeMap,
  documentPath,
  encodeMap,
  fingerprint,
  generateId,
  isMap,
  valueAt,
  type EncodedMap,
} from './documentValues';
import { StoreError, toStoreError } from './StoreError';

interface DocRecord {
  path: string;
  parent: string;
  id: string;
  data: EncodedMap;
}

interface SeedMark {
  seededAt: number;
  topics: number;
  quizzes: number;
}

interface DocumentsSchema extends DBSchema {
  documents: { key: string; value: DocRecord; indexes: { parent: string } };
  meta: { key: string; value: SeedMark };
}

const DOCS = 'documents';
const META = 'meta';
const SEEDED = 'catalogueSeeded';
const CATALOGUE_COLLECTIONS = ['topics', 'quizzes'] as const;

/**
 * One live read. A change marks it stale; it reads afresh, and if more changes came while it was
 * reading it reads once more, so the last delivery always shows the latest state. Deliveries that
 * would show nothing new are skipped.
 */
class LiveRead<T> {
  private active = true;
  private reading = false;
  private stale = false;
  private last: string | undefined;

  constructor(
    readonly watches: (changedPath: string) => boolean,
    private readonly read: () => Promise<{ value: T; print: string }>,
    private readonly onNext: (value: T) => void,
    private readonly onError: (error: StoreError) => void,
  ) {}

  refresh(): void {
    if (!this.active) return;
    if (this.reading) {
      this.stale = true;
      return;
    }
    this.reading = true;
    this.stale = false;
    this.read()
      .then(
        ({ value, print }) => {
          if (!this.active || print === this.last) return;
          this.last = print;
          this.onNext(value);
        },
        (error: unknown) => {
          if (this.active) this.onError(toStoreError(error));
        },
      )
      .catch((error: unknown) => console.error('Document store: a listener failed', error))
      .finally(() => {
        this.reading = false;
        if (this.stale) this.refresh();
      });
  }

  stop(): void {
    this.active = false;
  }
}

function reportListenError(error: StoreError): void {
  console.error(`Document store: listening failed: ${error.message}`);
}

/**
 * The document store kept on the device, in IndexedDB. Each write is one IndexedDB transaction
 * that reads the stored document and writes the result, so array changes made at once never
 * overwrite each other, also across browser tabs. A write's promise settles once IndexedDB holds it.
 */
export class EmbeddedDocumentStore implements DocumentStore {
  private readonly live = new Set<LiveRead<unknown>>();
  private readonly channel: BroadcastChannel | undefined;
  private closed = false;

  private constructor(
    private readonly db: IDBPDatabase<DocumentsSchema>,
    readonly name: string,
  ) {
    // Other tabs of the app share the database; tell each other what changed so listeners follow.
    if (typeof BroadcastChannel !== 'undefined') {
      this.channel = new BroadcastChannel(`${name}:changes`);
      (this.channel as { unref?: () => void }).unref?.();
      this.channel.onmessage = (event: MessageEvent<unknown>) => {
        const paths = (event.data as { paths?: unknown } | null)?.paths;
        if (Array.isArray(paths)) this.notify(paths.filter((p): p is string => typeof p === 'string'), false);
      };
    }
  }

  static async open(name = 'vornalo-documents'): Promise<EmbeddedDocumentStore> {
    let store: EmbeddedDocumentStore | undefined;
    try {
      const db = await openDB<DocumentsSchema>(name, 1, {
        upgrade(database) {
          database.createObjectStore(DOCS, { keyPath: 'path' }).createIndex('parent', 'parent');
          database.createObjectStore(META);
        },
        // A newer version of the app wants the database: let it go rather than block it.
        blocking() {
          store?.close();
        },
      });
      store = new EmbeddedDocumentStore(db, name);
      return store;
    } catch (error) {
      throw toStoreError(error, 'unavailable');
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const l of this.live) l.stop();
    this.live.clear();
    this.channel?.close();
    this.db.close();
  }

  // ---- reads ----

  async getCollection(path: string): Promise<StoredDocument[]> {
    return this.guard(() => this.readCollection(collectionPath(path)));
  }

  async getDocument(path: string): Promise<DocData | null> {
    return this.guard(async () => {
      const record = await this.db.get(DOCS, documentPath(path).path);
      return record ? decodeMap(record.data) : null;
    });
  }

  async count(path: string): Promise<number> {
    return this.guard(() => this.db.countFromIndex(DOCS, 'parent', collectionPath(path)));
  }

  listenDocument(
    path: string,
    onNext: (data: DocData | null) => void,
    onError: (error: StoreError) => void = reportListenError,
  ): Unsubscribe {
    return this.listen(onError, () => {
      const target = documentPath(path).path;
      return new LiveRead<DocData | null>(
        (changed) => changed === target,
        () =>
          this.guard(async () => {
            const record = await this.db.get(DOCS, target);
            return { value: record ? decodeMap(record.data) : null, print: fingerprint(record?.data ?? null) };
          }),
        onNext,
        onError,
      );
    });
  }

  listenCollection(
    path: string,
    orderByField: string,
    onNext: (documents: StoredDocument[]) => void,
    onError: (error: StoreError) => void = reportListenError,
  ): Unsubscribe {
    return this.listen(onError, () => {
      const target = collectionPath(path);
      // Checked now so that a bad field path fails at once, not on the first read.
      valueAt({}, orderByField);
      return new LiveRead<StoredDocument[]>(
        (changed) => changed.startsWith(`${target}/`) && !changed.slice(target.length + 1).includes('/'),
        () =>
          this.guard(async () => {
            const keyed: { doc: StoredDocument; key: DocValue }[] = [];
            for (const doc of await this.readCollection(target)) {
              const key = valueAt(doc.data, orderByField);
              if (key !== undefined) keyed.push({ doc, key });
            }
            const value = keyed
              .sort((a, b) => compareValues(a.key, b.key) || compareText(a.doc.id, b.doc.id))
              .map((entry) => entry.doc);
            // The copies handed out are fresh; the print is taken before the caller can change them.
            return { value, print: fingerprint(value.map((d) => [d.id, encodeMap(d.data)])) };
          }),
        onNext,
        onError,
      );
    });
  }

  // ---- writes ----

  async setDocument(path: string, data: DocData): Promise<void> {
    await this.guard(() => {
      const doc = documentPath(path);
      const next = applySet(copyWriteData(data, 'A document write'));
      return this.write(doc.path, () => next);
    });
  }

  async addDocument(collection: string, data: DocData): Promise<string> {
    return this.guard(async () => {
      const parent = collectionPath(collection);
      const next = applySet(copyWriteData(data, 'A new document'));
      const id = generateId();
      await this.write(`${parent}/${id}`, () => next);
      return id;
    });
  }

  async mergeDocument(path: string, data: WriteData): Promise<void> {
    await this.guard(() => {
      const doc = documentPath(path);
      const changes = copyWriteData(data, 'A merge');
      return this.write(doc.path, (current) => applyMerge(current, changes));
    });
  }

  async updateDocument(path: string, fieldPathsToValues: WriteData): Promise<void> {
    await this.guard(() => {
      const doc = documentPath(path);
      const changes = copyWriteData(fieldPathsToValues, 'An update');
      // Field paths are checked before anything is read.
      applyUpdate({}, changes);
      return this.write(doc.path, (current) => {
        if (!current) throw new StoreError('not-found', `No document to update: ${doc.path}`);
        return applyUpdate(current, changes);
      });
    });
  }

  async deleteDocument(path: string): Promise<void> {
    await this.guard(() => this.write(documentPath(path).path, () => null));
  }

  // ---- the catalogue ----

  /**
   * On the first start, loads the catalogue and writes all of its documents at once, together
   * with the mark that the seeding happened. Resolves true when it seeded now, false when it had
   * before. When `load` fails, its error comes back unchanged and nothing is written.
   */
  async seedIfEmpty(load: () => Promise<Catalogue>): Promise<boolean> {
    if (await this.guard(() => this.db.get(META, SEEDED))) return false;
    const catalogue = await load();
    return this.guard(async () => {
      const records = catalogueRecords(catalogue);
      const tx = this.db.transaction([DOCS, META], 'readwrite');
      const done = tx.done;
      const meta = tx.objectStore(META);
      // Another tab may have seeded while the file was loading.
      if (await meta.get(SEEDED)) {
        await done;
        return false;
      }
      const docs = tx.objectStore(DOCS);
      for (const record of records) void docs.put(record);
      void meta.put(
        { seededAt: Date.now(), topics: Object.keys(catalogue.topics).length, quizzes: Object.keys(catalogue.quizzes).length },
        SEEDED,
      );
      await done;
      this.notify(records.map((r) => r.path), true);
      return true;
    });
  }

  // ---- inside ----

  private async readCollection(parent: string): Promise<StoredDocument[]> {
    const records = await this.db.getAllFromIndex(DOCS, 'parent', parent);
    const docs: StoredDocument[] = [];
    for (const record of records) {
      try {
        docs.push({ id: record.id, data: decodeMap(record.data) });
      } catch (error) {
        console.warn(`Document store: skipped unreadable document ${record.path}`, error);
      }
    }
    return docs.sort((a, b) => compareText(a.id, b.id));
  }

  /** One transaction: read the stored document, work out the next one (null deletes), store it. */
  private async write(path: string, next: (current: DocData | undefined) => DocData | null): Promise<void> {
    const tx = this.db.transaction(DOCS, 'readwrite');
    const done = tx.done;
    try {
      const record = await tx.store.get(path);
      const result = next(record ? decodeMap(record.data) : undefined);
      if (result === null) {
        if (record) void tx.store.delete(path);
      } else {
        const parent = path.slice(0, path.lastIndexOf('/'));
        void tx.store.put({ path, parent, id: path.slice(parent.length + 1), data: encodeMap(result) });
      }
    } catch (error) {
      done.catch(() => undefined);
      try {
        tx.abort();
      } catch {
        // Already ended by the failure itself.
      }
      throw error;
    }
    await done;
    this.notify([path], true);
  }

  private notify(paths: string[], broadcast: boolean): void {
    if (this.closed || paths.length === 0) return;
    for (const l of this.live) if (paths.some((p) => l.watches(p))) l.refresh();
    if (broadcast) this.channel?.postMessage({ paths });
  }

  private listen<T>(onError: (error: StoreError) => void, make: () => LiveRead<T>): Unsubscribe {
    let read: LiveRead<T>;
    try {
      if (this.closed) throw new StoreError('unavailable', 'The document store is closed');
      read = make();
    } catch (error) {
      queueMicrotask(() => onError(toStoreError(error, 'invalid-argument')));
      return () => undefined;
    }
    this.live.add(read as LiveRead<unknown>);
    read.refresh();
    return () => {
      read.stop();
      this.live.delete(read as LiveRead<unknown>);
    };
  }

  private async guard<T>(work: () => T | Promise<T>): Promise<T> {
    try {
      if (this.closed) throw new StoreError('unavailable', 'The document store is closed');
      return await work();
    } catch (error) {
      throw toStoreError(error, 'internal');
    }
  }
}

function catalogueRecords(catalogue: Catalogue): DocRecord[] {
  if (!isMap(catalogue)) throw new StoreError('invalid-argument', 'The catalogue is not a map of collections');
  const records: DocRecord[] = [];
  for (const collection of CATALOGUE_COLLECTIONS) {
    const docs: unknown = catalogue[collection];
    if (!isMap(docs)) {
      throw new StoreError('invalid-argument', `The catalogue has no "${collection}" map of documents`);
    }
    for (const [id, data] of Object.entries(docs)) {
      const { path, parent } = documentPath(`${collection}/${id}`);
      if (!isMap(data)) throw new StoreError('invalid-argument', `The catalogue document ${path} is not a map`);
      records.push({ path, parent, id, data: encodeMap(copyValue(data, '') as DocData) });
    }
  }
  return records;
}
