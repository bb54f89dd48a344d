import { openDB, type IDBPDatabase } from 'idb';

/** A value the local store keeps: texts, truth values and integers. */
export type StoredValue = string | boolean | number;

interface Entry {
  key: string;
  value: StoredValue;
  /** Order of first write; a removed key written again gets a new, larger one. */
  seq: number;
}

const STORE = 'entries';

function isStoredValue(value: unknown): value is StoredValue {
  return typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));
}

function isEntry(raw: unknown): raw is Entry {
  if (typeof raw !== 'object' || raw === null) return false;
  const e = raw as Record<string, unknown>;
  return typeof e.key === 'string' && typeof e.seq === 'number' && isStoredValue(e.value);
}

/**
 * The device's key-value store. Reads are answered from an in-memory copy that is loaded once,
 * so they are synchronous; writes and removals settle once IndexedDB holds the change.
 * Keys list in the order of their first write, and a key removed and written again moves to the end.
 */
export class LocalStore {
  private readonly entries = new Map<string, { value: StoredValue; seq: number }>();
  private nextSeq = 1;

  private constructor(private readonly db: IDBPDatabase) {}

  /** Opens the named container and loads all of it. An unreadable entry is skipped and logged. */
  static async open(name = 'vornalo'): Promise<LocalStore> {
    const db = await openDB(name, 1, {
      upgrade(database) {
        database.createObjectStore(STORE, { keyPath: 'key' });
      },
    });
    const store = new LocalStore(db);
    const raw: unknown[] = await db.getAll(STORE);
    const loaded: Entry[] = [];
    for (const item of raw) {
      if (isEntry(item)) loaded.push(item);
      else console.warn('Local store: skipped an unreadable entry', describe(item));
    }
    loaded.sort((a, b) => a.seq - b.seq);
    for (const e of loaded) store.entries.set(e.key, { value: e.value, seq: e.seq });
    store.nextSeq = loaded.length ? loaded[loaded.length - 1].seq + 1 : 1;
    requestPersistence();
    return store;
  }

  read<T extends StoredValue = StoredValue>(key: string): T | undefined {
    return this.entries.get(key)?.value as T | undefined;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** All keys, in the order of their first write. */
  getKeys(): string[] {
    return [...this.entries.keys()];
  }

  get size(): number {
    return this.entries.size;
  }

  write(key: string, value: StoredValue): Promise<void> {
    if (!isStoredValue(value)) {
      return Promise.reject(new TypeError(`Local store: cannot keep a value of type ${typeof value} under "${key}"`));
    }
    const existing = this.entries.get(key);
    const seq = existing ? existing.seq : this.nextSeq++;
    this.entries.set(key, { value, seq });
    return this.db.put(STORE, { key, value, seq } satisfies Entry).then(() => undefined);
  }

  remove(key: string): Promise<void> {
    if (!this.entries.delete(key)) return Promise.resolve();
    return this.db.delete(STORE, key);
  }

  /** Removes every entry whose key satisfies the test. */
  removeWhere(test: (key: string) => boolean): Promise<void> {
    const keys = this.getKeys().filter(test);
    return Promise.all(keys.map((k) => this.remove(k))).then(() => undefined);
  }

  close(): void {
    this.db.close();
  }
}

function describe(item: unknown): string {
  if (typeof item === 'object' && item !== null && 'key' in item) return `"${String((item as { key: unknown }).key)}"`;
  return typeof item;
}

function requestPersistence(): void {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (!storage?.persist) return;
  storage.persist().catch((error: unknown) => console.warn('Local store: persistent storage not granted', error));
}
