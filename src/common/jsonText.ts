// Reading a JSON file as its author wrote it: what a plain JSON reader passes over in silence (a
// key written twice, bytes that are not UTF-8) or reports without a place (where the text stops
// being JSON) is found and placed by line and column.

/** A place in the text: lines and columns counted from 1. */
export interface TextPlace {
  readonly line: number;
  readonly column: number;
}

/** A key that one map holds more than once: a reader keeps only the value written last. */
export interface RepeatedKey {
  /** The map's path from the top: keys and array indexes. */
  readonly map: readonly (string | number)[];
  readonly key: string;
  /** Where the key is written, first to last. */
  readonly places: readonly TextPlace[];
}

export type JsonReading =
  | { readonly ok: true; readonly value: unknown; readonly repeatedKeys: readonly RepeatedKey[] }
  | { readonly ok: false; readonly reason: string };

/** "line 3, column 5" */
export const placeText = (place: TextPlace) => `line ${place.line}, column ${place.column}`;

/** Where the text stops being JSON. */
class JsonFault extends Error {}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPE = /\\(?:["\\/bfnrt]|u[\da-fA-F]{4})/y;
const WORD = /[^\s,:{}[\]]{1,12}/y;

/**
 * Walks JSON text the way `JSON.parse` reads it, to say where it breaks and which keys a map holds
 * twice; `JSON.parse` itself still gives the value.
 */
class JsonWalk {
  private i = 0;
  private line = 1;
  private lineStart = 0;
  readonly repeated: RepeatedKey[] = [];

  constructor(private readonly text: string) {}

  /** Walks the whole text; throws a `JsonFault` at the first place that is not JSON. */
  walk(): void {
    this.value([]);
    this.space();
    if (this.i < this.text.length) this.fault('the file should end here');
  }

  private place(at = this.i): TextPlace {
    return { line: this.line, column: at - this.lineStart + 1 };
  }

  private fault(expected: string, at = this.i): never {
    const { text } = this;
    if (at >= text.length) throw new JsonFault(`${placeText(this.place(at))}: the file ends too soon: ${expected}`);
    WORD.lastIndex = at;
    const found = WORD.exec(text)?.[0] ?? text[at];
    const why = text[at] === "'" ? 'JSON takes double quotes around keys and texts' : /^\/[/*]/.test(text.slice(at, at + 2)) ? 'JSON has no comments' : expected;
    throw new JsonFault(`${placeText(this.place(at))}: ${why}, not ${JSON.stringify(found)}`);
  }

  private space(): void {
    const { text } = this;
    for (; this.i < text.length; this.i++) {
      const c = text[this.i];
      if (c === '\n') {
        this.line += 1;
        this.lineStart = this.i + 1;
      } else if (c !== ' ' && c !== '\t' && c !== '\r') return;
    }
  }

  private value(path: (string | number)[]): void {
    this.space();
    const { text } = this;
    const c = text[this.i];
    if (c === '{') return this.map(path);
    if (c === '[') return this.list(path);
    if (c === '"') return void this.string();
    for (const word of ['true', 'false', 'null']) {
      if (text.startsWith(word, this.i)) {
        this.i += word.length;
        return;
      }
    }
    NUMBER.lastIndex = this.i;
    const number = NUMBER.exec(text);
    if (number) {
      this.i += number[0].length;
      return;
    }
    this.fault('a value was expected');
  }

  /** A text in double quotes; gives what it says. */
  private string(): string {
    const { text } = this;
    const start = this.i;
    for (this.i += 1; this.i < text.length; ) {
      const c = text[this.i];
      if (c === '"') {
        this.i += 1;
        return JSON.parse(text.slice(start, this.i)) as string;
      }
      if (c === '\\') {
        ESCAPE.lastIndex = this.i;
        if (!ESCAPE.test(text)) this.fault(text[this.i + 1] === 'u' ? 'a "\\u" escape needs four hexadecimal digits' : 'a "\\" escape that JSON does not know');
        this.i = ESCAPE.lastIndex;
        continue;
      }
      if (c === '\n' || c === '\r') break;
      if (c < ' ') this.fault('a control character inside a text must be written as an escape');
      this.i += 1;
    }
    return this.fault('a text is not closed by its double quote on this line', start);
  }

  private map(path: (string | number)[]): void {
    const keys = new Map<string, TextPlace[]>();
    this.i += 1;
    this.space();
    if (this.text[this.i] === '}') {
      this.i += 1;
      return;
    }
    for (;;) {
      this.space();
      if (this.text[this.i] !== '"') this.fault('a key in double quotes was expected');
      const place = this.place();
      const key = this.string();
      keys.set(key, [...(keys.get(key) ?? []), place]);
      this.space();
      if (this.text[this.i] !== ':') this.fault('a ":" was expected after the key');
      this.i += 1;
      this.value([...path, key]);
      this.space();
      const next = this.text[this.i];
      this.i += 1;
      if (next === '}') break;
      if (next !== ',') this.fault('a "," or "}" was expected', this.i - 1);
    }
    for (const [key, places] of keys) if (places.length > 1) this.repeated.push({ map: path, key, places });
  }

  private list(path: (string | number)[]): void {
    this.i += 1;
    this.space();
    if (this.text[this.i] === ']') {
      this.i += 1;
      return;
    }
    for (let k = 0; ; k++) {
      this.value([...path, k]);
      this.space();
      const next = this.text[this.i];
      this.i += 1;
      if (next === ']') return;
      if (next !== ',') this.fault('a "," or "]" was expected', this.i - 1);
    }
  }
}

/** Walks the text: its repeated keys, or the first fault and where it is. */
function walk(text: string): { repeated: RepeatedKey[] } | { fault: string } {
  const walker = new JsonWalk(text);
  try {
    walker.walk();
    return { repeated: walker.repeated };
  } catch (error) {
    if (error instanceof JsonFault) return { fault: error.message };
    throw error;
  }
}

/** Reads JSON text; a byte-order mark in front is allowed, since some editors write one. */
export function readJsonText(text: string): JsonReading {
  const body = text.startsWith('\uFEFF') ? text.slice(1) : text;
  if (body.trim() === '') return { ok: false, reason: 'the file is empty' };
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch (error) {
    const walked = walk(body);
    const fault = 'fault' in walked ? walked.fault : error instanceof Error ? error.message : String(error);
    return { ok: false, reason: `the file is not valid JSON: ${fault}` };
  }
  // Only a map can hold a key twice; texts and numbers alone have nothing to look for.
  const walked = body.includes('{') ? walk(body) : { repeated: [] };
  return { ok: true, value, repeatedKeys: 'repeated' in walked ? walked.repeated : [] };
}

/** The line of the first byte that is not UTF-8, or null when all of it is. */
function firstNonUtf8Line(bytes: Uint8Array): number | null {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let line = 1;
  for (let i = 0; i < bytes.length; i++) {
    try {
      decoder.decode(bytes.subarray(i, i + 1), { stream: true });
    } catch {
      return line;
    }
    if (bytes[i] === 0x0a) line += 1;
  }
  try {
    decoder.decode();
  } catch {
    return line;
  }
  return null;
}

/** The text of a file's bytes, or why they are no UTF-8 text. */
export function utf8Text(bytes: Uint8Array): { ok: true; text: string } | { ok: false; reason: string } {
  try {
    return { ok: true, text: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
  } catch {
    const line = firstNonUtf8Line(bytes);
    return { ok: false, reason: `the file is not UTF-8 text${line === null ? '' : ` (line ${line} holds bytes that are no UTF-8)`}; save it as UTF-8` };
  }
}
