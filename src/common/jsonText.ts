// Reading a JSON file as its author wrote it: what a plain JSON reader passes over in silence (a
// key written twice, bytes that are not UTF-8) or reports without a place (where the text stops
// being JSON) is found and placed by line and column.
import { printParseErrorCode, visit, type JSONPath } from 'jsonc-parser';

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

/** Why each kind of fault stops the text being JSON, in the words of what was expected. */
const EXPECTED: Readonly<Record<string, string>> = {
  InvalidSymbol: 'a character that has no place in JSON',
  InvalidNumberFormat: 'a number written in a way JSON does not allow',
  PropertyNameExpected: 'a key in double quotes was expected',
  ValueExpected: 'a value was expected',
  ColonExpected: 'a ":" was expected after the key',
  CommaExpected: 'a "," was expected',
  CloseBraceExpected: 'a "}" was expected',
  CloseBracketExpected: 'a "]" was expected',
  EndOfFileExpected: 'the file should end here',
  InvalidCommentToken: 'JSON has no comments',
  UnexpectedEndOfComment: 'JSON has no comments',
  UnexpectedEndOfString: 'a text is not closed by its double quote on this line',
  UnexpectedEndOfNumber: 'a number stops short',
  InvalidUnicode: 'a "\\u" escape needs four hexadecimal digits',
  InvalidEscapeCharacter: 'a "\\" escape that JSON does not know',
  InvalidCharacter: 'a control character inside a text must be written as an escape',
};

const placeOf = (line: number, character: number): TextPlace => ({ line: line + 1, column: character + 1 });

/** "line 3, column 5" */
export const placeText = (place: TextPlace) => `line ${place.line}, column ${place.column}`;

/** The first place where the text stops being JSON, and why; null when no fault is found. */
function firstFault(text: string): string | null {
  let fault: string | null = null;
  visit(
    text,
    {
      onError(code, offset, length, line, character) {
        if (fault !== null) return;
        const found = offset < text.length ? `, not ${JSON.stringify(text.slice(offset, offset + Math.max(1, Math.min(length, 12))))}` : '';
        const end = offset >= text.length ? 'the file ends too soon: ' : '';
        const quoted = text[offset] === "'" ? 'JSON takes double quotes around keys and texts' : null;
        fault = `${placeText(placeOf(line, character))}: ${end}${quoted ?? EXPECTED[printParseErrorCode(code)] ?? 'the text is not JSON here'}${found}`;
      },
    },
    { disallowComments: true, allowTrailingComma: false },
  );
  return fault;
}

/** The keys written more than once in one map, each with its places. */
function repeatedKeys(text: string): RepeatedKey[] {
  const maps: Map<string, TextPlace[]>[] = [];
  const paths: JSONPath[] = [];
  const found: RepeatedKey[] = [];
  visit(text, {
    onObjectBegin(_offset, _length, _line, _character, path) {
      maps.push(new Map());
      paths.push(path());
    },
    onObjectProperty(key, _offset, _length, line, character) {
      const keys = maps[maps.length - 1];
      keys.set(key, [...(keys.get(key) ?? []), placeOf(line, character)]);
    },
    onObjectEnd() {
      const keys = maps.pop()!;
      const map = paths.pop()!;
      for (const [key, places] of keys) if (places.length > 1) found.push({ map, key, places });
    },
  });
  return found;
}

/** Reads JSON text; a byte-order mark in front is allowed, since some editors write one. */
export function readJsonText(text: string): JsonReading {
  const body = text.startsWith('\uFEFF') ? text.slice(1) : text;
  if (body.trim() === '') return { ok: false, reason: 'the file is empty' };
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch (error) {
    const fault = firstFault(body) ?? (error instanceof Error ? error.message : String(error));
    return { ok: false, reason: `the file is not valid JSON: ${fault}` };
  }
  // Only a map can hold a key twice; texts and numbers alone have nothing to look for.
  return { ok: true, value, repeatedKeys: body.includes('{') ? repeatedKeys(body) : [] };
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
