import type { ArrayOp } from './arrayOps';
import type { FieldOp } from './fieldOps';
import type { DocData, DocValue } from './DocData';
import type { StoreError } from './StoreError';

export type { Catalogue, DocData, DocMap, DocValue } from './DocData';
export { Timestamp } from './Timestamp';
export { StoreError } from './StoreError';
export { ArrayOp, arrayRemove, arrayUnion } from './arrayOps';
export { FieldOp, increment, serverTimestamp } from './fieldOps';

/** A value in a write: a plain value, an array or field change, or a map that holds them. */
export type WriteValue = DocValue | ArrayOp | FieldOp | WriteMap;
export interface WriteMap {
  [field: string]: WriteValue;
}
export type WriteData = Record<string, WriteValue>;

/** A document as a collection read delivers it. */
export interface StoredDocument {
  id: string;
  data: DocData;
  /**
   * True while the document shows a write of this device that the server has not confirmed yet
   * (a time the server sets reads as the device's estimate meanwhile). Absent when confirmed.
   */
  pending?: boolean;
}

/** One document of a batch: the given fields merged into it, as `mergeDocument` does. */
export interface BatchMerge {
  path: string;
  merge: WriteData;
}

export type Unsubscribe = () => void;

/**
 * The shared document store. Paths alternate collection and document ids joined by "/"
 * ("quizzes/q1", "comments/q1/3/abc"). Every operation may fail with a StoreError.
 * Data handed out is the caller's own copy: changing it changes nothing in the store.
 */
export interface DocumentStore {
  /** Every document of the collection, in ascending id order. */
  getCollection(path: string): Promise<StoredDocument[]>;

  /** The document's data, or null when it does not exist. */
  getDocument(path: string): Promise<DocData | null>;

  /**
   * Delivers the document's data (or null) soon after the call, then again after every change.
   * Delivery is never synchronous.
   */
  listenDocument(
    path: string,
    onNext: (data: DocData | null) => void,
    onError?: (error: StoreError) => void,
  ): Unsubscribe;

  /**
   * Delivers the whole collection ordered by `orderByField` ascending (equal values by id),
   * soon after the call and again after every change. Documents without that field are left out.
   */
  listenCollection(
    path: string,
    orderByField: string,
    onNext: (documents: StoredDocument[]) => void,
    onError?: (error: StoreError) => void,
  ): Unsubscribe;

  /** The number of documents in the collection, counted by the store. */
  count(path: string): Promise<number>;

  /** Afterwards the document holds exactly `data`. */
  setDocument(path: string, data: DocData): Promise<void>;

  /** Creates a document under a fresh 20-character id and resolves with that id. */
  addDocument(collectionPath: string, data: WriteData): Promise<string>;

  /** Sets the given fields (nested maps field by field) and keeps the others; creates the document when absent. */
  mergeDocument(path: string, data: WriteData): Promise<void>;

  /**
   * Changes the named fields; a key with dots ("questions.3.options.B.votes") reaches into nested maps.
   * Fails with code "not-found" when the document does not exist.
   */
  updateDocument(path: string, fieldPathsToValues: WriteData): Promise<void>;

  /** The document is gone afterwards (its sub-collections stay). Deleting a missing document is no error. */
  deleteDocument(path: string): Promise<void>;

  /** Merges into several documents at once: every change is stored, or none is. */
  commitBatch(writes: readonly BatchMerge[]): Promise<void>;
}
