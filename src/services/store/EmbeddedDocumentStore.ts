import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { Catalogue, DocData, DocValue } from './DocData';
import type { BatchMerge, DocumentStore, StoredDocument, Unsubscribe, WriteData } from './DocumentStore';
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

/** What changed since a live read last read: the paths, or everything (its first read, or after a failure). */
type Changes = ReadonlySet<string> | 'all';

/**
 * One live read. A change marks it stale with the paths that changed; it reads afresh, and if
 * more changes came while it was reading it reads once more, so the last delivery always shows
 * the latest state. A read resolves with undefined when it would show nothing new.
 */
class LiveRead<T> {
  private active = true;
  private reading = false;
  /** Changed paths not read yet; null when there are none. */
  private pending: Set<string> | null = null;
  /** The next read reads everything: the first one, and the one after a failure. */
  private whole = true;

  constructor(
    readonly watches: (changedPath: string) => boolean,
    private readonly read: (changes: Changes) => Promise<T | undefined>,
    private readonly onNext: (value: T) => void,
    private readonly onError: (error: StoreError) => void,
  ) {}

  refresh(changedPaths: readonly string[] = []): void {
    if (!this.active) return;
    this.pending ??= new Set();
    for (const path of changedPaths) if (this.watches(path)) this.pending.add(path);
    if (this.reading) return;
    const changes = this.whole ? 'all' : this.pending;
    this.pending = null;
    this.whole = false;
    this.reading = true;
    this.read(changes)
      .then(
        (value) => {
          if (this.active && value !== undefined) this.onNext(value);
        },
        (error: unknown) => {
          // What was read before the failure may be behind.
          this.whole = true;
          if (this.active) this.onError(toStoreError(error));
        },
      )
      .catch((error: unknown) => console.error('Document store: a listener failed', error))
      .finally(() => {
        this.reading = false;
        if (this.pending !== null) this.refresh();
      });
  }

  stop(): void {
    this.active = false;
  }
}

/** A document of a live collection as last read, with the value it is ordered by. */
interface Entry {
  id: string;
  key: DocValue;
  /** The stored form, kept so that each delivery hands out fresh copies. */
  stored: EncodedMap;
  print?: string;
}

const printOf = (entry: Entry): string => (entry.print ??= fingerprint(entry.stored));
const entryOrder = (a: Entry, b: Entry): number => compareValues(a.key, b.key) || compareText(a.id, b.id);

/** From this many changed documents at once, reading the whole collection is the cheaper way. */
const WHOLE_READ_FROM = 64;

/**
 * The collection a live query shows, ordered, kept between deliveries: after a change only the
 * changed documents are read again, and the order is kept by putting each in its place.
 */
class LiveCollection {
  private entries: Map<string, Entry> | null = null;
  private ordered: Entry[] = [];

  constructor(
    private readonly db: IDBPDatabase<DocumentsSchema>,
    private readonly parent: string,
    private readonly orderByField: string,
  ) {}

  /** Reads what changed; resolves with the whole ordered collection, or undefined when nothing did. */
  async read(changes: Changes): Promise<StoredDocument[] | undefined> {
    const changed =
      this.entries === null || changes === 'all' || changes.size >= WHOLE_READ_FROM
        ? this.readWhole()
        : this.readSome([...changes]);
    return (await changed) ? this.ordered.map((e) => ({ id: e.id, data: decodeMap(e.stored) })) : undefined;
  }

  private async readWhole(): Promise<boolean> {
    const records = await this.db.getAllFromIndex(DOCS, 'parent', this.parent);
    const entries = new Map<string, Entry>();
    for (const record of records) {
      const entry = this.entryOf(record);
      if (entry) entries.set(entry.id, entry);
    }
    const before = this.entries;
    const same =
      before !== null &&
      before.size === entries.size &&
      [...entries.values()].every((e) => {
        const old = before.get(e.id);
        return old !== undefined && printOf(old) === printOf(e);
      });
    this.entries = entries;
    this.ordered = [...entries.values()].sort(entryOrder);
    return !same;
  }

  private async readSome(paths: string[]): Promise<boolean> {
    const entries = this.entries;
    if (!entries) return this.readWhole();
    const store = this.db.transaction(DOCS).store;
    const records = await Promise.all(paths.map((path) => store.get(path)));
    let changed = false;
    paths.forEach((path, i) => {
      const id = path.slice(this.parent.length + 1);
      const record = records[i];
      const next = record ? this.entryOf(record) : null;
      const old = entries.get(id);
      if (old === undefined && next === null) return;
      if (old !== undefined && next !== null && printOf(old) === printOf(next)) return;
      changed = true;
      if (old !== undefined) {
        entries.delete(id);
        this.ordered.splice(this.placeOf(old), 1);
      }
      if (next !== null) {
        entries.set(id, next);
        this.ordered.splice(this.placeOf(next), 0, next);
      }
    });
    return changed;
  }

  /** Where the entry stands in the order (or would stand): the first place not before it. */
  private placeOf(entry: Entry): number {
    let low = 0;
    let high = this.ordered.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (entryOrder(this.ordered[mid], entry) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /** The record as an entry; null when it lacks the ordering field or cannot be read (then it is skipped, as in a read). */
  private entryOf(record: DocRecord): Entry | null {
    try {
      const key = valueAt(decodeMap(record.data), this.orderByField);
      return key === undefined ? null : { id: record.id, key, stored: record.data };
    } catch (error) {
      console.warn(`Document store: skipped unreadable document ${record.path}`, error);
      return null;
    }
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
      let last: string | undefined;
      return new LiveRead<DocData | null>(
        (changed) => changed === target,
        () =>
          this.guard(async () => {
            const record = await this.db.get(DOCS, target);
            const print = fingerprint(record?.data ?? null);
            if (print === last) return undefined;
            last = print;
            return record ? decodeMap(record.data) : null;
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
      const collection = new LiveCollection(this.db, target, orderByField);
      return new LiveRead<StoredDocument[]>(
        (changed) => changed.startsWith(`${target}/`) && !changed.slice(target.length + 1).includes('/'),
        (changes) => this.guard(() => collection.read(changes)),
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

  async addDocument(collection: string, data: WriteData): Promise<string> {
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

  async commitBatch(writes: readonly BatchMerge[]): Promise<void> {
    await this.guard(() => {
      // Everything is checked before anything is read.
      const changes = writes.map((w) => ({ path: documentPath(w.path).path, merge: copyWriteData(w.merge, 'A batch merge') }));
      return this.writeAll(changes.map((c) => ({ path: c.path, next: (current: DocData | undefined) => applyMerge(current, c.merge) })));
    });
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
  private write(path: string, next: (current: DocData | undefined) => DocData | null): Promise<void> {
    return this.writeAll([{ path, next }]);
  }

  /** Several documents in one transaction: all are stored or, on any failure, none. */
  private async writeAll(changes: readonly { path: string; next: (current: DocData | undefined) => DocData | null }[]): Promise<void> {
    const tx = this.db.transaction(DOCS, 'readwrite');
    const done = tx.done;
    try {
      // A document named twice sees the first change.
      const seen = new Map<string, DocData | undefined>();
      for (const { path, next } of changes) {
        const current = seen.has(path) ? seen.get(path) : await tx.store.get(path).then((r) => (r ? decodeMap(r.data) : undefined));
        const result = next(current);
        seen.set(path, result ?? undefined);
        if (result === null) {
          void tx.store.delete(path);
        } else {
          const parent = path.slice(0, path.lastIndexOf('/'));
          void tx.store.put({ path, parent, id: path.slice(parent.length + 1), data: encodeMap(result) });
        }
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
    this.notify([...new Set(changes.map((c) => c.path))], true);
  }

  private notify(paths: string[], broadcast: boolean): void {
    if (this.closed || paths.length === 0) return;
    for (const l of this.live) if (paths.some((p) => l.watches(p))) l.refresh(paths);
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
