// The catalogue in Cloud Firestore through the Admin SDK: loading a checked file into the "topics"
// and "quizzes" collections without losing the votes users cast, and exporting them again.
// Comments and reports live in collections of their own ("comments", "flags") and are never read
// or written here.
import { readFileSync } from 'node:fs';
import { cert, deleteApp, initializeApp, type App } from 'firebase-admin/app';
import {
  DocumentReference,
  FieldPath,
  FieldValue,
  GeoPoint,
  Timestamp,
  getFirestore,
  type DocumentSnapshot,
  type Firestore,
  type Precondition,
  type WriteBatch,
} from 'firebase-admin/firestore';
import { COLLECTIONS, MAX_DOCUMENT_BYTES, documentSize } from '../../src/models/catalogueCheck.ts';
import { isPlainMap, type JsonMap } from '../../src/models/jsonReading.ts';
import type { Catalogue, DocData } from '../../src/services/store/DocData.ts';

/** Firestore takes at most 500 writes in one batch. */
export const BATCH_LIMIT = 500;

export interface Connection {
  readonly db: Firestore;
  /** Where the catalogue goes, in words: "the emulator at 127.0.0.1:8080, project demo-x". */
  readonly target: string;
  close(): Promise<void>;
}

let apps = 0;

/**
 * The emulator named by FIRESTORE_EMULATOR_HOST (project from `projectId`, GOOGLE_CLOUD_PROJECT or
 * "demo-vornalo"), otherwise the real project of the service account in GOOGLE_APPLICATION_CREDENTIALS
 * (project from `projectId`, GOOGLE_CLOUD_PROJECT or the key file's own project id).
 */
export function connect(env: NodeJS.ProcessEnv, projectId?: string): Connection {
  const emulator = env.FIRESTORE_EMULATOR_HOST?.trim();
  let app: App;
  let target: string;
  if (emulator) {
    const project = projectId || env.GOOGLE_CLOUD_PROJECT || 'demo-vornalo';
    // The emulator needs no credentials: keep the auth library from probing for a cloud metadata server.
    process.env.METADATA_SERVER_DETECTION ??= 'none';
    app = initializeApp({ projectId: project }, `vornalo-content-${++apps}`);
    target = `the Firestore emulator at ${emulator}, project ${project}`;
  } else {
    const keyFile = env.GOOGLE_APPLICATION_CREDENTIALS?.trim();
    if (!keyFile) {
      throw new Error(
        'No Firestore to talk to: set FIRESTORE_EMULATOR_HOST to the emulator\'s host:port, or GOOGLE_APPLICATION_CREDENTIALS to the key file of a service account of the project.',
      );
    }
    let key: { project_id?: unknown };
    try {
      key = JSON.parse(readFileSync(keyFile, 'utf8')) as { project_id?: unknown };
    } catch (error) {
      throw new Error(`The key file ${keyFile} named by GOOGLE_APPLICATION_CREDENTIALS cannot be read: ${(error as Error).message}`);
    }
    const project = projectId || env.GOOGLE_CLOUD_PROJECT || (typeof key.project_id === 'string' ? key.project_id : '');
    if (!project) throw new Error(`No project id: give --project, set GOOGLE_CLOUD_PROJECT, or use a key file that names its project.`);
    app = initializeApp({ credential: cert(keyFile), projectId: project }, `vornalo-content-${++apps}`);
    target = `the Firestore of project ${project}`;
  }
  const db = getFirestore(app);
  return { db, target, close: () => deleteApp(app) };
}

// ---- votes ----

type Votes = Map<string, unknown[]>;

const voteKey = (question: string, letter: string) => `${question}/${letter}`;

/** The vote arrays of a stored quiz document, by question number and option letter. */
function votesOf(data: JsonMap | undefined): Votes {
  const votes: Votes = new Map();
  const questions = data?.questions;
  if (!isPlainMap(questions)) return votes;
  for (const [n, question] of Object.entries(questions)) {
    const options = isPlainMap(question) ? question.options : undefined;
    if (!isPlainMap(options)) continue;
    for (const [letter, option] of Object.entries(options)) {
      if (isPlainMap(option) && Array.isArray(option.votes)) votes.set(voteKey(n, letter), option.votes);
    }
  }
  return votes;
}

/**
 * The quiz as the file has it, with the stored votes put back on every option that the file still
 * has; the file's own arrays count only where nothing was stored. `kept` counts the options whose
 * stored votes differ from the file's.
 */
export function withStoredVotes(quiz: DocData, stored: JsonMap | undefined): { data: DocData; kept: number } {
  const votes = votesOf(stored);
  if (votes.size === 0 || !isPlainMap(quiz.questions)) return { data: quiz, kept: 0 };
  let kept = 0;
  const questions: JsonMap = {};
  for (const [n, question] of Object.entries(quiz.questions)) {
    if (!isPlainMap(question) || !isPlainMap(question.options)) {
      questions[n] = question;
      continue;
    }
    const options: JsonMap = {};
    for (const [letter, option] of Object.entries(question.options)) {
      const saved = votes.get(voteKey(n, letter));
      if (saved && isPlainMap(option)) {
        options[letter] = { ...option, votes: saved };
        if (JSON.stringify(saved) !== JSON.stringify(option.votes ?? [])) kept += 1;
      } else options[letter] = option;
    }
    questions[n] = { ...question, options };
  }
  return { data: { ...quiz, questions } as DocData, kept };
}

// ---- loading ----

export interface LoadOptions {
  /** Deletes the catalogue documents that the file does not have. */
  readonly prune?: boolean;
  /** Progress lines while a long load runs. */
  readonly progress?: (line: string) => void;
}

export interface LoadCounts {
  readonly topics: number;
  readonly quizzes: number;
  /** Options whose stored votes differ from the file's and were kept. */
  readonly votesKept: number;
  readonly pruned: number;
}

/** A quiz too large for one Firestore document. */
export class OversizeError extends Error {
  constructor(readonly quizId: string, readonly bytes: number) {
    super(`The quiz ${quizId} takes ${bytes} bytes, more than the ${MAX_DOCUMENT_BYTES} bytes (1 MiB) a Firestore document may hold.`);
    this.name = 'OversizeError';
  }
}

function refuseOversize(id: string, data: DocData): void {
  const bytes = documentSize('quizzes', id, data);
  if (bytes > MAX_DOCUMENT_BYTES) throw new OversizeError(id, bytes);
}

interface Write {
  readonly ref: DocumentReference;
  /** Writes into the batch; the stored document it was worked out from must still be as read. */
  apply(batch: WriteBatch): void;
}

const fieldPairs = (data: DocData, stale: readonly string[]): unknown[] => [
  ...Object.entries(data).flatMap(([key, value]) => [new FieldPath(key), value]),
  ...stale.flatMap((key) => [new FieldPath(key), FieldValue.delete()]),
];

/**
 * The write that makes a quiz document what the file says, votes kept: a create when none is
 * stored, else an update of every field (removing those the file no longer has) on the condition
 * that nobody changed the document since it was read, so that a vote cast meanwhile is not lost.
 */
function quizWrite(ref: DocumentReference, quiz: DocData, stored: DocumentSnapshot): { write: Write; kept: number } {
  if (!stored.exists) return { write: { ref, apply: (batch) => void batch.create(ref, quiz) }, kept: 0 };
  const current = stored.data() as JsonMap;
  const { data, kept } = withStoredVotes(quiz, current);
  // The kept votes may make a quiz too large that was not on its own.
  refuseOversize(ref.id, data);
  const stale = Object.keys(current).filter((key) => !Object.hasOwn(data, key));
  const precondition: Precondition = { lastUpdateTime: stored.updateTime };
  const pairs = fieldPairs(data, stale);
  const apply = (batch: WriteBatch) => {
    if (pairs.length === 0) return void batch.set(ref, {});
    const [first, value, ...rest] = pairs;
    batch.update(ref, first as FieldPath, value, ...rest, precondition);
  };
  return { write: { ref, apply }, kept };
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/** The codes of a write that failed because a stored document changed after it was read. */
const RACED = new Set([6, 9, 10]); // ALREADY_EXISTS, FAILED_PRECONDITION, ABORTED

/**
 * Writes a checked catalogue: every quiz as the file has it with the votes already cast kept, then
 * every topic as the file has it, in batches of at most 500 writes. Loading the same file twice leaves
 * the same documents. A quiz over 1 MiB refuses the whole load before anything is written.
 */
export async function loadCatalogueInto(db: Firestore, catalogue: Catalogue, options: LoadOptions = {}): Promise<LoadCounts> {
  const progress = options.progress ?? (() => undefined);
  const quizIds = Object.keys(catalogue.quizzes);
  const topicIds = Object.keys(catalogue.topics);
  const total = topicIds.length + quizIds.length;
  let written = 0;
  const report = () => {
    if (total > BATCH_LIMIT) progress(`  ${written} of ${total} documents written`);
  };

  for (const id of quizIds) refuseOversize(id, catalogue.quizzes[id]);

  let votesKept = 0;
  for (const ids of chunks(quizIds, BATCH_LIMIT)) {
    for (let attempt = 1; ; attempt++) {
      const refs = ids.map((id) => db.collection('quizzes').doc(id));
      const stored = await db.getAll(...refs);
      let kept = 0;
      const batch = db.batch();
      stored.forEach((snapshot, i) => {
        const planned = quizWrite(refs[i], catalogue.quizzes[ids[i]], snapshot);
        planned.write.apply(batch);
        kept += planned.kept;
      });
      try {
        await batch.commit();
        votesKept += kept;
        break;
      } catch (error) {
        // Somebody voted (or loaded) while this batch was worked out: read it again.
        if (attempt >= 5 || !RACED.has((error as { code?: number }).code ?? -1)) throw error;
        progress(`  documents changed while loading; reading ${ids.length} quizzes again`);
      }
    }
    written += ids.length;
    report();
  }

  // Topics last, so that none lists a quiz before the quiz is there.
  for (const ids of chunks(topicIds, BATCH_LIMIT)) {
    const batch = db.batch();
    for (const id of ids) batch.set(db.collection('topics').doc(id), catalogue.topics[id]);
    await batch.commit();
    written += ids.length;
    report();
  }

  let pruned = 0;
  if (options.prune) {
    for (const collection of COLLECTIONS) {
      const keep = new Set(Object.keys(catalogue[collection]));
      // Only documents that exist: a quiz with nothing but comments under it is no catalogue document.
      const existing = await db.collection(collection).select().get();
      const gone = existing.docs.filter((doc) => !keep.has(doc.id)).map((doc) => doc.ref);
      for (const refs of chunks(gone, BATCH_LIMIT)) {
        const batch = db.batch();
        for (const ref of refs) batch.delete(ref);
        await batch.commit();
        pruned += refs.length;
        if (gone.length > BATCH_LIMIT) progress(`  ${pruned} documents pruned`);
      }
    }
  }

  return { topics: topicIds.length, quizzes: quizIds.length, votesKept, pruned };
}

// ---- exporting ----

/** A stored value as it is written in the file. */
function plain(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate().toISOString();
  if (value instanceof DocumentReference) return value.path;
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof Uint8Array) return Buffer.from(value).toString('base64');
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, plain(inner)]));
  }
  return value;
}

/** The two collections as a catalogue of the file's shape, documents in id order. */
export async function exportCatalogueFrom(db: Firestore): Promise<Catalogue> {
  const catalogue: Catalogue = { topics: {}, quizzes: {} };
  for (const collection of COLLECTIONS) {
    const snapshot = await db.collection(collection).get();
    for (const doc of snapshot.docs) catalogue[collection][doc.id] = plain(doc.data()) as DocData;
  }
  return catalogue;
}
