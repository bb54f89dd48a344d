import {
  addDoc,
  arrayRemove as sdkArrayRemove,
  arrayUnion as sdkArrayUnion,
  Bytes,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  DocumentReference,
  FirestoreError,
  GeoPoint,
  getCountFromServer,
  getDoc,
  getDocs,
  increment as sdkIncrement,
  initializeFirestore,
  onSnapshot,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  serverTimestamp as sdkServerTimestamp,
  setDoc,
  Timestamp as SdkTimestamp,
  updateDoc,
  VectorValue,
  writeBatch,
  type DocumentData,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';
import type { FirebaseApp } from 'firebase/app';
import { ArrayOp } from './arrayOps';
import { FieldOp } from './fieldOps';
import type { DocData, DocMap, DocValue } from './DocData';
import type { BatchMerge, DocumentStore, StoredDocument, Unsubscribe, WriteData } from './DocumentStore';
import { StoreError, toStoreError } from './StoreError';
import { Timestamp } from './Timestamp';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Our values to the SDK's: timestamps and array changes become the SDK's own. */
export function toSdkValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof ArrayOp) {
    const elements = value.elements.map(toSdkValue);
    return value.kind === 'union' ? sdkArrayUnion(...elements) : sdkArrayRemove(...elements);
  }
  if (value instanceof FieldOp) return value.kind === 'increment' ? sdkIncrement(value.amount) : sdkServerTimestamp();
  if (Array.isArray(value)) return value.map(toSdkValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toSdkValue(v);
    return out;
  }
  // Anything else goes as it is: the SDK accepts it or says what is wrong with it.
  return value;
}

/** The SDK's values to ours. Kinds the app never stores are turned into the nearest plain value. */
export function fromSdkValue(value: unknown): DocValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
    return value;
  }
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromSdkValue);
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof Bytes) return value.toBase64();
  if (value instanceof VectorValue) return value.toArray();
  if (typeof value === 'object') {
    const out: DocMap = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromSdkValue(v);
    return out;
  }
  return String(value);
}

function fromSdkData(data: DocumentData): DocData {
  return fromSdkValue(data) as DocData;
}

function toSdkData(data: WriteData | DocData): DocumentData {
  return toSdkValue(data) as DocumentData;
}

function entry(snapshot: QueryDocumentSnapshot): StoredDocument {
  return { id: snapshot.id, data: fromSdkData(snapshot.data()) };
}

/** A document of a live query: a time the server has yet to set reads as the estimate meanwhile. */
function liveEntry(snapshot: QueryDocumentSnapshot): StoredDocument {
  const data = fromSdkData(snapshot.data({ serverTimestamps: 'estimate' }));
  return snapshot.metadata.hasPendingWrites ? { id: snapshot.id, data, pending: true } : { id: snapshot.id, data };
}

function toError(error: unknown): StoreError {
  if (error instanceof FirestoreError) return new StoreError(error.code, error.message, { cause: error });
  return toStoreError(error);
}

function reportListenError(error: StoreError): void {
  console.error(`Document store: listening failed: ${error.message}`);
}

/** The document store over Cloud Firestore. */
export class FirestoreDocumentStore implements DocumentStore {
  constructor(private readonly db: Firestore) {}

  /**
   * The store of the app's default database, or of a Firestore emulator at host:port. Documents
   * read before are kept on the device (shared by the app's open tabs), so they still read
   * without a connection.
   */
  static connect(app: FirebaseApp, emulator?: { host: string; port: number }): FirestoreDocumentStore {
    const db = initializeFirestore(app, { localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }) });
    if (emulator) connectFirestoreEmulator(db, emulator.host, emulator.port);
    return new FirestoreDocumentStore(db);
  }

  getCollection(path: string): Promise<StoredDocument[]> {
    // Without an order a collection query comes back in ascending document id order.
    return this.run(async () => (await getDocs(collection(this.db, path))).docs.map(entry));
  }

  getDocument(path: string): Promise<DocData | null> {
    return this.run(async () => {
      const snapshot = await getDoc(doc(this.db, path));
      const data = snapshot.data();
      return data === undefined ? null : fromSdkData(data);
    });
  }

  listenDocument(
    path: string,
    onNext: (data: DocData | null) => void,
    onError: (error: StoreError) => void = reportListenError,
  ): Unsubscribe {
    return this.listen(onError, () =>
      onSnapshot(
        doc(this.db, path),
        (snapshot) => {
          const data = snapshot.data();
          onNext(data === undefined ? null : fromSdkData(data));
        },
        (error) => onError(toError(error)),
      ),
    );
  }

  listenCollection(
    path: string,
    orderByField: string,
    onNext: (documents: StoredDocument[]) => void,
    onError: (error: StoreError) => void = reportListenError,
  ): Unsubscribe {
    return this.listen(onError, () =>
      onSnapshot(
        query(collection(this.db, path), orderBy(orderByField)),
        // Also when only the confirmation of a write arrives, so a waiting comment shows as sent.
        { includeMetadataChanges: true },
        (snapshot) => onNext(snapshot.docs.map(liveEntry)),
        (error) => onError(toError(error)),
      ),
    );
  }

  count(path: string): Promise<number> {
    return this.run(async () => (await getCountFromServer(collection(this.db, path))).data().count);
  }

  setDocument(path: string, data: DocData): Promise<void> {
    return this.run(() => setDoc(doc(this.db, path), toSdkData(data)));
  }

  addDocument(collectionPath: string, data: WriteData): Promise<string> {
    return this.run(async () => (await addDoc(collection(this.db, collectionPath), toSdkData(data))).id);
  }

  mergeDocument(path: string, data: WriteData): Promise<void> {
    return this.run(() => setDoc(doc(this.db, path), toSdkData(data), { merge: true }));
  }

  updateDocument(path: string, fieldPathsToValues: WriteData): Promise<void> {
    return this.run(() => updateDoc(doc(this.db, path), toSdkData(fieldPathsToValues)));
  }

  deleteDocument(path: string): Promise<void> {
    return this.run(() => deleteDoc(doc(this.db, path)));
  }

  commitBatch(writes: readonly BatchMerge[]): Promise<void> {
    return this.run(() => {
      const batch = writeBatch(this.db);
      for (const w of writes) batch.set(doc(this.db, w.path), toSdkData(w.merge), { merge: true });
      return batch.commit();
    });
  }

  /** The SDK throws some errors (bad paths, bad values) at once; they become rejections too. */
  private async run<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      throw toError(error);
    }
  }

  private listen(onError: (error: StoreError) => void, start: () => Unsubscribe): Unsubscribe {
    try {
      return start();
    } catch (error) {
      const storeError = toError(error);
      queueMicrotask(() => onError(storeError));
      return () => undefined;
    }
  }
}
