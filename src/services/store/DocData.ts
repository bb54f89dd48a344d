import type { Timestamp } from './Timestamp';

/** One value inside a document: text, truth value, number, null, timestamp, array or map. */
export type DocValue = string | number | boolean | null | Timestamp | DocValue[] | DocMap;

/** A map inside a document. */
export interface DocMap {
  [field: string]: DocValue;
}

/** The fields of one document. */
export type DocData = Record<string, DocValue>;

/**
 * A content export: the documents of the two catalogue collections, keyed by document id.
 * This is the format of the catalogue file that seeds the embedded store.
 */
export interface Catalogue {
  topics: Record<string, DocData>;
  quizzes: Record<string, DocData>;
}
