// Puts a catalogue file ({ topics, quizzes }, the format the embedded store seeds from) into one
// project of the Firestore emulator, through its REST API as the owner (security rules do not apply).

/** A JSON value as the Firestore REST API writes it. */
export function toRestValue(value) {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toRestValue) } };
  return { mapValue: { fields: toRestFields(value) } };
}

export function toRestFields(map) {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, toRestValue(value)]));
}

/** Writes every topic and quiz of the catalogue into the project, in one commit. */
export async function seedCatalogue(origin, projectId, catalogue) {
  const root = `projects/${projectId}/databases/(default)/documents`;
  const writes = [];
  for (const collection of ['topics', 'quizzes']) {
    for (const [id, data] of Object.entries(catalogue[collection])) {
      if (id === '' || id.includes('/')) throw new Error(`The catalogue's ${collection} id "${id}" cannot name a document`);
      writes.push({ update: { name: `${root}/${collection}/${id}`, fields: toRestFields(data) } });
    }
  }
  const response = await fetch(`${origin}/v1/${root}:commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ writes }),
  });
  if (!response.ok) throw new Error(`The emulator refused the catalogue: ${response.status} ${await response.text()}`);
  return writes.length;
}
