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
  increment,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import { gravatarHash } from '../../platform/gravatar';

/**
 * Read once when the module loads. The condition at the end of the file uses it to choose between
 * the real suite and a skipped placeholder, so a run without an emulator reports a skip instead of
 * connection errors. The value has the form host:port, which beforeAll splits.
 */
const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

/**
 * The strings serve as uids as well as labels: the runner passes them to authenticatedContext, and
 * the rows build paths such as users/alice from them. Null stands for a signed-out client. Ids
 * such as carol and dave appear only as data in likes, so they are not callers here.
 */
type Who = 'alice' | 'bob' | 'eve' | 'unverified' | 'anonymous' | null;
/**
 * An attempt has to return the promise of its work, because the runner judges the row by how that
 * promise settles. An attempt with several steps rejects at the first refused one. That suits
 * allowed rows, where every step must pass, but in a refused row it would not show which step was
 * refused.
 */
type Attempt = (db: Firestore) => Promise<unknown>;

/**
 * A fixed time chosen by the client, in contrast to serverTimestamp(), which the backend fills in
 * on commit. It dates the seeded comments and the seeded report, marks profiles as deleted, and
 * serves as the device time in the report row that must be refused.
 */
const NOW = Timestamp.fromMillis(Date.parse('2026-12-21T10:00:00Z'));
/**
 * Both token() and comment() read this table, so the name in an ordinary comment equals the one in
 * the caller's token. The anonymous caller has no entry, and comment() then falls back to an empty
 * name.
 */
const NAMES: Record<string, string> = { alice: 'Alice', bob: 'Bob', eve: 'Eve', unverified: 'Una' };
/**
 * Builds the address by the same pattern as token(), so a comment's emailHash belongs to the
 * address in its author's token. Changing the pattern in one place alone would break that match
 * and upset rows that expect a comment to be allowed.
 */
const hash = (uid: string) => gravatarHash(`${uid}@example.com`);

/** What the tokens of each caller carry. */
function token(who: Exclude<Who, null>): Record<string, unknown> {
  // This token has no email, email_verified or name claim, so its rows also show how the rules act
  // when those claims are missing. The uid is not part of the token data; it is passed to
  // authenticatedContext separately.
  if (who === 'anonymous') return { firebase: { sign_in_provider: 'anonymous' } };
  // Only the caller called unverified gets false here; the other claims have the same form for
  // each named user. The rows let that caller write their own profile but refuse them votes,
  // comments, likes, reports and reading a thread.
  return { email: `${who}@example.com`, email_verified: who !== 'unverified', name: NAMES[who] };
}

/** A new comment as the app writes it for this caller. */
function comment(uid: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The extra fields are spread last, so they can replace a default as well as add a field. That
  // lets a refused row differ from a valid comment in one point: comment('eve', { name: 'Alice' })
  // keeps the uid and hash of eve and changes just the name. The object is built anew on each
  // call.
  return {
    text: 'words',
    name: NAMES[uid] ?? '',
    emailHash: hash(uid),
    uid,
    timestamp: serverTimestamp(),
    votingComment: false,
    likes: [],
    quoted_comment: '',
    quoted_commenter: '',
    quoted_comment_id: '',
    ...extra,
  };
}

/**
 * Sets the flag and the letters together, as a valid voting comment has both. The votes are typed
 * unknown so that a row can pass any value. Rows that need one without the other, such as a simple
 * comment with votes, call comment() directly.
 */
const voting = (uid: string, votes: unknown) => comment(uid, { votingComment: true, votes });
/**
 * Returns a copy in which the key is absent. Setting the field to undefined would not do the same:
 * by default the Firestore client rejects undefined before anything is sent, so the rules would
 * not be asked at all.
 */
const without = (data: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(data).filter(([k]) => k !== key));

/** A comment of the shape written before: the address in the clear and the device's time. */
function olderComment(uid: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Removes emailHash before adding the plain address and the fixed time. A row below expects a
  // new comment that holds the address to be refused, so this shape enters the database through
  // the seed, with the rules off. The rows that edit, like and delete byAlice therefore run
  // against a comment without an emailHash.
  return { ...without(comment(uid), 'emailHash'), email: `${uid}@example.com`, timestamp: NOW, ...extra };
}

/**
 * One report, not a whole flags document. The document keeps a field for each reporter under their
 * uid, as in { eve: report() }, so rows write it with merge to keep the reports of others. Without
 * merge the write would wipe them, which is what one refused row attempts.
 */
function report(extra: Record<string, unknown> = {}) {
  return { reported_comment_text: 'words', reporting_user_comment: '', report_type: 'rude', timestamp: serverTimestamp(), ...extra };
}

/**
 * Document paths and their contents, written before each test. Several rows depend on what is
 * absent: bob has no profile, bob and eve have no votes record, and tally 3 is the only one
 * present, so a vote in tally 5 creates that document. The record of alice and tally 3 must agree:
 * letter A, shard 3, count 1. Question 1 has options A to C, so D is unknown there, and question 2
 * is the one that takes no votes.
 */
const SEED: Record<string, Record<string, unknown>> = {
  'users/alice': { uid: 'alice', name: 'Alice', email: 'alice@example.com' },
  'users/eve': { uid: 'eve', name: 'Eve', email: 'Eve.Before@example.com' },
  'topics/t1': { title: 'Provider', quizzes: [] },
  'quizzes/quiz1': {
    title: 'Quiz',
    questions: {
      '1': { text: 'Q1', options: { A: { value: 'a', correct: true }, B: { value: 'b', votes: ['bob'] }, C: { value: 'c' } } },
      '2': { text: 'Q2', qtype: 'ynr', options: { A: { value: 'a', correct: 'Yes' } } },
    },
  },
  'votes/quiz1/1/alice': { letters: ['A'], shard: '3' },
  'voteCounts/quiz1/shards/3': { counts: { '1': { A: 1 } }, vote: { question: '1', option: 'A', voter: 'alice' } },
  'comments/quiz1/1/byAlice': olderComment('alice', { likes: ['bob', 'carol'] }),
  'comments/quiz1/1/byBob': olderComment('bob'),
  'flags/quiz1/1/byAlice': { bob: { ...report(), timestamp: NOW } },
};

const quiz = 'quizzes/quiz1';
const mine = 'comments/quiz1/1/byAlice';
/**
 * The comment byBob is seeded but has no flags document, so a report here creates one. The path
 * for byAlice below already holds a report by bob, which covers adding to and replacing within an
 * existing document.
 */
const bobsFlags = 'flags/quiz1/1/byBob';
const flags = 'flags/quiz1/1/byAlice';
/**
 * Not in the seed, so a setDoc here is judged as a create, not an update. It lies under question
 * 1, which takes votes; the row about a question without votes spells out a path under question 2
 * instead.
 */
const newComment = 'comments/quiz1/1/new';

type Merge = [path: string, data: Record<string, unknown>];

/** Merges in one batch, as the app sends a vote. */
const batch = (db: Firestore, ...merges: Merge[]) => {
  // The writes of a batch are committed together or not at all, so one refused write fails the
  // whole attempt. It also lets rules compare a voter record with its tally as both would stand
  // after the commit, which two separate writes could not offer.
  const b = writeBatch(db);
  // Merging creates a missing document and otherwise applies arrayUnion and increment to what is
  // stored. When alice votes C, her letters go from ['A'] to ['A', 'C']; a plain set would leave
  // ['C'] and lose her earlier vote.
  for (const [path, data] of merges) b.set(doc(db, path), data, { merge: true });
  return b.commit();
};

/** The caller's record of a question gains a letter, counted in one tally. */
const voterRecord = (uid: string, letter: string, shard: string, question = '1'): Merge => [`votes/quiz1/${question}/${uid}`, { letters: arrayUnion(letter), shard }];
/**
 * Raises one nested counter and names the vote that caused it. With the seed, tally('eve', 'A',
 * '3') takes counts.1.A from 1 to 2 and replaces the named voter alice by eve. The last parameter
 * exists for refused rows, which try to raise by 2 or lower by 1.
 */
const tally = (uid: string, letter: string, shard: string, question = '1', by = 1): Merge => [
  `voteCounts/quiz1/shards/${shard}`,
  { counts: { [question]: { [letter]: increment(by) } }, vote: { question, option: letter, voter: uid } },
];
/**
 * The matching pair of writes: user, letter, shard and question are the same in both. For alice
 * and C with the defaults, her record gains C and names shard 5, and tally 5 starts with a count
 * of 1 for C. Refused rows that need a mismatch call batch() with pieces that disagree.
 */
const vote = (db: Firestore, uid: string, letter: string, shard = '5', question = '1') =>
  batch(db, voterRecord(uid, letter, shard, question), tally(uid, letter, shard, question));

// [what, who, attempt, allowed]. Alice is the usual caller; "byAlice" is her comment, liked by Bob
// and Carol; Alice has voted A on question 1 (tally 3) and Bob B in the quiz's old vote array.
const ROWS: [string, Who, Attempt, boolean][] = [
  // profiles
  ['a user writes their own profile', 'alice', (db) => setDoc(doc(db, 'users/alice'), { uid: 'alice', name: 'A', email: 'alice@example.com' }), true],
  ['a user not verified yet writes their own profile at sign-up', 'unverified', (db) =>
    setDoc(doc(db, 'users/unverified'), { uid: 'unverified', name: 'Una', email: 'unverified@example.com' }), true],
  ['a user marks their own profile deleted', 'alice', (db) => setDoc(doc(db, 'users/alice'), { deleted: NOW }, { merge: true }), true],
  ['a user marks a missing own profile deleted, then removes the mark', 'bob', async (db) => {
    // The seed holds no profile for bob, so this merge creates a document with nothing but the
    // mark, without uid, name or email. It is awaited so that the deletion after it finds the
    // marked document.
    await setDoc(doc(db, 'users/bob'), { deleted: NOW }, { merge: true });
    await deleteDoc(doc(db, 'users/bob'));
  }, true],
  ['a user reads their own profile', 'alice', (db) => getDoc(doc(db, 'users/alice')), true],
  ['a user whose profile holds an earlier address marks it deleted', 'eve', (db) => setDoc(doc(db, 'users/eve'), { deleted: NOW }, { merge: true }), true],
  ['a user puts an address not their own into a profile that held another', 'eve', (db) => updateDoc(doc(db, 'users/eve'), { email: 'alice@example.com' }), false],
  ['a profile with an address that is not the user’s own', 'alice', (db) => setDoc(doc(db, 'users/alice'), { uid: 'alice', name: 'A', email: 'a@x.org' }), false],
  ['a profile name of 201 characters', 'alice', (db) => setDoc(doc(db, 'users/alice'), { uid: 'alice', name: 'n'.repeat(201), email: 'alice@example.com' }), false],
  ['an anonymous user writes a profile', 'anonymous', (db) => setDoc(doc(db, 'users/anonymous'), { uid: 'anonymous', name: 'Anon' }), false],
  ['a user writes another user’s profile', 'eve', (db) => setDoc(doc(db, 'users/alice'), { uid: 'alice', name: 'Eve', email: 'eve@example.com' }), false],
  ['a user marks another user’s profile deleted', 'eve', (db) => setDoc(doc(db, 'users/alice'), { deleted: NOW }, { merge: true }), false],
  ['a user’s own profile names another uid', 'eve', (db) => setDoc(doc(db, 'users/eve'), { uid: 'alice', name: 'E', email: 'eve@example.com' }), false],
  ['a profile gains a field of no profile', 'alice', (db) => updateDoc(doc(db, 'users/alice'), { admin: true }), false],
  ['a user reads another user’s profile', 'eve', (db) => getDoc(doc(db, 'users/alice')), false],
  // the catalogue
  ['a signed-in user reads the catalogue', 'eve', async (db) => {
    // Reading a collection and reading one document are separate operations in security rules,
    // list and get. This row needs both to be allowed.
    await getDocs(collection(db, 'topics'));
    await getDoc(doc(db, quiz));
  }, true],
  ['a user writes a topic', 'alice', (db) => setDoc(doc(db, 'topics/t2'), { title: 'Mine' }), false],
  ['a user creates a quiz', 'alice', (db) => setDoc(doc(db, 'quizzes/quiz2'), { title: 'Mine', questions: {} }), false],
  ['a user deletes a quiz', 'alice', (db) => deleteDoc(doc(db, quiz)), false],
  ['a user changes a question’s text', 'alice', (db) => updateDoc(doc(db, quiz), { 'questions.1.text': 'Other' }), false],
  ['a vote into the quiz document’s own arrays', 'alice', (db) =>
    updateDoc(doc(db, quiz), { 'questions.1.options.C.votes': arrayUnion('alice'), vote: { question: '1', option: 'C' } }), false],
  // votes
  ['a user votes for a further option', 'alice', (db) => vote(db, 'alice', 'C'), true],
  ['a user’s first vote on a question, in the tally that counts another’s', 'eve', (db) => vote(db, 'eve', 'A', '3'), true],
  ['a user who voted in the old arrays votes for another option', 'bob', (db) => vote(db, 'bob', 'A'), true],
  ['a user reads their own votes and the tallies', 'alice', async (db) => {
    await getDoc(doc(db, 'votes/quiz1/1/alice'));
    // The tallies are read as a collection, which needs list access to all shards, while the
    // caller's votes are a single document whose path ends in their own uid.
    await getDocs(collection(db, 'voteCounts/quiz1/shards'));
  }, true],
  ['a second vote for an option one voted for', 'alice', (db) => vote(db, 'alice', 'A'), false],
  ['a vote for an option one voted for in the old arrays', 'bob', (db) => vote(db, 'bob', 'B'), false],
  ['a vote that no tally counts', 'eve', (db) => batch(db, voterRecord('eve', 'A', '5')), false],
  ['a tally raised without a vote', 'eve', (db) => batch(db, tally('eve', 'A', '5')), false],
  ['a tally raised by two for one vote', 'eve', (db) => batch(db, voterRecord('eve', 'A', '5'), tally('eve', 'A', '5', '1', 2)), false],
  ['one vote counted in two tallies', 'eve', (db) => batch(db, voterRecord('eve', 'A', '5'), tally('eve', 'A', '5'), tally('eve', 'A', '6')), false],
  ['a vote counted in another tally than its record names', 'eve', (db) => batch(db, voterRecord('eve', 'A', '5'), tally('eve', 'A', '6')), false],
  ['a vote counted for another letter', 'eve', (db) => batch(db, voterRecord('eve', 'A', '5'), tally('eve', 'C', '5')), false],
  ['a tally that names another user’s vote', 'eve', (db) => batch(db, voterRecord('eve', 'C', '5'), tally('alice', 'C', '5')), false],
  ['a vote in another user’s record', 'eve', (db) => batch(db, voterRecord('alice', 'C', '5'), tally('alice', 'C', '5')), false],
  ['two letters in one vote', 'eve', (db) =>
    batch(db, ['votes/quiz1/1/eve', { letters: ['A', 'C'], shard: '5' }], tally('eve', 'C', '5')), false],
  ['a vote for an option the question does not have', 'eve', (db) => vote(db, 'eve', 'D'), false],
  ['a vote on a question that takes no votes', 'eve', (db) => vote(db, 'eve', 'A', '5', '2'), false],
  ['a vote on a question the quiz does not have', 'eve', (db) => vote(db, 'eve', 'A', '5', '9'), false],
  ['a vote counted in a tally that does not exist', 'eve', (db) => vote(db, 'eve', 'A', '20'), false],
  ['a user takes back their vote', 'alice', (db) => batch(db, ['votes/quiz1/1/alice', { letters: [], shard: '3' }]), false],
  ['a user lowers a tally', 'alice', (db) => batch(db, tally('alice', 'A', '3', '1', -1)), false],
  ['a user reads another user’s votes', 'eve', (db) => getDoc(doc(db, 'votes/quiz1/1/alice')), false],
  ['a user not verified yet votes', 'unverified', (db) => vote(db, 'unverified', 'A'), false],
  // creating comments
  ['a user creates a simple comment', 'alice', (db) => setDoc(doc(db, newComment), comment('alice')), true],
  ['a user creates a comment of 5,000 characters', 'alice', (db) => setDoc(doc(db, newComment), comment('alice', { text: 'x'.repeat(5000) })), true],
  ['a user creates a voting comment', 'alice', (db) => setDoc(doc(db, newComment), voting('alice', ['A', 'C'])), true],
  ['a user creates a quote', 'alice', (db) =>
    setDoc(doc(db, newComment), comment('alice', { text: '', quoted_comment: 'words', quoted_commenter: 'Bob', quoted_comment_id: 'byBob' })), true],
  ['a comment under another user’s id', 'eve', (db) => setDoc(doc(db, newComment), { ...comment('eve'), uid: 'alice' }), false],
  ['a comment under another user’s name', 'eve', (db) => setDoc(doc(db, newComment), comment('eve', { name: 'Alice' })), false],
  ['a comment with another user’s avatar', 'eve', (db) => setDoc(doc(db, newComment), comment('eve', { emailHash: hash('alice') })), false],
  ['a comment that keeps the address in the clear', 'alice', (db) => setDoc(doc(db, newComment), { ...comment('alice'), email: 'alice@example.com' }), false],
  ['a comment pinned first by an early time', 'alice', (db) => setDoc(doc(db, newComment), comment('alice', { timestamp: Timestamp.fromMillis(0) })), false],
  ['a comment pinned last by a time to come', 'alice', (db) =>
    setDoc(doc(db, newComment), comment('alice', { timestamp: Timestamp.fromMillis(Date.parse('2999-01-01T00:00:00Z')) })), false],
  ['a comment of 5,001 characters', 'alice', (db) => setDoc(doc(db, newComment), comment('alice', { text: 'x'.repeat(5001) })), false],
  ['a comment with an extra field', 'alice', (db) => setDoc(doc(db, newComment), comment('alice', { admin: true })), false],
  ['a comment without its timestamp', 'alice', (db) => setDoc(doc(db, newComment), without(comment('alice'), 'timestamp')), false],
  ['a simple comment with votes', 'alice', (db) => setDoc(doc(db, newComment), comment('alice', { votes: ['A'] })), false],
  ['a voting comment without votes', 'alice', (db) => setDoc(doc(db, newComment), comment('alice', { votingComment: true })), false],
  ['a voting comment with a vote that is no letter', 'alice', (db) => setDoc(doc(db, newComment), voting('alice', ['A', 'ZZ'])), false],
  ['a voting comment for an option the question does not have', 'alice', (db) => setDoc(doc(db, newComment), voting('alice', ['A', 'D'])), false],
  ['a voting comment naming a letter twice', 'alice', (db) => setDoc(doc(db, newComment), voting('alice', ['A', 'A'])), false],
  ['a voting comment with no letter', 'alice', (db) => setDoc(doc(db, newComment), voting('alice', [])), false],
  ['a voting comment on a question that takes no votes', 'alice', (db) => setDoc(doc(db, 'comments/quiz1/2/new'), voting('alice', ['A'])), false],
  ['a comment born with likes', 'alice', (db) => setDoc(doc(db, newComment), comment('alice', { likes: ['alice'] })), false],
  ['a comment whose text is not text', 'alice', (db) => setDoc(doc(db, newComment), comment('alice', { text: 5 })), false],
  ['a quote of a comment that does not exist', 'alice', (db) =>
    setDoc(doc(db, newComment), comment('alice', { quoted_comment: 'made up', quoted_commenter: 'Bob', quoted_comment_id: 'nothing' })), false],
  ['a quoted text that names no comment', 'alice', (db) => setDoc(doc(db, newComment), comment('alice', { quoted_comment: 'made up', quoted_commenter: 'Bob' })), false],
  ['a write to a thread’s parent document', 'alice', (db) => setDoc(doc(db, 'comments/quiz1'), {}), false],
  ['a user not verified yet comments', 'unverified', (db) => setDoc(doc(db, newComment), comment('unverified')), false],
  ['an anonymous user comments', 'anonymous', (db) => setDoc(doc(db, newComment), { ...comment('anonymous'), name: '', emailHash: '' }), false],
  // reading the thread
  ['a verified user reads a thread', 'eve', (db) => getDocs(collection(db, 'comments/quiz1/1')), true],
  ['a user not verified yet reads a thread', 'unverified', (db) => getDocs(collection(db, 'comments/quiz1/1')), false],
  ['an anonymous user reads a thread', 'anonymous', (db) => getDocs(collection(db, 'comments/quiz1/1')), false],
  // editing and deleting comments
  ['the author edits the text', 'alice', (db) => updateDoc(doc(db, mine), { text: '(edited) better' }), true],
  ['the author edits to 5,000 characters behind the marker', 'alice', (db) => updateDoc(doc(db, mine), { text: `(edited) ${'x'.repeat(5000)}` }), true],
  ['the author deletes their comment', 'alice', (db) => deleteDoc(doc(db, mine)), true],
  ['an edit without the marker', 'alice', (db) => updateDoc(doc(db, mine), { text: 'better' }), false],
  ['an edit of 5,001 characters behind the marker', 'alice', (db) => updateDoc(doc(db, mine), { text: `(edited) ${'x'.repeat(5001)}` }), false],
  ['another user edits a comment', 'eve', (db) => updateDoc(doc(db, mine), { text: '(edited) mine now' }), false],
  ['another user deletes a comment', 'eve', (db) => deleteDoc(doc(db, mine)), false],
  ['the author changes more than the text', 'alice', (db) => updateDoc(doc(db, mine), { text: '(edited) x', timestamp: Timestamp.now() }), false],
  ['the author hands the comment to another user', 'alice', (db) => updateDoc(doc(db, mine), { uid: 'bob' }), false],
  ['the author changes the voted letters', 'alice', (db) => updateDoc(doc(db, mine), { votingComment: true, votes: ['A'] }), false],
  // likes
  ['a user likes a comment', 'eve', (db) => updateDoc(doc(db, mine), { likes: arrayUnion('eve') }), true],
  ['a user unlikes a comment', 'bob', (db) => updateDoc(doc(db, mine), { likes: arrayRemove('bob') }), true],
  ['a user likes again what they like', 'bob', (db) => updateDoc(doc(db, mine), { likes: arrayUnion('bob') }), true],
  ['the author likes their own comment', 'alice', (db) => updateDoc(doc(db, mine), { likes: arrayUnion('alice') }), false],
  ['a like with another user’s id', 'eve', (db) => updateDoc(doc(db, mine), { likes: arrayUnion('dave') }), false],
  ['a like of one’s own id twice', 'eve', (db) => updateDoc(doc(db, mine), { likes: ['bob', 'carol', 'eve', 'eve'] }), false],
  ['an unlike of another user’s like', 'eve', (db) => updateDoc(doc(db, mine), { likes: arrayRemove('bob') }), false],
  ['a user who likes a comment takes away another user’s like', 'bob', (db) => updateDoc(doc(db, mine), { likes: arrayRemove('carol') }), false],
  ['a like that changes the text too', 'eve', (db) => updateDoc(doc(db, mine), { likes: arrayUnion('eve'), text: 'hacked' }), false],
  ['the author empties the likes', 'alice', (db) => updateDoc(doc(db, mine), { likes: [] }), false],
  ['a user not verified yet likes', 'unverified', (db) => updateDoc(doc(db, mine), { likes: arrayUnion('unverified') }), false],
  // reports
  ['a user reports a comment', 'eve', (db) => setDoc(doc(db, bobsFlags), { eve: report() }, { merge: true }), true],
  ['a report with a reason and a text of 1,000 characters each', 'eve', (db) =>
    setDoc(doc(db, bobsFlags), { eve: report({ report_type: 'something_else', reporting_user_comment: 'r'.repeat(1000), reported_comment_text: 't'.repeat(1000) }) }, { merge: true }), true],
  ['a second user reports a reported comment', 'eve', (db) => setDoc(doc(db, flags), { eve: report({ report_type: 'something_else', reporting_user_comment: 'spam spam' }) }, { merge: true }), true],
  ['a user replaces their own report', 'bob', (db) => setDoc(doc(db, flags), { bob: report({ report_type: 'abusive' }) }, { merge: true }), true],
  ['a report with a reason of 1,001 characters', 'eve', (db) =>
    setDoc(doc(db, bobsFlags), { eve: report({ report_type: 'something_else', reporting_user_comment: 'r'.repeat(1001) }) }, { merge: true }), false],
  ['a report keeping 1,001 characters of the text', 'eve', (db) => setDoc(doc(db, bobsFlags), { eve: report({ reported_comment_text: 't'.repeat(1001) }) }, { merge: true }), false],
  ['the author reports their own comment', 'alice', (db) => setDoc(doc(db, flags), { alice: report() }, { merge: true }), false],
  ['a report of a comment that does not exist', 'eve', (db) => setDoc(doc(db, 'flags/quiz1/1/nothing'), { eve: report() }, { merge: true }), false],
  ['a report dated by the device', 'eve', (db) => setDoc(doc(db, bobsFlags), { eve: report({ timestamp: NOW }) }, { merge: true }), false],
  ['a user writes another user’s report field', 'eve', (db) => setDoc(doc(db, flags), { bob: report({ report_type: 'abusive' }) }, { merge: true }), false],
  ['a user files a report under another user’s id', 'eve', (db) => setDoc(doc(db, bobsFlags), { alice: report() }, { merge: true }), false],
  ['a user wipes the reports of a comment', 'eve', (db) => setDoc(doc(db, flags), { eve: report() }), false],
  ['a report of an unknown type', 'eve', (db) => setDoc(doc(db, flags), { eve: report({ report_type: 'boring' }) }, { merge: true }), false],
  ['a report with an extra field', 'eve', (db) => setDoc(doc(db, flags), { eve: report({ extra: 1 }) }, { merge: true }), false],
  ['a user reads the reports', 'bob', (db) => getDoc(doc(db, flags)), false],
  ['a user deletes a report', 'bob', (db) => deleteDoc(doc(db, flags)), false],
  ['a user not verified yet reports', 'unverified', (db) => setDoc(doc(db, bobsFlags), { unverified: report() }, { merge: true }), false],
  // signed out
  ['a signed-out client writes a comment', null, (db) => setDoc(doc(db, newComment), comment('')), false],
  ['a signed-out client votes', null, (db) => vote(db, 'nobody', 'A'), false],
  ['a signed-out client likes', null, (db) => updateDoc(doc(db, mine), { likes: arrayUnion('') }), false],
  ['a signed-out client reports', null, (db) => setDoc(doc(db, flags), { anybody: report() }, { merge: true }), false],
  ['a signed-out client writes a profile', null, (db) => setDoc(doc(db, 'users/alice'), { uid: 'alice', name: 'A', email: 'a@x.org' }), false],
  ['a signed-out client reads the catalogue', null, (db) => getDoc(doc(db, quiz)), false],
  ['a signed-out client reads a thread', null, (db) => getDocs(collection(db, 'comments/quiz1/1')), false],
];

if (emulatorHost) {
  describe('Firestore security rules', () => {
    let env: RulesTestEnvironment;
    // Filled by a dynamic import in beforeAll, so the testing package is loaded only when the
    // suite really runs; the import at the top of the file is for types and vanishes at run time.
    // Both variables are unset while tests are being collected, so use them only inside hooks and
    // test bodies.
    let testing: typeof import('@firebase/rules-unit-testing');

    beforeAll(async () => {
      testing = await import('@firebase/rules-unit-testing');
      const [host, port] = emulatorHost.split(':');
      // The random part drops the leading "0." of the base-36 text and keeps up to eight
      // characters. The emulators treat project ids starting with demo- as having no real project
      // behind them. The rules file is found relative to this module, three folders up, so the
      // working directory does not matter.
      env = await testing.initializeTestEnvironment({
        projectId: `demo-rules-${Math.random().toString(36).slice(2, 10)}`,
        firestore: { host, port: Number(port), rules: readFileSync(new URL('../../../firestore.rules', import.meta.url), 'utf8') },
      });
    }, 30_000);

    afterAll(async () => {
      // If beforeAll fails, env is still unset when this hook runs. The optional call then does
      // nothing, so the first error is not followed by a second one from here.
      await env?.cleanup();
    });

    beforeEach(async () => {
      // Clearing comes before seeding because the seed overwrites only its own paths. A comment
      // left at the path for new ones, for example, would turn the next row's create into an
      // update, which is judged by other rules.
      await env.clearFirestore();
      // The seed holds documents that the rows show no user may write, such as topics and quizzes,
      // so it has to bypass the rules. The context is meant for use within this callback, which is
      // why the writes are awaited inside it.
      await env.withSecurityRulesDisabled(async (context) => {
        const db = context.firestore() as unknown as Firestore;
        await Promise.all(Object.entries(SEED).map(([path, data]) => setDoc(doc(db, path), data)));
      });
    });

    // Puts a readable title first for the %s below, for example "allows a user reads their own
    // profile (alice)". The const assertion keeps each entry a tuple, so the callback's parameters
    // have their own types instead of a union of them all.
    const named = ROWS.map(([what, who, attempt, allowed]) => [`${allowed ? 'allows' : 'refuses'} ${what} (${who ?? 'signed out'})`, who, attempt, allowed] as const);
    // All rows share one project that beforeEach clears, so they have to run one after another, as
    // tests in a file do by default. Made concurrent, one row could clear the data another is
    // using.
    it.each(named)('%s', async (_name, who, attempt, allowed) => {
      const context = who ? env.authenticatedContext(who, token(who)) : env.unauthenticatedContext();
      const db = context.firestore() as unknown as Firestore;
      // assertFails passes only on a permission error. An attempt that succeeds, or fails for
      // another reason such as invalid data, fails the row, so a mistake in a refused row does not
      // count as a refusal.
      if (allowed) await testing.assertSucceeds(attempt(db));
      else await testing.assertFails(attempt(db));
    }, 20_000);

    // Earlier rows delete this comment or change its likes, so finding both likes in their seeded
    // order shows that beforeEach restored it. The read runs with the rules on, as a verified
    // user. toMatchObject ignores further fields of the comment but compares the likes array in
    // full.
    it('keeps the rows apart: the seed is whole again for every row', async () => {
      const db = env.authenticatedContext('alice', token('alice')).firestore() as unknown as Firestore;
      expect((await getDoc(doc(db, mine))).data()).toMatchObject({ uid: 'alice', likes: ['bob', 'carol'] });
    });
  });
} else {
  describe.skip('Firestore security rules (set FIRESTORE_EMULATOR_HOST to run)', () => {
    // An empty body that does not run. It is here because Vitest reports a file without any test
    // as an error; this way the file shows up as skipped, with the variable to set in the suite's
    // title.
    it('allows each use of the app and refuses each abuse', () => undefined);
  });
}
