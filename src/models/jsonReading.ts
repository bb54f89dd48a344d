/** Reading helpers for the content records: strict about types, lenient about absent keys. */

export type JsonMap = Record<string, unknown>;

/**
 * A value of the wrong shape in a document. `path` says where (record, key, index, nested record),
 * `problem` what was expected and what was found; the message joins the two.
 */
export class RecordTypeError extends TypeError {
  readonly path: string;
  readonly problem: string;

  constructor(path: string, problem: string) {
    super(`${path}: ${problem}`);
    this.name = 'RecordTypeError';
    this.path = path;
    this.problem = problem;
  }

  /** The same fault seen from the record that holds the one that failed. */
  within(prefix: string): RecordTypeError {
    return new RecordTypeError(`${prefix} ${this.path}`, this.problem);
  }
}

/**
 * A plain map: an object literal or a null-prototype object. Checked by prototype depth rather than
 * identity so maps made in another realm (a worker, a test window) still pass, while class
 * instances such as dates or store timestamps do not.
 */
export function isPlainMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/** A short, content-free name for what was found. */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'truth value';
    case 'object':
      if (isPlainMap(value)) return 'map';
      return (value as object).constructor?.name || 'object';
    default:
      return typeof value;
  }
}

/** The argument of a `fromJson`, which must be a plain map. */
export function readMap(value: unknown, owner: string): JsonMap {
  if (!isPlainMap(value)) throw new RecordTypeError(owner, `expected a map, got ${describeValue(value)}`);
  return value;
}

/** The value under `key`, or undefined when the key is absent or holds null. */
function valueAt(map: JsonMap, key: string): unknown {
  if (!Object.hasOwn(map, key)) return undefined;
  const value = map[key];
  return value === null ? undefined : value;
}

function wrongType(owner: string, key: string, expected: string, found: string): RecordTypeError {
  return new RecordTypeError(`${owner} "${key}"`, `expected ${expected}, got ${found}`);
}

export function readText(map: JsonMap, key: string, owner: string): string | undefined {
  const value = valueAt(map, key);
  if (value === undefined || typeof value === 'string') return value;
  throw wrongType(owner, key, 'text', describeValue(value));
}

export function readInteger(map: JsonMap, key: string, owner: string): number | undefined {
  const value = valueAt(map, key);
  if (value === undefined || Number.isSafeInteger(value)) return value as number | undefined;
  const found = typeof value === 'number' ? String(value) : describeValue(value);
  throw wrongType(owner, key, 'an integer', found);
}

export function readTruth(map: JsonMap, key: string, owner: string): boolean | undefined {
  const value = valueAt(map, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw wrongType(owner, key, 'a truth value', describeValue(value));
}

/**
 * An array of maps under `key`, each turned into a record by `convert`, in array order.
 * A fault inside an element is reported with the element's place in front of it.
 */
export function readRecords<T>(
  map: JsonMap,
  key: string,
  owner: string,
  convert: (element: JsonMap) => T,
): readonly T[] | undefined {
  const value = valueAt(map, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw wrongType(owner, key, 'an array', describeValue(value));
  const records: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const at = `${owner} "${key}"[${i}]`;
    const element: unknown = value[i];
    if (!isPlainMap(element)) throw new RecordTypeError(at, `expected a map, got ${describeValue(element)}`);
    try {
      records.push(convert(element));
    } catch (error) {
      throw error instanceof RecordTypeError ? error.within(at) : error;
    }
  }
  return records;
}
