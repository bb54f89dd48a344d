// The progress file: what the device keeps of each quiz a candidate has worked on, written out so it
// can be carried to another browser or device and read back there. Building it, checking a file
// before anything is changed, and planning the merge all happen here, without React or storage.
import { isDeviceKey } from '../common/storeKeys';
import { isQuizAccessedKey, progressValueOf, quizAccessedKey, quizIdCandidates, quizOfAccessedKey, quizOfAnswerKey, verdictPrefix, type ProgressValue } from '../quiz/quizKeys';
import type { StoreChange, StoredValue } from '../platform/localStore';

export const PROGRESS_FORMAT = 'vornalo-progress';
// 2: timed exams are kept as attempts and answered under keys of their own; 3: each judged question's
// review card is kept. Files of versions 1 and 2 read as before.
export const PROGRESS_FORMAT_VERSION = 3;
export const PROGRESS_FILE_TYPE = 'application/json';

/** Beyond these a file is no progress of a person; it is refused before anything is read into the store. */
export const PROGRESS_LIMITS = {
  fileBytes: 16 * 1024 * 1024,
  quizzes: 5000,
  entries: 250_000,
  /** A quiz id is a document id: at most 1500 bytes. */
  quizIdLength: 1500,
  /** A typed blank is the longest text kept. */
  textLength: 20_000,
} as const;

/** The progress of one quiz: its keys of the local store with their values, in store order. */
export interface QuizProgress {
  readonly quiz: string;
  readonly entries: readonly (readonly [string, StoredValue])[];
}

export interface ProgressFile {
  readonly format: typeof PROGRESS_FORMAT;
  readonly formatVersion: number;
  /** The version of the app that wrote the file. */
  readonly appVersion: string;
  /** When it was written, as an ISO date-time. */
  readonly exportedAt: string;
  /** Oldest opened first: importing them in this order keeps the order of the recently opened list. */
  readonly quizzes: readonly QuizProgress[];
}

export type ProgressFileReading = { readonly ok: true; readonly file: ProgressFile } | { readonly ok: false; readonly message: string };

export const UNREADABLE = 'This file cannot be read.';
export const TOO_LARGE = 'This file is too large to be progress exported by Vornalo.';
export const NOT_JSON = 'This file cannot be read: it is not a JSON file.';
export const FOREIGN = 'This file is not progress exported by Vornalo.';
export const EMPTY = 'This file holds the progress of no quiz.';
export const newerFormat = (version: number): string =>
  `This file comes from a newer version of Vornalo (progress format ${version}). Update the app, then import it again.`;
const damaged = (detail: string): string => `This file is damaged: ${detail}.`;

const VALUE_NAMES: Record<ProgressValue, string> = {
  text: `text of at most ${PROGRESS_LIMITS.textLength} characters`,
  whole: 'a whole number of 0 or more',
  true: 'true',
};

function fits(kind: ProgressValue, value: unknown): value is StoredValue {
  if (kind === 'text') return typeof value === 'string' && value.length <= PROGRESS_LIMITS.textLength;
  if (kind === 'whole') return Number.isSafeInteger(value) && (value as number) >= 0;
  return value === true;
}

/** An id that can name a quiz document and none of the device's own keys. */
function usableQuizId(id: string): boolean {
  return id !== '' && id.length <= PROGRESS_LIMITS.quizIdLength && !id.includes('/') && !isDeviceKey(id);
}

/** The quiz among `known` that a key is progress of, if any. */
function quizOf(key: string, known: ReadonlySet<string> | ReadonlyMap<string, unknown>): string | undefined {
  return quizIdCandidates(key).find((id) => known.has(id) && progressValueOf(key, id) !== null);
}

/**
 * The progress of every quiz on the device. A quiz is on the device when it was opened here (its
 * "quiz-accessed-" key), or when answer keys of it remain without that key; it comes with every key
 * `progressValueOf` names for it, except values of a form the app never writes. Comment counts stay:
 * they are this device's cache of the server's figures.
 */
export function collectProgress(keys: Iterable<string>, read: (key: string) => unknown): QuizProgress[] {
  const all = [...keys];
  const opened = all.filter(isQuizAccessedKey).map(quizOfAccessedKey).filter(usableQuizId);
  const known = new Set(opened);
  const unrecorded: string[] = [];
  for (const key of all) {
    if (quizOf(key, known) !== undefined) continue;
    const quizId = quizOfAnswerKey(key);
    if (quizId !== null && usableQuizId(quizId) && !known.has(quizId)) {
      known.add(quizId);
      unrecorded.push(quizId);
    }
  }
  const entries = new Map<string, [string, StoredValue][]>([...unrecorded, ...opened].map((id) => [id, []]));
  for (const key of all) {
    const quizId = quizOf(key, entries);
    if (quizId === undefined) continue;
    const value = read(key);
    const kind = progressValueOf(key, quizId);
    if (kind === null || !fits(kind, value) || (key === quizAccessedKey(quizId) && value !== quizId)) continue;
    entries.get(quizId)?.push([key, value]);
  }
  return [...entries].filter(([, list]) => list.length > 0).map(([quiz, list]) => ({ quiz, entries: list }));
}

export function buildProgressFile(quizzes: readonly QuizProgress[], appVersion: string, exportedAt: Date): ProgressFile {
  return { format: PROGRESS_FORMAT, formatVersion: PROGRESS_FORMAT_VERSION, appVersion, exportedAt: exportedAt.toISOString(), quizzes };
}

/** The file's text: each quiz's entries as one JSON object. */
export function progressFileText(file: ProgressFile): string {
  const quizzes = file.quizzes.map((q) => ({ quiz: q.quiz, entries: Object.fromEntries(q.entries) }));
  return JSON.stringify({ ...file, quizzes }, null, 2) + '\n';
}

/** "vornalo-progress-2026-12-21.json", by the local date. */
export function progressFileName(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `vornalo-progress-${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}.json`;
}

/** A key or id as a message shows it: quoted, and cut short when long. */
function shown(text: string): string {
  return `"${text.length > 60 ? text.slice(0, 57) + '…' : text}"`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a progress file and checks all of it: its format and version, and that every quiz has a
 * usable id, is listed once and holds only its own progress keys, each with a value of the kind
 * the app keeps there. Any fault refuses the whole file with a sentence for the user.
 */
export function readProgressFile(text: string): ProgressFileReading {
  if (text.length > PROGRESS_LIMITS.fileBytes) return { ok: false, message: TOO_LARGE };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ok: false, message: NOT_JSON };
  }
  const result = checkFile(raw);
  return typeof result === 'string' ? { ok: false, message: result } : { ok: true, file: result };
}

function checkFile(raw: unknown): ProgressFile | string {
  if (!isPlainObject(raw) || raw.format !== PROGRESS_FORMAT) return FOREIGN;
  const { formatVersion, appVersion, exportedAt, quizzes } = raw;
  if (typeof formatVersion !== 'number' || !Number.isSafeInteger(formatVersion) || formatVersion < 1) {
    return damaged('its format version is not a whole number from 1 up');
  }
  if (formatVersion > PROGRESS_FORMAT_VERSION) return newerFormat(formatVersion);
  if (typeof appVersion !== 'string' || appVersion === '' || appVersion.length > 100) return damaged('it does not say which version of the app wrote it');
  if (typeof exportedAt !== 'string' || Number.isNaN(Date.parse(exportedAt))) return damaged('it does not say when it was written');
  if (!Array.isArray(quizzes)) return damaged('it has no list of quizzes');
  if (quizzes.length === 0) return EMPTY;
  if (quizzes.length > PROGRESS_LIMITS.quizzes) return TOO_LARGE;

  const read: QuizProgress[] = [];
  const owner = new Map<string, string>();
  const ids = new Set<string>();
  let total = 0;
  for (const [i, item] of quizzes.entries()) {
    const quiz = isPlainObject(item) ? item.quiz : undefined;
    if (typeof quiz !== 'string' || !usableQuizId(quiz)) return damaged(`quiz ${i + 1} of its list has no usable quiz id`);
    const name = `quiz ${shown(quiz)}`;
    if (ids.has(quiz)) return damaged(`${name} is listed twice`);
    ids.add(quiz);
    const listed = (item as Record<string, unknown>).entries;
    const pairs = isPlainObject(listed) ? Object.entries(listed) : [];
    if (pairs.length === 0) return damaged(`${name} holds no entries`);
    total += pairs.length;
    if (total > PROGRESS_LIMITS.entries) return TOO_LARGE;
    for (const [key, value] of pairs) {
      const kind = progressValueOf(key, quiz);
      if (kind === null) return damaged(`${shown(key)} is no progress of ${name}`);
      const other = owner.get(key);
      if (other !== undefined) return damaged(`${shown(key)} is listed under quiz ${shown(other)} and ${name}`);
      owner.set(key, quiz);
      if (!fits(kind, value)) return damaged(`${shown(key)} of ${name} should hold ${VALUE_NAMES[kind]}`);
      if (key === quizAccessedKey(quiz) && value !== quiz) return damaged(`${shown(key)} of ${name} names another quiz`);
    }
    read.push({ quiz, entries: pairs as [string, StoredValue][] });
  }
  return { format: PROGRESS_FORMAT, formatVersion, appVersion, exportedAt, quizzes: read };
}

/** What importing a file does to one quiz: the answers (revealed questions) the file has and the device has. */
export interface QuizReplacement {
  readonly quiz: string;
  readonly fileAnswers: number;
  readonly deviceAnswers: number;
}

export interface ImportPlan {
  readonly quizzes: readonly QuizReplacement[];
  /** For the store, in one batch: the removals, then the writes. */
  readonly changes: readonly StoreChange[];
}

function answersIn(keys: Iterable<string>, quizId: string): number {
  const prefix = verdictPrefix(quizId);
  let count = 0;
  for (const key of keys) if (key.startsWith(prefix)) count++;
  return count;
}

/**
 * The merge of a checked file into the device. For every quiz in the file, the device's progress
 * of that quiz is replaced by the file's: each of its progress keys on the device is removed, then
 * each key of the file is written, quiz by quiz in the file's order (so the imported quizzes become
 * the most recently opened, in the order they had). Quizzes the file does not hold, the comment
 * counts and the device's own keys are left as they are.
 */
export function planImport(file: ProgressFile, deviceKeys: Iterable<string>): ImportPlan {
  const keys = [...deviceKeys];
  const ids = new Set(file.quizzes.map((q) => q.quiz));
  const removals: StoreChange[] = keys.filter((key) => quizOf(key, ids) !== undefined).map((key) => ({ key, remove: true }));
  const writes: StoreChange[] = file.quizzes.flatMap((q) => q.entries.map(([key, value]) => ({ key, value })));
  const quizzes = file.quizzes.map((q) => ({
    quiz: q.quiz,
    fileAnswers: answersIn(q.entries.map(([key]) => key), q.quiz),
    deviceAnswers: answersIn(keys, q.quiz),
  }));
  return { quizzes, changes: [...removals, ...writes] };
}
