// @vitest-environment node
// The security rules of firestore.rules, each allowed use and each abuse one row, on the Firestore
// emulator named by FIRESTORE_EMULATOR_HOST (npm test starts one). The rules are loaded under a
// project id of this run's own, so other projects on the emulator keep their open rules.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  arrayRemove,
  arrayUnion,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  collection,
  setDoc,
  Timestamp,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

type Who = 'alice' | 'bob' | 'eve' | null;
type Attempt = (db: Firestore) => Promise<unknown>;

const NOW = Timestamp.fromMillis(Date.parse('2026-12-21T10:00:00Z'));

function comment(uid: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    text: 'words',
    name: uid,
    email: `${uid}@example.com`,
    uid,
    timestamp: NOW,
    votingComment: false,
    likes: [],
    quoted_comment: '',
    quoted_commenter: '',
    quoted_comment_id: '',
    ...extra,
  };
}

const voting = (uid: string, votes: unknown) => comment(uid, { votingComment: true, votes });

function report(extra: Record<string, unknown> = {}) {
  return { reported_comment_text: 'words', reporting_user_comment: '', report_type: 'rude', timestamp: NOW, ...extra };
}

const SEED: Record<string, Record<string, unknown>> = {
  'users/alice': { uid: 'alice', name: 'Alice', email: 'alice@example.com' },
  'topics/t1': { title: 'Provider', quizzes: [] },
  'quizzes/quiz1': {
    title: 'Quiz',
    questions: {
      '1': { text: 'Q1', options: { A: { value: 'a', correct: true }, B: { value: 'b', votes: ['bob'] } } },
      '2': { text: 'Q2', options: { A: { value: 'a' } } },
    },
  },
  'comments/quiz1/1/byAlice': comment('alice', { likes: ['bob', 'carol'] }),
  'comments/quiz1/1/byBob': comment('bob'),
  'flags/quiz1/1/byAlice': { bob: report() },
};

const vote = (question: string, option: string) => ({ question, option });
const quiz = 'quizzes/quiz1';
const mine = 'comments/quiz1/1/byAlice';
const bobsFlags = 'flags/quiz1/1/byBob';
const flags = 'flags/quiz1/1/byAlice';

// [what, who, attempt, allowed]. Alice is the usual caller; "byAlice" is her comment, liked by Bob and Carol.
const ROWS: [string, Who, Attempt, boolean][] = [
  // profiles
  ['a user writes their own profile', 'alice', (db) => setDoc(doc(db, 'users/alice'), { uid: 'alice', name: 'A', email: 'a@x.org' }), true],
  ['a user marks their own profile deleted', 'alice', (db) => setDoc(doc(db, 'users/alice'), { deleted: NOW }, { merge: true }), true],
  ['a user marks a missing own profile deleted, then removes the mark', 'bob', async (db) => {
    await setDoc(doc(db, 'users/bob'), { deleted: NOW }, { merge: true });
    await deleteDoc(doc(db, 'users/bob'));
  }, true],
  ['a user reads their own profile', 'alice', (db) => getDoc(doc(db, 'users/alice')), true],
  ['a user writes another user’s profile', 'eve', (db) => setDoc(doc(db, 'users/alice'), { uid: 'alice', name: 'Eve', email: 'e@x.org' }), false],
  ['a user marks another user’s profile deleted', 'eve', (db) => setDoc(doc(db, 'users/alice'), { deleted: NOW }, { merge: true }), false],
  ['a user’s own profile names another uid', 'eve', (db) => setDoc(doc(db, 'users/eve'), { uid: 'alice', name: 'E', email: 'e@x.org' }), false],
  ['a profile gains a field of no profile', 'alice', (db) => updateDoc(doc(db, 'users/alice'), { admin: true }), false],
  ['a user reads another user’s profile', 'eve', (db) => getDoc(doc(db, 'users/alice')), false],
  // the catalogue
  ['a signed-in user reads the catalogue', 'eve', async (db) => {
    await getDocs(collection(db, 'topics'));
    await getDoc(doc(db, quiz));
  }, true],
  ['a user writes a topic', 'alice', (db) => setDoc(doc(db, 'topics/t2'), { title: 'Mine' }), false],
  ['a user creates a quiz', 'alice', (db) => setDoc(doc(db, 'quizzes/quiz2'), { title: 'Mine', questions: {} }), false],
  ['a user deletes a quiz', 'alice', (db) => deleteDoc(doc(db, quiz)), false],
  ['a user changes a question’s text', 'alice', (db) => updateDoc(doc(db, quiz), { 'questions.1.text': 'Other' }), false],
  ['a user changes a question’s text beside a vote', 'alice', (db) =>
    updateDoc(doc(db, quiz), { 'questions.1.options.A.votes': arrayUnion('alice'), 'questions.1.text': 'Other', vote: vote('1', 'A') }), false],
  ['a user changes another question beside a vote', 'alice', (db) =>
    updateDoc(doc(db, quiz), { 'questions.1.options.A.votes': arrayUnion('alice'), 'questions.2.text': 'Other', vote: vote('1', 'A') }), false],
  ['a user changes the quiz title beside a vote', 'alice', (db) =>
    updateDoc(doc(db, quiz), { 'questions.1.options.A.votes': arrayUnion('alice'), title: 'Other', vote: vote('1', 'A') }), false],
  // votes
  ['a user votes with their own id', 'alice', (db) => updateDoc(doc(db, quiz), { 'questions.1.options.A.votes': arrayUnion('alice'), vote: vote('1', 'A') }), true],
  ['a user votes again for an option they voted for', 'bob', (db) => updateDoc(doc(db, quiz), { 'questions.1.options.B.votes': arrayUnion('bob'), vote: vote('1', 'B') }), true],
  ['a vote that names no question and option', 'alice', (db) => updateDoc(doc(db, quiz), { 'questions.1.options.A.votes': arrayUnion('alice') }), false],
  ['a vote that names another option than it changes', 'alice', (db) =>
    updateDoc(doc(db, quiz), { 'questions.1.options.A.votes': arrayUnion('alice'), vote: vote('1', 'B') }), false],
  ['a vote in two options at once', 'alice', (db) =>
    updateDoc(doc(db, quiz), { 'questions.1.options.A.votes': arrayUnion('alice'), 'questions.1.options.B.votes': arrayUnion('alice'), vote: vote('1', 'A') }), false],
  ['a vote for an option that does not exist', 'alice', (db) => updateDoc(doc(db, quiz), { 'questions.1.options.Q.votes': arrayUnion('alice'), vote: vote('1', 'Q') }), false],
  ['a vote with another user’s id', 'eve', (db) => updateDoc(doc(db, quiz), { 'questions.1.options.A.votes': arrayUnion('alice'), vote: vote('1', 'A') }), false],
  ['a vote adding one’s own id twice', 'alice', (db) => updateDoc(doc(db, quiz), { 'questions.1.options.A.votes': ['alice', 'alice'], vote: vote('1', 'A') }), false],
  ['a vote removing another user’s vote', 'alice', (db) => updateDoc(doc(db, quiz), { 'questions.1.options.B.votes': arrayRemove('bob'), vote: vote('1', 'B') }), false],
  ['a vote replacing another user’s vote by one’s own', 'alice', (db) => updateDoc(doc(db, quiz), { 'questions.1.options.B.votes': ['alice'], vote: vote('1', 'B') }), false],
  ['a user takes back their own vote', 'bob', (db) => updateDoc(doc(db, quiz), { 'questions.1.options.B.votes': arrayRemove('bob'), vote: vote('1', 'B') }), false],
  ['a vote field with more than question and option', 'alice', (db) =>
    updateDoc(doc(db, quiz), { 'questions.1.options.A.votes': arrayUnion('alice'), vote: { ...vote('1', 'A'), extra: 1 } }), false],
  // creating comments
  ['a user creates a simple comment', 'alice', (db) => setDoc(doc(db, 'comments/quiz1/1/new'), comment('alice')), true],
  ['a user creates a voting comment', 'alice', (db) => setDoc(doc(db, 'comments/quiz1/1/new'), voting('alice', ['A', 'C'])), true],
  ['a user creates a quote', 'alice', (db) =>
    setDoc(doc(db, 'comments/quiz1/1/new'), comment('alice', { text: '', quoted_comment: 'words', quoted_commenter: 'bob', quoted_comment_id: 'byBob' })), true],
  ['a comment under another user’s id', 'eve', (db) => setDoc(doc(db, 'comments/quiz1/1/new'), comment('alice')), false],
  ['a comment with an extra field', 'alice', (db) => setDoc(doc(db, 'comments/quiz1/1/new'), comment('alice', { admin: true })), false],
  ['a comment without its timestamp', 'alice', (db) =>
    setDoc(doc(db, 'comments/quiz1/1/new'), Object.fromEntries(Object.entries(comment('alice')).filter(([k]) => k !== 'timestamp'))), false],
  ['a simple comment with votes', 'alice', (db) => setDoc(doc(db, 'comments/quiz1/1/new'), comment('alice', { votes: ['A'] })), false],
  ['a voting comment without votes', 'alice', (db) => setDoc(doc(db, 'comments/quiz1/1/new'), comment('alice', { votingComment: true })), false],
  ['a voting comment with a vote that is no letter', 'alice', (db) => setDoc(doc(db, 'comments/quiz1/1/new'), voting('alice', ['A', 'ZZ'])), false],
  ['a comment born with likes', 'alice', (db) => setDoc(doc(db, 'comments/quiz1/1/new'), comment('alice', { likes: ['alice'] })), false],
  ['a comment whose text is not text', 'alice', (db) => setDoc(doc(db, 'comments/quiz1/1/new'), comment('alice', { text: 5 })), false],
  ['a write to a thread’s parent document', 'alice', (db) => setDoc(doc(db, 'comments/quiz1'), {}), false],
  // editing and deleting comments
  ['the author edits the text', 'alice', (db) => updateDoc(doc(db, mine), { text: '(edited) better' }), true],
  ['the author deletes their comment', 'alice', (db) => deleteDoc(doc(db, mine)), true],
  ['another user edits a comment', 'eve', (db) => updateDoc(doc(db, mine), { text: '(edited) mine now' }), false],
  ['another user deletes a comment', 'eve', (db) => deleteDoc(doc(db, mine)), false],
  ['the author changes more than the text', 'alice', (db) => updateDoc(doc(db, mine), { text: 'x', timestamp: Timestamp.now() }), false],
  ['the author hands the comment to another user', 'alice', (db) => updateDoc(doc(db, mine), { uid: 'bob' }), false],
  ['the author changes the voted letters', 'alice', (db) => updateDoc(doc(db, mine), { votingComment: true, votes: ['A'] }), false],
  // likes
  ['a user likes a comment', 'eve', (db) => updateDoc(doc(db, mine), { likes: arrayUnion('eve') }), true],
  ['a user unlikes a comment', 'bob', (db) => updateDoc(doc(db, mine), { likes: arrayRemove('bob') }), true],
  ['a user likes again what they like', 'bob', (db) => updateDoc(doc(db, mine), { likes: arrayUnion('bob') }), true],
  ['a like with another user’s id', 'eve', (db) => updateDoc(doc(db, mine), { likes: arrayUnion('alice') }), false],
  ['a like of one’s own id twice', 'eve', (db) => updateDoc(doc(db, mine), { likes: ['bob', 'carol', 'eve', 'eve'] }), false],
  ['an unlike of another user’s like', 'eve', (db) => updateDoc(doc(db, mine), { likes: arrayRemove('bob') }), false],
  ['a user who likes a comment takes away another user’s like', 'bob', (db) => updateDoc(doc(db, mine), { likes: arrayRemove('carol') }), false],
  ['a like that changes the text too', 'eve', (db) => updateDoc(doc(db, mine), { likes: arrayUnion('eve'), text: 'hacked' }), false],
  ['the author empties the likes', 'alice', (db) => updateDoc(doc(db, mine), { likes: [] }), false],
  // reports
  ['a user reports a comment', 'eve', (db) => setDoc(doc(db, bobsFlags), { eve: report() }, { merge: true }), true],
  ['a second user reports a reported comment', 'eve', (db) => setDoc(doc(db, flags), { eve: report({ report_type: 'something_else', reporting_user_comment: 'spam spam' }) }, { merge: true }), true],
  ['a user replaces their own report', 'bob', (db) => setDoc(doc(db, flags), { bob: report({ report_type: 'abusive' }) }, { merge: true }), true],
  ['a user writes another user’s report field', 'eve', (db) => setDoc(doc(db, flags), { bob: report({ report_type: 'abusive' }) }, { merge: true }), false],
  ['a user files a report under another user’s id', 'eve', (db) => setDoc(doc(db, bobsFlags), { alice: report() }, { merge: true }), false],
  ['a user wipes the reports of a comment', 'eve', (db) => setDoc(doc(db, flags), { eve: report() }), false],
  ['a report of an unknown type', 'eve', (db) => setDoc(doc(db, flags), { eve: report({ report_type: 'boring' }) }, { merge: true }), false],
  ['a report with an extra field', 'eve', (db) => setDoc(doc(db, flags), { eve: report({ extra: 1 }) }, { merge: true }), false],
  ['a user reads the reports', 'bob', (db) => getDoc(doc(db, flags)), false],
  ['a user deletes a report', 'bob', (db) => deleteDoc(doc(db, flags)), false],
  // signed out
  ['a signed-out client writes a comment', null, (db) => setDoc(doc(db, 'comments/quiz1/1/new'), comment('')), false],
  ['a signed-out client votes', null, (db) => updateDoc(doc(db, quiz), { 'questions.1.options.A.votes': arrayUnion(''), vote: vote('1', 'A') }), false],
  ['a signed-out client likes', null, (db) => updateDoc(doc(db, mine), { likes: arrayUnion('') }), false],
  ['a signed-out client reports', null, (db) => setDoc(doc(db, flags), { anybody: report() }, { merge: true }), false],
  ['a signed-out client writes a profile', null, (db) => setDoc(doc(db, 'users/alice'), { uid: 'alice', name: 'A', email: 'a@x.org' }), false],
  ['a signed-out client reads the catalogue', null, (db) => getDoc(doc(db, quiz)), false],
];

if (emulatorHost) {
  describe('Firestore security rules', () => {
    let env: RulesTestEnvironment;
    let testing: typeof import('@firebase/rules-unit-testing');

    beforeAll(async () => {
      testing = await import('@firebase/rules-unit-testing');
      const [host, port] = emulatorHost.split(':');
      env = await testing.initializeTestEnvironment({
        projectId: `demo-rules-${Math.random().toString(36).slice(2, 10)}`,
        firestore: { host, port: Number(port), rules: readFileSync(new URL('../../../firestore.rules', import.meta.url), 'utf8') },
      });
    }, 30_000);

    afterAll(async () => {
      await env?.cleanup();
    });

    beforeEach(async () => {
      await env.clearFirestore();
      await env.withSecurityRulesDisabled(async (context) => {
        const db = context.firestore() as unknown as Firestore;
        await Promise.all(Object.entries(SEED).map(([path, data]) => setDoc(doc(db, path), data)));
      });
    });

    const named = ROWS.map(([what, who, attempt, allowed]) => [`${allowed ? 'allows' : 'refuses'} ${what} (${who ?? 'signed out'})`, who, attempt, allowed] as const);
    it.each(named)('%s', async (_name, who, attempt, allowed) => {
      const context = who ? env.authenticatedContext(who) : env.unauthenticatedContext();
      const db = context.firestore() as unknown as Firestore;
      if (allowed) await testing.assertSucceeds(attempt(db));
      else await testing.assertFails(attempt(db));
    }, 20_000);

    it('keeps the rows apart: the seed is whole again for every row', async () => {
      const db = env.authenticatedContext('alice').firestore() as unknown as Firestore;
      expect((await getDoc(doc(db, mine))).data()).toMatchObject({ uid: 'alice', likes: ['bob', 'carol'] });
    });
  });
} else {
  describe.skip('Firestore security rules (set FIRESTORE_EMULATOR_HOST to run)', () => {
    it('allows each use of the app and refuses each abuse', () => undefined);
  });
}
