// The discussion under load: many signed-in clients, each with its own SDK instance and Auth-emulator
// account, comment, like and vote on one question of a Firestore emulator of their own, under the
// security rules, for a while; then everything stored is read back and checked against what each
// client was told had succeeded. Prints the figures and fails unless nothing was lost, every count
// is exact and votes took at most 500 ms at the 95th percentile.
//   npm run load [-- --clients 200 --seconds 60]
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth, updateProfile } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';
import { DiscussionController } from '../../src/controllers/DiscussionController';
import { votedLetters } from '../../src/models/commentWrites';
import { DiscussionPaths } from '../../src/models/discussionPaths';
import { sumTallies } from '../../src/models/voteCounts';
import { OPTION_LETTERS } from '../../src/models/questionKinds';
import { LocalStore } from '../../src/platform/localStore';
import type { SnackbarQueue } from '../../src/platform/snackbar';
import type { BatchMerge, DocumentStore, WriteData } from '../../src/services/store/DocumentStore';
import { FirestoreDocumentStore } from '../../src/services/store/FirestoreDocumentStore';
import { testServices } from '../../src/testing/testServices';
import { AUTH_EMULATOR, PROJECT_ID, startAuthEmulator } from '../emulator.mjs';
import { findFirestoreEmulator, loadRules, startFirestoreEmulator } from '../firestoreEmulator.mjs';
import { toRestFields } from '../firestoreSeed.mjs';

const QUIZ = 'load-test';
const QUESTION = 1;
/** Votes may be cast for every option letter, so each client has votes to cast all along. */
const LETTERS = OPTION_LETTERS.slice(0, 18);
const VOTE_P95_BUDGET_MS = 500;

type Kind = 'comment' | 'like' | 'vote';

interface Options {
  clients: number;
  seconds: number;
}

function parse(args: readonly string[]): Options {
  const options: Options = { clients: 200, seconds: 60 };
  for (let i = 0; i < args.length; i += 2) {
    const value = Number(args[i + 1]);
    if (!Number.isSafeInteger(value) || value < 1) throw new Error(`${args[i]} needs a whole number above 0`);
    if (args[i] === '--clients') options.clients = value;
    else if (args[i] === '--seconds') options.seconds = value;
    else throw new Error(`Unknown option ${args[i]} (use --clients N --seconds S)`);
  }
  return options;
}

/** The quiz of the test: one multiple-choice question of 18 options, one of them voted for the old way. */
function loadQuiz(): Record<string, unknown> {
  const options = Object.fromEntries(LETTERS.map((letter) => [letter, { value: `Option ${letter}`, correct: letter === 'A' }]));
  (options.A as Record<string, unknown>).votes = ['an-earlier-voter'];
  return { title: 'Load', description: 'Load', provider: 'P', exam: 'E', duration: '1 min', popular: 'False', questions: { '1': { text: 'Q', options } } };
}

/** Milliseconds of each write, by kind. */
const timings: Record<Kind, number[]> = { comment: [], like: [], vote: [] };
const failures: Record<Kind, string[]> = { comment: [], like: [], vote: [] };

/** The store of one client, timing each write the discussion sends; its new comments join the thread's ids. */
function timed(store: DocumentStore, uid: () => string): DocumentStore {
  const time = async <T>(kind: Kind, work: () => Promise<T>): Promise<T> => {
    const start = performance.now();
    try {
      return await work();
    } catch (error) {
      failures[kind].push(error instanceof Error ? error.message : String(error));
      throw error;
    } finally {
      timings[kind].push(performance.now() - start);
    }
  };
  return Object.assign(Object.create(store) as DocumentStore, {
    commitBatch: (writes: readonly BatchMerge[]) => time('vote', () => store.commitBatch(writes)),
    addDocument: (path: string, data: WriteData) =>
      time('comment', () => store.addDocument(path, data)).then((id) => {
        threadIds.push({ id, uid: uid() });
        return id;
      }),
    updateDocument: (path: string, data: WriteData) => time('like', () => store.updateDocument(path, data)),
  });
}

interface Client {
  readonly uid: string;
  readonly app: FirebaseApp;
  readonly store: DocumentStore;
  readonly discussion: DiscussionController;
  readonly localStore: LocalStore;
  /** Comment ids this client liked last, as the store confirmed. */
  readonly liked: Set<string>;
  /** Letters this client voted for, as the store confirmed. */
  readonly voted: Set<string>;
}

const quiet = { show: () => Promise.resolve() } as unknown as SnackbarQueue;
/** Comments the clients were told were stored, by text (each text is unique). */
const stored = new Set<string>();
/** Ids of stored comments with their authors, for others to like (this process runs every client). */
const threadIds: { id: string; uid: string }[] = [];

async function admin(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${AUTH_EMULATOR}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/${path}`, {
    method: 'POST',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Auth emulator: ${response.status} ${await response.text()}`);
}

async function makeClient(i: number, firestoreHost: string, run: string): Promise<Client> {
  const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'demo-key' }, `load-${run}-${i}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, AUTH_EMULATOR, { disableWarnings: true });
  const email = `load-${run}-${i}@example.com`;
  const name = `Loader ${i}`;
  const { user } = await createUserWithEmailAndPassword(auth, email, `load-pass-${i}`);
  await updateProfile(user, { displayName: name });
  await admin('accounts:update', { localId: user.uid, emailVerified: true });
  await user.reload();
  await user.getIdToken(true);
  const db = initializeFirestore(app, {});
  const [host, port] = firestoreHost.split(':');
  connectFirestoreEmulator(db, host, Number(port));
  const store = timed(new FirestoreDocumentStore(db), () => user.uid);
  // Signed up as the app does it: the profile is the client's first write, so its connection is
  // open before the timed writes begin.
  await store.setDocument(`users/${user.uid}`, { uid: user.uid, name, email });
  const localStore = await LocalStore.open(`load-${run}-${i}`);
  for (const [key, value] of [['uid', user.uid], ['name', name], ['email', email]]) await localStore.write(key, value);
  const discussion = new DiscussionController(testServices(localStore, { documents: store }), {
    signedInUid: () => user.uid,
    snackbars: quiet,
    connectivity: { online: true },
  });
  return { uid: user.uid, app, store, discussion, localStore, liked: new Set(), voted: new Set() };
}

const pick = <T>(items: readonly T[]): T => items[Math.floor(Math.random() * items.length)];
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const ref = { quizId: QUIZ, questionNumber: QUESTION };

/** One client's part: an action, a pause of 1 to 4 seconds, until the time is up. */
async function act(client: Client, until: number, serial: { n: number }): Promise<void> {
  await pause(Math.random() * 3000);
  while (Date.now() < until) {
    const roll = Math.random();
    const others = threadIds.filter((c) => c.uid !== client.uid);
    if (roll < 0.3 && others.length > 0) {
      const target = pick(others);
      const isLiked = client.liked.has(target.id);
      const state = await client.discussion.toggleLike(ref, target.id, isLiked);
      // The state read back after the write is the stored one.
      if (state?.isLiked) client.liked.add(target.id);
      else if (state) client.liked.delete(target.id);
    } else if (roll < 0.65) {
      const fresh = LETTERS.filter((l) => !client.voted.has(l));
      const letters = fresh.length > 0 ? [pick(fresh)] : [pick(LETTERS)];
      const text = `vote ${client.uid} ${++serial.n}`;
      if (await client.discussion.submitComment({ ...ref, text, votes: letters })) {
        for (const l of letters) client.voted.add(l);
        stored.add(text);
      }
    } else {
      const text = `comment ${client.uid} ${++serial.n}`;
      if (await client.discussion.submitComment({ ...ref, text })) stored.add(text);
    }
    await pause(1000 + Math.random() * 3000);
  }
}

function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (v: number) => `${Math.round(v)} ms`;

export async function main(args: readonly string[]): Promise<number> {
  const options = parse(args);
  const found = findFirestoreEmulator();
  if (found.launcher === undefined) {
    console.error(`The load test needs the Firestore emulator: ${found.reason}.`);
    return 1;
  }
  const stopAuth = await startAuthEmulator();
  const emulator = await startFirestoreEmulator({ launcher: found.launcher, preferredPort: 0 });
  const run = Date.now().toString(36);
  const clients: Client[] = [];
  try {
    await loadRules(emulator.origin, PROJECT_ID, readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8'));
    const documents = `${emulator.origin}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;
    const seeded = await fetch(`${documents}/quizzes/${QUIZ}`, {
      method: 'PATCH',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ fields: toRestFields(loadQuiz()) }),
    });
    if (!seeded.ok) throw new Error(`The quiz was not seeded: ${await seeded.text()}`);

    console.log(`Signing up ${options.clients} clients on the Auth emulator (Firestore emulator on ${emulator.host}) …`);
    for (let i = 0; i < options.clients; i += 20) {
      const batch = await Promise.all(Array.from({ length: Math.min(20, options.clients - i) }, (_, k) => makeClient(i + k, emulator.host, run)));
      clients.push(...batch);
    }
    console.log(`${options.clients} clients comment, like and vote for ${options.seconds} s …`);
    const serial = { n: 0 };
    const started = Date.now();
    await Promise.all(clients.map((client) => act(client, started + options.seconds * 1000, serial)));
    const elapsed = (Date.now() - started) / 1000;

    // What is stored, read by one client under the rules, against what the clients were told.
    const reader = clients[0].store;
    const thread = await reader.getCollection(DiscussionPaths.thread(QUIZ, QUESTION));
    const texts = new Set(thread.map((c) => String(c.data.text)));
    const lost = [...stored].filter((t) => !texts.has(t));
    const likeErrors = thread.filter((c) => {
      const expected = clients.filter((client) => client.liked.has(c.id)).map((client) => client.uid).sort();
      const actual = (Array.isArray(c.data.likes) ? c.data.likes : []).map(String).sort();
      return expected.join() !== actual.join();
    });
    const counts = sumTallies(await reader.getCollection(DiscussionPaths.tallies(QUIZ))).get(String(QUESTION)) ?? new Map();
    const voteErrors = LETTERS.filter((letter) => (counts.get(letter) ?? 0) !== clients.filter((c) => c.voted.has(letter)).length);
    let recordErrors = 0;
    for (const client of clients) {
      const letters = votedLetters(await client.store.getDocument(DiscussionPaths.voter(QUIZ, QUESTION, client.uid)));
      if ([...letters].sort().join() !== [...client.voted].sort().join()) recordErrors++;
    }

    const writes = timings.comment.length + timings.like.length + timings.vote.length;
    console.log(`\n${options.clients} clients, ${elapsed.toFixed(0)} s, ${writes.toLocaleString('en')} writes (${(writes / elapsed).toFixed(0)} a second)`);
    for (const kind of ['comment', 'like', 'vote'] as const) {
      const t = timings[kind];
      console.log(
        `  ${`${kind}s`.padEnd(9)} ${String(t.length).padStart(6)} writes, ${String(failures[kind].length).padStart(3)} refused   ` +
          `median ${ms(percentile(t, 50))}, p95 ${ms(percentile(t, 95))}, max ${ms(percentile(t, 100))}`,
      );
    }
    console.log(`  comments stored ${texts.size}, of which confirmed to their writers ${stored.size}; lost ${lost.length}`);
    console.log(`  like arrays wrong: ${likeErrors.length} of ${thread.length}; vote counts wrong: ${voteErrors.length} of ${LETTERS.length} options; voter records wrong: ${recordErrors}`);
    const voteP95 = percentile(timings.vote, 95);
    const refused = failures.comment.length + failures.like.length + failures.vote.length;
    const ok = lost.length === 0 && likeErrors.length === 0 && voteErrors.length === 0 && recordErrors === 0 && refused === 0 && voteP95 <= VOTE_P95_BUDGET_MS;
    if (refused > 0) console.log(`  first refusal: ${[...failures.vote, ...failures.comment, ...failures.like][0]}`);
    console.log(ok ? `\nPASS: nothing lost, every count exact, votes p95 ${ms(voteP95)} ≤ ${VOTE_P95_BUDGET_MS} ms` : '\nFAIL');
    return ok ? 0 : 1;
  } finally {
    await Promise.allSettled(clients.map((c) => deleteApp(c.app)));
    for (const c of clients) c.localStore.close();
    await emulator.stop();
    await stopAuth();
  }
}
