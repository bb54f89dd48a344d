import { toRestFields } from '../../scripts/firestoreSeed.mjs';

// The build on the Firestore emulator that npm test serves beside the usual one, and the emulator
// itself, reached from Node through its REST API as the owner (security rules do not apply).

const PORT = process.env.E2E_FIRESTORE_PORT;
const EMULATOR = process.env.E2E_FIRESTORE_EMULATOR;

/** Where the app runs on the Firestore backend, or undefined when this run has no emulator. */
export const FIRESTORE_APP_URL = PORT ? `http://127.0.0.1:${PORT}` : undefined;

export const NO_FIRESTORE_REASON = 'no Firestore emulator in this run (npm test starts one where it is installed)';

const DOCUMENTS = 'projects/demo-vornalo/databases/(default)/documents';
const OWNER = { authorization: 'Bearer owner', 'content-type': 'application/json' };

type RestValue = Record<string, unknown>;

function fromRest(value: RestValue): unknown {
  if ('stringValue' in value) return value.stringValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('timestampValue' in value) return value.timestampValue;
  if ('nullValue' in value) return null;
  if ('arrayValue' in value) return ((value.arrayValue as { values?: RestValue[] }).values ?? []).map(fromRest);
  if ('mapValue' in value) return fromRestFields((value.mapValue as { fields?: Record<string, RestValue> }).fields ?? {});
  return value;
}

function fromRestFields(fields: Record<string, RestValue>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, fromRest(v)]));
}

function emulator(): string {
  if (!EMULATOR) throw new Error(NO_FIRESTORE_REASON);
  return `http://${EMULATOR}`;
}

/** A document of the app's project as plain values, or null when it does not exist. */
export async function readDocument(path: string): Promise<Record<string, unknown> | null> {
  const response = await fetch(`${emulator()}/v1/${DOCUMENTS}/${path}`, { headers: OWNER });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`Firestore emulator: ${response.status} for ${path}: ${await response.text()}`);
  return fromRestFields(((await response.json()) as { fields?: Record<string, RestValue> }).fields ?? {});
}

/** Writes text fields into a document of the app's project, as the content tool would. */
export async function writeTexts(path: string, texts: Record<string, string>): Promise<void> {
  const fields = Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, { stringValue: v }]));
  const response = await fetch(`${emulator()}/v1/${DOCUMENTS}/${path}`, { method: 'PATCH', headers: OWNER, body: JSON.stringify({ fields }) });
  if (!response.ok) throw new Error(`Firestore emulator: ${response.status} for ${path}: ${await response.text()}`);
}

/** The documents of one collection of the app's project, by id, as plain values. */
export async function listDocuments(collection: string): Promise<Record<string, Record<string, unknown>>> {
  const response = await fetch(`${emulator()}/v1/${DOCUMENTS}/${collection}?pageSize=300`, { headers: OWNER });
  if (!response.ok) throw new Error(`Firestore emulator: ${response.status} for ${collection}: ${await response.text()}`);
  const { documents = [] } = (await response.json()) as { documents?: { name: string; fields?: Record<string, RestValue> }[] };
  return Object.fromEntries(documents.map((d) => [d.name.slice(d.name.lastIndexOf('/') + 1), fromRestFields(d.fields ?? {})]));
}

/** Empties the vote arrays of some options of one question of a quiz document. */
export async function clearVotes(quizId: string, question: number, letters: readonly string[]): Promise<void> {
  const options = Object.fromEntries(letters.map((l) => [l, { mapValue: { fields: { votes: { arrayValue: {} } } } }]));
  const fields = { questions: { mapValue: { fields: { [question]: { mapValue: { fields: { options: { mapValue: { fields: options } } } } } } } } };
  const mask = letters.map((l) => `updateMask.fieldPaths=${encodeURIComponent(`questions.\`${question}\`.options.${l}.votes`)}`).join('&');
  const response = await fetch(`${emulator()}/v1/${DOCUMENTS}/quizzes/${quizId}?${mask}`, { method: 'PATCH', headers: OWNER, body: JSON.stringify({ fields }) });
  if (!response.ok) throw new Error(`Firestore emulator: ${response.status} for quizzes/${quizId}: ${await response.text()}`);
}

/** Deletes every document of one collection of the app's project (the vote tallies of a quiz, say). */
export async function clearCollection(collection: string): Promise<void> {
  for (const id of Object.keys(await listDocuments(collection))) {
    const response = await fetch(`${emulator()}/v1/${DOCUMENTS}/${collection}/${id}`, { method: 'DELETE', headers: OWNER });
    if (!response.ok) throw new Error(`Firestore emulator: ${response.status} for ${collection}/${id}: ${await response.text()}`);
  }
}

/** Writes a whole document of the app's project as the owner (dates become timestamps). */
export async function writeDocument(path: string, data: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${emulator()}/v1/${DOCUMENTS}/${path}`, { method: 'PATCH', headers: OWNER, body: JSON.stringify({ fields: toRestFields(data) }) });
  if (!response.ok) throw new Error(`Firestore emulator: ${response.status} for ${path}: ${await response.text()}`);
}

/** The emulator's address as the app's build reaches it (host:port). */
export const FIRESTORE_EMULATOR_HOST = EMULATOR;
