import { openDB, type IDBPDatabase } from 'idb';

/** A value the local store keeps: texts, truth values and integers. */
export type StoredValue = string | boolean | number;

/*
 * On disk the store is a snapshot plus a log of the changes made since. The snapshot is a few
 * large records (each the JSON of two lists: keys in key order, and their values), because IndexedDB reads a few
 * large records far faster than tens of thousands of small ones. Each write or removal appends one
 * record to the log. Loading replays the log over the snapshot with the rules of a JS Map: a
 * rewritten key keeps its place, a removed key written again goes to the end. The log is folded
 * into a new snapshot after loading and whenever it grows long.
 */
const SNAPSHOT = 'snapshot';
const LOG = 'log';
export interface LocalStoreTuning {
  /** Pairs per snapshot record. */
  chunkSize: number;
  /** Log length that starts a fold. */
  foldAfter: number;
}
const DEFAULT_TUNING: LocalStoreTuning = { chunkSize: 5000, foldAfter: 2000 };

type Change = { op: 'put'; key: string; value: StoredValue } | { op: 'del'; key: string };

/** One change of a batch: a key written with its value, or a key removed. */
export type StoreChange = { readonly key: string; readonly value: StoredValue } | { readonly key: string; readonly remove: true };

function isStoredValue(value: unknown): value is StoredValue {
  return typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));
}

function isChange(raw: unknown): raw is Change {
  if (typeof raw !== 'object' || raw === null) return false;
  const c = raw as Record<string, unknown>;
  if (typeof c.key !== 'string') return false;
  return c.op === 'del' || (c.op === 'put' && isStoredValue(c.value));
}

/**
 * The device's key-value store. Reads are answered from an in-memory copy that is loaded once,
 * so they are synchronous; writes and removals settle once IndexedDB holds the change.
 * Keys list in the order of their first write, and a key removed and written again moves to the end.
 */
export class LocalStore {
  private readonly entries = new Map<string, StoredValue>();
  private logLength = 0;
  private folding: Promise<void> | undefined;
  /** Settles once every batch started so far has been kept or undone. */
  private batching: Promise<void> = Promise.resolve();
  private closed = false;

  private constructor(
    private readonly db: IDBPDatabase,
    private readonly tuning: LocalStoreTuning,
  ) {}

  /** Opens the named container and loads all of it. An unreadable entry is skipped and logged. */
  static async open(name = 'vornalo', tuning: LocalStoreTuning = DEFAULT_TUNING): Promise<LocalStore> {
    const db = await openDB(name, 2, {
      upgrade(database) {
        if (!database.objectStoreNames.contains(SNAPSHOT)) database.createObjectStore(SNAPSHOT);
        if (!database.objectStoreNames.contains(LOG)) database.createObjectStore(LOG, { autoIncrement: true });
      },
    });
    const store = new LocalStore(db, tuning);
    const tx = db.transaction([SNAPSHOT, LOG]);
    const [chunks, changes] = await Promise.all([tx.objectStore(SNAPSHOT).getAll(), tx.objectStore(LOG).getAll()]);
    for (const chunk of chunks) store.loadChunk(chunk);
    for (const change of changes) {
      if (!isChange(change)) {
        console.warn('Local store: skipped an unreadable entry', describe(change));
        continue;
      }
      if (change.op === 'put') store.entries.set(change.key, change.value);
      else store.entries.delete(change.key);
    }
    store.logLength = changes.length;
    // Fold the log once start-up is over, so loading stays fast next time.
    if (changes.length > 0) setTimeout(() => void store.fold(), 1000);
    return store;
  }

  read<T extends StoredValue = StoredValue>(key: string): T | undefined {
    return this.entries.get(key) as T | undefined;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** All keys, in the order of their first write. */
  getKeys(): string[] {
    return [...this.entries.keys()];
  }

  /** The keys in the same order, walked without copying them: for reading while nothing is written. */
  keys(): IterableIterator<string> {
    return this.entries.keys();
  }

  get size(): number {
    return this.entries.size;
  }

  write(key: string, value: StoredValue): Promise<void> {
    if (!isStoredValue(value)) {
      return Promise.reject(new TypeError(`Local store: cannot keep a value of type ${typeof value} under "${key}"`));
    }
    this.entries.set(key, value);
    return this.append({ op: 'put', key, value });
  }

  remove(key: string): Promise<void> {
    if (!this.entries.delete(key)) return Promise.resolve();
    return this.append({ op: 'del', key });
  }

  /** Removes every entry whose key satisfies the test. */
  removeWhere(test: (key: string) => boolean): Promise<void> {
    const keys = this.getKeys().filter(test);
    return Promise.all(keys.map((k) => this.remove(k))).then(() => undefined);
  }

  /**
   * Makes the changes in order, as one: they reach IndexedDB in a single transaction, so the
   * device keeps all of them or none. Reads see them at once. When the transaction fails, every
   * entry the batch changed (and nothing has changed since) is put back as it was, and the promise
   * rejects; an entry the batch removed comes back at the end of the key order.
   */
  async applyBatch(changes: readonly StoreChange[]): Promise<void> {
    for (const change of changes) {
      if (!('remove' in change) && !isStoredValue(change.value)) {
        throw new TypeError(`Local store: cannot keep a value of type ${typeof change.value} under "${change.key}"`);
      }
    }
    const before = new Map<string, StoredValue | undefined>();
    const records: Change[] = [];
    for (const change of changes) {
      if (!before.has(change.key)) before.set(change.key, this.entries.get(change.key));
      if ('remove' in change) {
        if (this.entries.delete(change.key)) records.push({ op: 'del', key: change.key });
      } else {
        this.entries.set(change.key, change.value);
        records.push({ op: 'put', key: change.key, value: change.value });
      }
    }
    const after = new Map([...before.keys()].map((key) => [key, this.entries.get(key)]));
    const kept = (async () => {
      if (records.length === 0) return;
      const tx = this.db.transaction(LOG, 'readwrite');
      for (const record of records) void tx.store.add(record);
      await tx.done;
    })();
    this.batching = Promise.all([this.batching, kept.catch(() => undefined)]).then(() => undefined);
    try {
      await kept;
    } catch (error) {
      for (const [key, value] of before) {
        if (this.entries.get(key) !== after.get(key)) continue;
        if (value === undefined) this.entries.delete(key);
        else this.entries.set(key, value);
      }
      throw error;
    }
    this.logLength += records.length;
    if (this.logLength >= this.tuning.foldAfter) void this.fold();
  }

  /** Writes the whole store as a new snapshot and empties the log, in one transaction. */
  fold(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.folding ??= (async () => {
      // A batch still on its way may yet be undone: the snapshot waits to see which.
      await this.batching;
      if (this.closed) return;
      const keys = [...this.entries.keys()];
      const values = [...this.entries.values()];
      const chunks: string[] = [];
      const size = this.tuning.chunkSize;
      for (let i = 0; i < keys.length; i += size) {
        chunks.push(JSON.stringify([keys.slice(i, i + size), values.slice(i, i + size)]));
      }
      // Changes made after this point are appended after the transaction below, so none is lost.
      const tx = this.db.transaction([SNAPSHOT, LOG], 'readwrite');
      const snapshot = tx.objectStore(SNAPSHOT);
      void snapshot.clear();
      chunks.forEach((chunk, i) => void snapshot.put(chunk, i));
      void tx.objectStore(LOG).clear();
      this.logLength = 0;
      await tx.done;
    })()
      .catch((error: unknown) => console.warn('Local store: could not fold the log', error))
      .finally(() => {
        this.folding = undefined;
      });
    return this.folding;
  }

  close(): void {
    this.closed = true;
    this.db.close();
  }

  private append(change: Change): Promise<void> {
    const done = this.db.add(LOG, change).then(() => undefined);
    if (++this.logLength >= this.tuning.foldAfter) void this.fold();
    return done;
  }

  private loadChunk(chunk: unknown): void {
    let parsed: unknown;
    try {
      parsed = typeof chunk === 'string' ? JSON.parse(chunk) : undefined;
    } catch {
      parsed = undefined;
    }
    const [keys, values] = Array.isArray(parsed) ? (parsed as unknown[]) : [];
    if (!Array.isArray(keys) || !Array.isArray(values) || keys.length !== values.length) {
      console.warn('Local store: skipped an unreadable entry', 'snapshot part');
      return;
    }
    const entries = this.entries;
    for (let i = 0; i < keys.length; i++) {
      const key: unknown = keys[i];
      const value: unknown = values[i];
      if (typeof key === 'string' && isStoredValue(value)) entries.set(key, value);
      else console.warn('Local store: skipped an unreadable entry', typeof key === 'string' ? `"${key}"` : typeof key);
    }
  }
}

function describe(item: unknown): string {
  if (typeof item === 'object' && item !== null && 'key' in item) return `"${String((item as { key: unknown }).key)}"`;
  return typeof item;
}
