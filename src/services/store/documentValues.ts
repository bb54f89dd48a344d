// Value rules of the embedded store: paths, checking and copying written values, field paths,
// array changes, equality and ordering, and the form values take inside IndexedDB.
// They follow what Cloud Firestore does, so both stores behave alike.
import { ArrayOp } from './arrayOps';
import { FieldOp } from './fieldOps';
import type { DocData, DocMap, DocValue } from './DocData';
import type { WriteData, WriteValue } from './DocumentStore';
import { StoreError } from './StoreError';
import { Timestamp } from './Timestamp';

// ---- paths ----

function segments(path: string): string[] {
  if (typeof path !== 'string') throw new StoreError('invalid-argument', `A path must be text, not ${typeof path}`);
  return path.split('/').filter((s) => s !== '');
}

export interface DocumentPath {
  path: string;
  parent: string;
  id: string;
}

export function documentPath(path: string): DocumentPath {
  const parts = segments(path);
  if (parts.length === 0 || parts.length % 2 !== 0) {
    throw new StoreError(
      'invalid-argument',
      `"${path}" is not a document path: it needs an even number of segments (collection/document).`,
    );
  }
  return { path: parts.join('/'), parent: parts.slice(0, -1).join('/'), id: parts[parts.length - 1] };
}

export function collectionPath(path: string): string {
  const parts = segments(path);
  if (parts.length % 2 !== 1) {
    throw new StoreError(
      'invalid-argument',
      `"${path}" is not a collection path: it needs an odd number of segments.`,
    );
  }
  return parts.join('/');
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random 20-character document id of letters and digits. */
export function generateId(): string {
  let id = '';
  // 248 is the largest multiple of 62 below 256: taking bytes under it keeps every letter equally likely.
  while (id.length < 20) {
    for (const byte of crypto.getRandomValues(new Uint8Array(32))) {
      if (byte < 248) id += ID_ALPHABET[byte % 62];
      if (id.length === 20) break;
    }
  }
  return id;
}

export function fieldPath(path: string): string[] {
  const parts = path.split('.');
  if (path === '' || parts.some((p) => p === '')) {
    throw new StoreError('invalid-argument', `Invalid field path "${path}": fields must not be empty.`);
  }
  return parts;
}

// ---- kinds of values ----

export function isMap(value: unknown): value is DocMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

// ---- checking and copying what is written ----

function describeType(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'object' && value !== null) return `a ${value.constructor?.name ?? 'custom'} object`;
  return `a ${typeof value}`;
}

function invalid(value: unknown, where: string): StoreError {
  return new StoreError('invalid-argument', `Unsupported field value: ${describeType(value)} (found in field ${where})`);
}

/** A checked deep copy of a plain value; dates become timestamps. */
export function copyValue(value: unknown, where: string, inArray = false): DocValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
    return value;
  }
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(value, where);
    return Timestamp.fromDate(value);
  }
  if (Array.isArray(value)) {
    if (inArray) throw new StoreError('invalid-argument', `Nested arrays are not supported (found in field ${where})`);
    return value.map((v, i) => copyValue(v, `${where}.${i}`, true));
  }
  if (value instanceof ArrayOp || value instanceof FieldOp) {
    throw new StoreError('invalid-argument', `${opName(value)}() cannot be used inside an array (found in field ${where})`);
  }
  if (isMap(value)) {
    const out: DocMap = {};
    for (const [k, v] of Object.entries(value)) out[k] = copyValue(v, where ? `${where}.${k}` : k);
    return out;
  }
  throw invalid(value, where);
}

function opName(op: ArrayOp | FieldOp): string {
  if (op instanceof FieldOp) return op.kind;
  return op.kind === 'union' ? 'arrayUnion' : 'arrayRemove';
}

function copyOp(op: ArrayOp, where: string): ArrayOp {
  return ArrayOp.make(
    op.kind,
    op.elements.map((e, i) => {
      if (e instanceof ArrayOp || e instanceof FieldOp) throw new StoreError('invalid-argument', `${opName(op)}() cannot hold another change`);
      return copyValue(e, `${where}.${i}`, true);
    }),
  );
}

/** A checked deep copy of a written value that may hold array changes. */
export function copyWriteValue(value: unknown, where: string): WriteValue {
  if (value instanceof ArrayOp) return copyOp(value, where);
  if (value instanceof FieldOp) {
    if (value.kind === 'increment' && !Number.isFinite(value.amount)) throw invalid(value.amount, where);
    return value;
  }
  if (isMap(value)) {
    const out: Record<string, WriteValue> = {};
    for (const [k, v] of Object.entries(value)) out[k] = copyWriteValue(v, where ? `${where}.${k}` : k);
    return out;
  }
  return copyValue(value, where);
}

export function copyWriteData(data: unknown, what: string): WriteData {
  if (!isMap(data)) throw new StoreError('invalid-argument', `${what} needs a map of fields, not ${describeType(data)}`);
  return copyWriteValue(data, '') as WriteData;
}

// ---- applying writes ----

function applyOp(op: ArrayOp, existing: DocValue | undefined): DocValue[] {
  const current = Array.isArray(existing) ? existing : [];
  if (op.kind === 'union') {
    const out = [...current];
    for (const e of op.elements) if (!out.some((x) => valuesEqual(x, e))) out.push(e);
    return out;
  }
  return current.filter((x) => !op.elements.some((e) => valuesEqual(x, e)));
}

let lastStamp = Timestamp.fromMillis(0);

/** The store's time of a write: never earlier than, nor equal to, that of the write before. */
function storeTime(): Timestamp {
  const now = Timestamp.now();
  const next = lastStamp.nanoseconds + 1000;
  lastStamp = now.compareTo(lastStamp) > 0 ? now : new Timestamp(lastStamp.seconds + Math.floor(next / 1e9), next % 1e9);
  return lastStamp;
}

/** A value that replaces a field: array changes inside it apply to nothing, as on a fresh field. */
function resolve(value: WriteValue, existing: DocValue | undefined): DocValue {
  if (value instanceof ArrayOp) return applyOp(value, existing);
  if (value instanceof FieldOp) {
    if (value.kind === 'serverTimestamp') return storeTime();
    return (typeof existing === 'number' ? existing : 0) + value.amount;
  }
  if (isMap(value)) {
    const out: DocMap = {};
    for (const [k, v] of Object.entries(value as Record<string, WriteValue>)) out[k] = resolve(v, undefined);
    return out;
  }
  return value as DocValue;
}

/** The document a whole-document write leaves. */
export function applySet(data: WriteData): DocData {
  return resolve(data, undefined) as DocData;
}

/** Given fields set, nested maps merged field by field, others kept. */
export function applyMerge(current: DocData | undefined, data: WriteData): DocData {
  const out: DocData = { ...(current ?? {}) };
  for (const [k, v] of Object.entries(data)) {
    const existing = out[k];
    if (isMap(v) && Object.keys(v).length > 0) {
      out[k] = applyMerge(isMap(existing) ? existing : undefined, v as WriteData);
    } else {
      out[k] = resolve(v, existing);
    }
  }
  return out;
}

/** Each key is a field path; the value at that path is replaced (array changes apply to what is there). */
export function applyUpdate(current: DocData, fields: WriteData): DocData {
  const out: DocData = { ...current };
  for (const [path, value] of Object.entries(fields)) {
    const parts = fieldPath(path);
    let node: DocMap = out;
    for (const part of parts.slice(0, -1)) {
      const child = node[part];
      // Copy each map on the way down so the document read in this write is left untouched.
      const next: DocMap = isMap(child) ? { ...child } : {};
      node[part] = next;
      node = next;
    }
    const last = parts[parts.length - 1];
    node[last] = resolve(value, node[last]);
  }
  return out;
}

export function valueAt(data: DocData, path: string): DocValue | undefined {
  let node: DocValue | undefined = data;
  for (const part of fieldPath(path)) {
    if (!isMap(node)) return undefined;
    node = node[part];
  }
  return node;
}

// ---- equality and order ----

export function valuesEqual(a: DocValue, b: DocValue): boolean {
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return a instanceof Timestamp && b instanceof Timestamp && a.isEqual(b);
  }
  if (typeof a === 'number' && typeof b === 'number') return a === b || (Number.isNaN(a) && Number.isNaN(b));
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]));
  }
  if (isMap(a) || isMap(b)) {
    if (!isMap(a) || !isMap(b)) return false;
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && valuesEqual(a[k], b[k]));
  }
  return a === b;
}

function rank(v: DocValue): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof Timestamp) return 3;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 5;
  return 6;
}

/** Texts compare by code point, which is the order of their UTF-8 bytes. */
export function compareText(a: string, b: string): number {
  const ia = a[Symbol.iterator]();
  const ib = b[Symbol.iterator]();
  for (;;) {
    const x = ia.next();
    const y = ib.next();
    if (x.done || y.done) return x.done && y.done ? 0 : x.done ? -1 : 1;
    const cx = x.value.codePointAt(0) ?? 0;
    const cy = y.value.codePointAt(0) ?? 0;
    if (cx !== cy) return cx - cy;
  }
}

/** The order of values of mixed kinds: null, booleans, numbers, timestamps, texts, arrays, maps. */
export function compareValues(a: DocValue, b: DocValue): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') {
    if (Number.isNaN(a) || Number.isNaN(b)) return Number.isNaN(a) ? (Number.isNaN(b) ? 0 : -1) : 1;
    return a < b ? -1 : a > b ? 1 : 0;
  }
  if (a instanceof Timestamp && b instanceof Timestamp) return Math.sign(a.compareTo(b));
  if (typeof a === 'string' && typeof b === 'string') return Math.sign(compareText(a, b));
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const c = compareValues(a[i], b[i]);
      if (c !== 0) return c;
    }
    return Math.sign(a.length - b.length);
  }
  if (isMap(a) && isMap(b)) {
    const ka = Object.keys(a).sort(compareText);
    const kb = Object.keys(b).sort(compareText);
    for (let i = 0; i < Math.min(ka.length, kb.length); i++) {
      const ck = compareText(ka[i], kb[i]);
      if (ck !== 0) return Math.sign(ck);
      const cv = compareValues(a[ka[i]], b[kb[i]]);
      if (cv !== 0) return cv;
    }
    return Math.sign(ka.length - kb.length);
  }
  return 0;
}

// ---- the form inside IndexedDB ----
// Structured cloning drops classes, so timestamps and maps are tagged: any object is either
// { t: [seconds, nanoseconds] } or { m: fields }. A map with a field named "t" stays unambiguous.

export type Encoded = string | number | boolean | null | Encoded[] | { t: [number, number] } | { m: EncodedMap };
export type EncodedMap = Record<string, Encoded>;

function encode(value: DocValue): Encoded {
  if (value instanceof Timestamp) return { t: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map(encode);
  if (isMap(value)) return { m: encodeMap(value) };
  return value;
}

export function encodeMap(data: DocMap): EncodedMap {
  const out: EncodedMap = {};
  for (const [k, v] of Object.entries(data)) out[k] = encode(v);
  return out;
}

function decode(value: unknown): DocValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
    return value;
  }
  if (Array.isArray(value)) return value.map(decode);
  if (typeof value === 'object') {
    const tagged = value as { t?: unknown; m?: unknown };
    if (Array.isArray(tagged.t) && tagged.t.length === 2) {
      return new Timestamp(Number(tagged.t[0]), Number(tagged.t[1]));
    }
    if (typeof tagged.m === 'object' && tagged.m !== null) return decodeMap(tagged.m);
  }
  throw new StoreError('data-loss', `Unreadable stored value: ${describeType(value)}`);
}

/** A fresh copy of stored fields, timestamps as Timestamp. */
export function decodeMap(data: unknown): DocData {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new StoreError('data-loss', 'Unreadable stored document');
  }
  const out: DocData = {};
  for (const [k, v] of Object.entries(data)) out[k] = decode(v);
  return out;
}

/** A text that is equal for equal stored forms: lets a listener skip deliveries that change nothing. */
export function fingerprint(value: unknown): string {
  // Encoded objects only ever carry "t" or "m", so the stand-in for NaN and infinities cannot clash.
  return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'number' && !Number.isFinite(v) ? { n: String(v) } : v));
}
