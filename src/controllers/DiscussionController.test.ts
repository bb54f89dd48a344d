/*
 * Runs DiscussionController against an embedded document store and a real local store, so its
 * results can be checked both in what it returns and in what was stored. A shared set-up signs a
 * user in, fixes the random pick, records snackbars and can wrap the store to make calls fail or
 * hang. Submissions are followed from votes through comment to snackbar, live threads from loading
 * to delivery, and the other actions through their success, refused and failed outcomes. Two
 * identities are in play: comments and votes take the one cached on the device, while likes and
 * reports take the signed-in id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction, when } from 'mobx';
import { LocalStore } from '../platform/localStore';
import { SnackbarQueue } from '../platform/snackbar';
import { EmbeddedDocumentStore } from '../services/store/EmbeddedDocumentStore';
import { StoreError, type BatchMerge, type DocumentStore } from '../services/store/DocumentStore';
import { testServices } from '../testing/testServices';
import type { CommentModel } from '../models/CommentModel';
import { DiscussionController, type ThreadRef } from './DiscussionController';

/**
 * Question 1 offers the letters A to C that the voting tests choose from; question 2 only receives
 * a simple comment.
 */
const QUIZ = {
  title: 'T',
  questions: {
    '1': { text: 'Q1', options: { A: { value: 'a', correct: true }, B: { value: 'b' }, C: { value: 'c' } } },
    '2': { text: 'Q2', qtype: 'ynr', options: { A: { value: 's', correct: 'Yes' } } },
  },
};
const Q1: ThreadRef = { quizId: 'quiz1', questionNumber: 1 };

/**
 * Goes into the names of both stores, so each test opens its own pair and finds no data of
 * another.
 */
let serial = 0;
const opened: EmbeddedDocumentStore[] = [];
afterEach(() => {
  // Popping also empties the list, so a store is closed once and the next test starts with none.
  while (opened.length) opened.pop()?.close();
});

/** A controller over an embedded store holding one quiz, signed in as `uid` with that identity cached. */
async function setUp(options: { uid?: string; identity?: Record<string, string>; store?: (s: DocumentStore) => DocumentStore } = {}) {
  const embedded = await EmbeddedDocumentStore.open(`discussion-${++serial}`);
  opened.push(embedded);
  await embedded.setDocument('quizzes/quiz1', QUIZ);
  // A wrapper changes only what the controller sees. The `embedded` handed back stays the real
  // store, so assertions read what was truly written.
  const documents = options.store ? options.store(embedded) : embedded;
  const localStore = await LocalStore.open(`discussion-local-${serial}`);
  // A given identity replaces this default whole, not key by key: `{ uid: 'uidA' }` leaves name
  // and email unwritten.
  const identity = options.identity ?? { name: 'Ada', email: 'ada@example.com', uid: options.uid ?? 'uidA' };
  for (const [key, value] of Object.entries(identity)) await localStore.write(key, value);
  const queue = new SnackbarQueue();
  // The spy still calls the real `show`; it only records the requests.
  const shown = vi.spyOn(queue, 'show');
  // Read afresh through the closure at each call, so `signInAs` takes effect at once. It leaves
  // the cached identity alone: after `signInAs('uidB')` a new comment would still carry uidA.
  let signedIn: string | null = options.uid ?? 'uidA';
  const connectivity = observable({ online: true });
  const discussion = new DiscussionController(testServices(localStore, { documents }), {
    signedInUid: () => signedIn,
    snackbars: queue,
    // Makes the tally predictable: floor(0.5 × VOTE_SHARDS) is 10, the shard `tallyOf` reads.
    // Changing this number or VOTE_SHARDS can move the votes to another shard.
    random: () => 0.5,
    connectivity,
  });
  const snackbars = () => shown.mock.calls.map(([r]) => `${r.title}: ${r.message}`);
  const signInAs = (uid: string) => (signedIn = uid);
  // MobX expects observable state to change inside an action, hence `runInAction`.
  const goOnline = (online: boolean) => runInAction(() => (connectivity.online = online));
  return { embedded, localStore, discussion, snackbars, signInAs, goOnline };
}

/** The letters a voter's record holds on question 1, and the tally every vote goes to here. */
const votesOf = async (store: DocumentStore, uid = 'uidA') => (await store.getDocument(`votes/quiz1/1/${uid}`))?.letters;
/**
 * Counts are nested by question number, then letter, as in `{ '1': { A: 1 } }`. The result is
 * undefined while no vote has reached this shard.
 */
const tallyOf = async (store: DocumentStore) => (await store.getDocument('voteCounts/quiz1/shards/10'))?.counts;

describe('DiscussionController: submitting', () => {
  it('votes for each chosen letter in order, then stores the voting comment naming them', async () => {
    const { embedded, discussion, snackbars } = await setUp();
    const batches = vi.spyOn(embedded, 'commitBatch');
    expect(await discussion.submitComment({ ...Q1, text: 'A and C, surely', votes: ['A', 'C'] })).toBe(true);
    // One batch per letter, each pairing the voter's record with a tally. The second starts only
    // after the first was awaited, so the order of letters holds.
    expect(batches.mock.calls.map(([writes]) => writes.map((w) => w.path))).toEqual([
      ['votes/quiz1/1/uidA', 'voteCounts/quiz1/shards/10'],
      ['votes/quiz1/1/uidA', 'voteCounts/quiz1/shards/10'],
    ]);
    expect(await votesOf(embedded)).toEqual(['A', 'C']);
    expect(await tallyOf(embedded)).toEqual({ '1': { A: 1, C: 1 } });
    const [comment] = await embedded.getCollection('comments/quiz1/1');
    expect(comment.data).toMatchObject({ text: 'A and C, surely', votingComment: true, votes: ['A', 'C'], uid: 'uidA', name: 'Ada', likes: [] });
    // The identity passed on does include the email; this guards against it ending up in a
    // comment.
    expect(comment.data).not.toHaveProperty('email');
    expect(snackbars()).toEqual(['Success: Comment successfully submitted']);

    // The same voter again: A keeps one vote, B gains one; the comment names both.
    await discussion.submitComment({ ...Q1, text: 'and B', votes: ['A', 'B'] });
    // The stored record already holds A and C, so only B is cast. C stays although this submission
    // leaves it out: submitting adds votes and takes none back.
    expect(await votesOf(embedded)).toEqual(['A', 'C', 'B']);
    expect(await tallyOf(embedded)).toEqual({ '1': { A: 1, B: 1, C: 1 } });
    // The comment names the letters submitted, A and B, not just the one newly cast.
    expect((await embedded.getCollection('comments/quiz1/1')).map((c) => c.data.votes)).toContainEqual(['A', 'B']);
  });

  it('casts no new vote for a letter the voter chose in the quiz’s own vote arrays', async () => {
    const { embedded, discussion } = await setUp();
    // uidA stands under A but not under B, so A is skipped and B still needs a vote.
    const earlierVoters = new Map([['A', ['uidB', 'uidA']], ['B', ['uidB']]]);
    expect(await discussion.submitComment({ ...Q1, text: 'A and B', votes: ['A', 'B'], earlierVoters })).toBe(true);
    // The earlier vote for A is not copied into the voter's record; it only keeps a new one from
    // being cast.
    expect(await votesOf(embedded)).toEqual(['B']);
    expect(await tallyOf(embedded)).toEqual({ '1': { B: 1 } });
  });

  it('stops at a failed vote: the earlier votes stay, no comment is made, and "Comment not submitted" shows', async () => {
    let votes = 0;
    const { embedded, discussion, snackbars } = await setUp({
      // `Object.create(s)` falls back to the real store for whatever is not overridden, so reading
      // the voter's record still works here.
      store: (s) =>
        Object.assign(Object.create(s) as DocumentStore, {
          // Lets the first batch (A) through to the real store and rejects the second (C).
          commitBatch: (writes: BatchMerge[]) =>
            ++votes === 2 ? Promise.reject(new StoreError('permission-denied', 'Missing or insufficient permissions.')) : s.commitBatch(writes),
        }),
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await discussion.submitComment({ ...Q1, text: 'A and C', votes: ['A', 'C'] })).toBe(false);
    // The rejection leaves the voting loop before `addDocument` is reached, and nothing rolls back
    // the batch already committed for A.
    expect(await votesOf(embedded)).toEqual(['A']);
    expect(await tallyOf(embedded)).toEqual({ '1': { A: 1 } });
    expect(await embedded.count('comments/quiz1/1')).toBe(0);
    expect(snackbars()).toEqual(['Error: Comment not submitted']);
  });

  it('writes a simple comment with "" for what the device does not remember', async () => {
    const { embedded, discussion } = await setUp({ identity: { uid: 'uidA' } });
    // Question 2 with no `votes` takes the simple path. The surrounding spaces check that the text
    // is stored untrimmed.
    expect(await discussion.submitComment({ quizId: 'quiz1', questionNumber: 2, text: '  as typed ' })).toBe(true);
    const [comment] = await embedded.getCollection('comments/quiz1/2');
    expect(comment.data).toMatchObject({ text: '  as typed ', name: '', emailHash: '', uid: 'uidA', votingComment: false });
    // A simple comment leaves the field out altogether instead of storing an empty list.
    expect(comment.data).not.toHaveProperty('votes');
  });

  it('tells the writer a comment the server has not taken within 5 seconds is on its way, and then that it arrived', async () => {
    // Replaced by the real resolver when the controller calls `addDocument`; until then calling it
    // does nothing.
    let arrive = () => undefined as void;
    const { discussion, snackbars } = await setUp({
      store: (s) =>
        Object.assign(Object.create(s) as DocumentStore, {
          addDocument: () => new Promise<string>((resolve) => (arrive = () => resolve('c1'))),
        }),
    });
    // Must come after the set-up, which runs on real time, and before the submission, whose
    // waiting timer has to be created on the fake clock.
    vi.useFakeTimers();
    try {
      const waiting = vi.fn();
      const sent = discussion.submitComment({ ...Q1, text: 'slow' }, { onWaiting: waiting });
      // 4999 ms is one short of WAITING_NOTICE_MS; the next millisecond reaches 5000. The async
      // form also lets pending promises run, so the submission gets as far as `addDocument` and
      // sets `arrive`.
      await vi.advanceTimersByTimeAsync(4999);
      expect(waiting).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(waiting).toHaveBeenCalledOnce();
      expect(snackbars()).toEqual(['Not sent yet: Your comment has not reached the server yet. It will be sent when it does.']);
      // The notice does not release the thread: a second submission stays blocked until the first
      // one settles.
      expect(discussion.isSubmitting(Q1)).toBe(true);
      arrive();
      expect(await sent).toBe(true);
      expect(snackbars()).toEqual([
        'Not sent yet: Your comment has not reached the server yet. It will be sent when it does.',
        'Success: Comment successfully submitted',
      ]);
      // Once it arrived, nothing more is said of waiting.
      await vi.advanceTimersByTimeAsync(10_000);
      // The wait is a single timeout, not an interval, so ten more seconds bring no second call.
      expect(waiting).toHaveBeenCalledOnce();
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('does not send a second comment of the same thread while the first is on its way', async () => {
    const { embedded, discussion } = await setUp();
    // Not awaited on purpose. The thread is marked before the method's first `await`, so the next
    // line already sees it as submitting.
    const first = discussion.submitComment({ ...Q1, text: 'once' });
    expect(discussion.isSubmitting(Q1)).toBe(true);
    expect(await discussion.submitComment({ ...Q1, text: 'once' })).toBe(false);
    expect(await first).toBe(true);
    expect(discussion.isSubmitting(Q1)).toBe(false);
    expect(await embedded.count('comments/quiz1/1')).toBe(1);
  });
});

describe('DiscussionController: the thread and its counts', () => {
  it('shows loading, then the comments oldest first, and remembers their number as the quick count', async () => {
    const { discussion, localStore } = await setUp();
    // Counting asks the store and leaves the cached number untouched; only a delivery to a
    // listening thread writes it, hence undefined below.
    expect(await discussion.countComments(Q1)).toBe(0);
    expect(discussion.cachedCommentsCount(Q1)).toBeUndefined();
    const thread = discussion.thread(Q1);
    expect(thread.status).toBe('loading');
    await thread.start();
    // `start()` resolves once the listener is attached, which may be before the first delivery, so
    // the status has to be waited for.
    await when(() => thread.status === 'empty');

    // Sent one at a time: while one is on its way, the next for this thread would be refused.
    for (const text of ['first', 'second', 'third']) await discussion.submitComment({ ...Q1, text });
    await when(() => thread.comments.length === 3);
    expect(thread.status).toBe('ready');
    expect(thread.comments.map((c) => c.text)).toEqual(['first', 'second', 'third']);
    expect(await discussion.countComments(Q1)).toBe(3);
    expect(discussion.cachedCommentsCount(Q1)).toBe(3);
    expect(localStore.read('quiz1.1.commentsCount')).toBe(3);
    thread.stop();

    await discussion.submitComment({ ...Q1, text: 'after closing' });
    // The fourth comment is stored, but a stopped thread keeps the list of its last delivery.
    expect(thread.comments).toHaveLength(3);
  });

  it('says so when the thread cannot be read, and a failed count gives nothing', async () => {
    const failing = (s: DocumentStore) =>
      Object.assign(Object.create(s) as DocumentStore, {
        listenCollection: (_p: string, _f: string, _n: unknown, onError: (e: StoreError) => void) => {
          // Deferred so that the error arrives after `listenCollection` has returned its
          // unsubscribe function.
          queueMicrotask(() => onError(new StoreError('permission-denied', 'Missing or insufficient permissions.')));
          return () => undefined;
        },
        count: () => Promise.reject(new StoreError('unavailable', 'offline')),
      });
    const { discussion } = await setUp({ store: failing });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const thread = discussion.thread(Q1);
    // Resolves despite the failure: a listening error comes through the callback and shows only in
    // `status`.
    await thread.start();
    await when(() => thread.status === 'error');
    // Null keeps "not known" apart from a true count of 0.
    expect(await discussion.countComments(Q1)).toBeNull();
  });
});

describe('DiscussionController: actions on a comment', () => {
  async function withComment() {
    const setup = await setUp();
    await setup.discussion.submitComment({ ...Q1, text: 'original words' });
    const [stored] = await setup.embedded.getCollection('comments/quiz1/1');
    const thread = setup.discussion.thread(Q1);
    await thread.start();
    // Waits for the delivery so the tests get the model a view would hold. The thread goes on
    // listening, so later edits and deletions show up in it.
    await when(() => thread.comments.length === 1);
    return { ...setup, id: stored.id, comment: thread.comments[0], thread };
  }

  it('likes and unlikes as the signed-in user, showing the stored state after each change', async () => {
    const { discussion, embedded, id, signInAs } = await withComment();
    signInAs('uidB');
    expect(await discussion.readLikeState(Q1, id)).toEqual({ isLiked: false, likesCount: 0 });
    // The last argument is the state shown before the tap, so false asks for a like. The stored
    // state is not flipped, which is why repeating the call changes nothing.
    expect(await discussion.toggleLike(Q1, id, false)).toEqual({ isLiked: true, likesCount: 1 });
    // A second tap before the re-read arrived sends the same change: harmless.
    expect(await discussion.toggleLike(Q1, id, false)).toEqual({ isLiked: true, likesCount: 1 });
    expect((await embedded.getDocument(`comments/quiz1/1/${id}`))?.likes).toEqual(['uidB']);
    expect(await discussion.toggleLike(Q1, id, true)).toEqual({ isLiked: false, likesCount: 0 });
  });

  it('edits behind one marker, keeps a quote’s copy of the old text, and deletes', async () => {
    const { discussion, embedded, id, comment, snackbars, thread } = await withComment();
    // Quoted before the edits, so the copy holds the original words. An empty text is accepted for
    // a quote.
    expect(await discussion.quoteComment(Q1, comment, '')).toBe(true);
    expect(await discussion.editComment(Q1, id, 'better words')).toBe(true);
    expect(await discussion.editComment(Q1, id, 'best words')).toBe(true);
    // Both conditions are needed, since the quote and each edit may arrive in separate deliveries.
    await when(() => thread.comments.length === 2 && thread.comments[0].text === '(edited) best words');
    expect(thread.comments[1]).toMatchObject({ text: '', quotedComment: 'original words', quotedCommenter: 'Ada', quotedCommentId: id });

    expect(await discussion.deleteComment(Q1, id)).toBe(true);
    expect(await embedded.getDocument(`comments/quiz1/1/${id}`)).toBeNull();
    // Deleting the quoted comment leaves the quote, the one comment that remains.
    await when(() => thread.comments.length === 1);
    // The first entry comes from `withComment`; the second is the quote, which uses the same
    // wording as a submission.
    expect(snackbars()).toEqual([
      'Success: Comment successfully submitted',
      'Success: Comment successfully submitted',
      'Success: Comment successfully updated',
      'Success: Comment successfully updated',
      'Success: Comment successfully deleted',
    ]);
  });

  it('files reports under each reporter’s own id, and sends none without a valid reason', async () => {
    const { discussion, embedded, id, comment, signInAs, snackbars } = await withComment();
    signInAs('uidX');
    // The reason must be longer than 5 characters: "12345" has 5 and is refused, "123456" below
    // has 6 and is sent.
    expect(await discussion.reportComment(Q1, comment, 'something_else', '12345')).toBe('incomplete');
    expect(await discussion.reportComment(Q1, comment, null, '')).toBe('incomplete');
    expect(await embedded.getDocument(`flags/quiz1/1/${id}`)).toBeNull();
    expect(await discussion.reportComment(Q1, comment, 'something_else', '123456')).toBe('sent');
    signInAs('uidY');
    // This type needs no reason, yet one that was typed is stored along with it.
    expect(await discussion.reportComment(Q1, comment, 'rude', 'typed earlier')).toBe('sent');
    const flags = await embedded.getDocument(`flags/quiz1/1/${id}`);
    // All reports of a comment share one document, keyed by reporter; the merge adds uidY without
    // dropping uidX.
    expect(Object.keys(flags ?? {}).sort()).toEqual(['uidX', 'uidY']);
    expect(flags?.uidY).toMatchObject({ report_type: 'rude', reporting_user_comment: 'typed earlier', reported_comment_text: 'original words' });
    expect(snackbars().slice(-2)).toEqual(['Success: Comment successfully reported', 'Success: Comment successfully reported']);
  });

  it('refuses every write at once while offline, saying so, and sends again once back online', async () => {
    const { discussion, embedded, id, comment, snackbars, goOnline } = await withComment();
    const writes = ['setDocument', 'addDocument', 'mergeDocument', 'updateDocument', 'deleteDocument'] as const;
    // Set only now, so the comment written by `withComment` is not counted.
    const spies = writes.map((name) => vi.spyOn(embedded, name));
    goOnline(false);
    expect(discussion.offline).toBe(true);
    const before = snackbars().length;
    expect(await discussion.submitComment({ ...Q1, text: 'typed on the train' })).toBe(false);
    expect(await discussion.submitComment({ ...Q1, text: 'a vote', votes: ['A'] })).toBe(false);
    expect(await discussion.quoteComment(Q1, comment, 'quoting')).toBe(false);
    expect(await discussion.editComment(Q1, id, 'better')).toBe(false);
    expect(await discussion.deleteComment(Q1, id)).toBe(false);
    // Completeness is checked before the connection, so a complete report gives "failed" here, not
    // "incomplete".
    expect(await discussion.reportComment(Q1, comment, 'rude', '')).toBe('failed');
    expect(await discussion.toggleLike(Q1, id, false)).toBeNull();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    // The refusal comes before the thread is marked, so nothing blocks a retry.
    expect(discussion.isSubmitting(Q1)).toBe(false);
    // One notice for each of the seven calls: two submissions, quote, edit, delete, report and
    // like.
    expect(snackbars().slice(before)).toEqual(Array(7).fill('You are offline: Nothing was sent: try again when you are back online'));

    goOnline(true);
    // Refused comments are not queued; the text is sent only because it is submitted again.
    expect(await discussion.submitComment({ ...Q1, text: 'typed on the train' })).toBe(true);
    expect((await embedded.getCollection('comments/quiz1/1')).map((d) => d.data.text)).toContain('typed on the train');
  });

  it('logs a failed action and shows no success', async () => {
    const { discussion, snackbars, comment } = await withComment();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const before = snackbars().length;
    expect(await discussion.editComment(Q1, 'no-such-comment', 'x')).toBe(false);
    // The path is built inside the callback that `write` runs in its `try`, so an id that makes it
    // throw ends up logged like a store failure.
    expect(await discussion.deleteComment({ quizId: 'a/b', questionNumber: 1 }, comment.id)).toBe(false);
    // Unlike a failed submission, a failed edit or deletion shows no error snackbar either; the
    // caller learns of it from the false result.
    expect(snackbars()).toHaveLength(before);
    expect(errors).toHaveBeenCalledTimes(2);
  });
});

describe('DiscussionController: its snackbars', () => {
  it('show 3 seconds on the discussion background, except the report, which has the default style', async () => {
    // Built by hand because `setUp` offers no way to pass a background. The cached user, uidA,
    // writes the comment and the signed-in one, uidB, reports it.
    const embedded = await EmbeddedDocumentStore.open(`discussion-${++serial}`);
    opened.push(embedded);
    await embedded.setDocument('quizzes/quiz1', QUIZ);
    const localStore = await LocalStore.open(`discussion-local-${serial}`);
    await localStore.write('uid', 'uidA');
    const queue = new SnackbarQueue();
    const shown = vi.spyOn(queue, 'show');
    const discussion = new DiscussionController(testServices(localStore, { documents: embedded }), {
      signedInUid: () => 'uidB',
      snackbars: queue,
      noticeBackground: () => '#455A64',
    });
    await discussion.submitComment({ ...Q1, text: 'Hello' });
    const [comment] = await new Promise<CommentModel[]>((resolve) => {
      const thread = discussion.thread(Q1);
      void thread.start();
      // Resolves with a copy of the list at the first delivery that has comments.
      void when(() => thread.status === 'ready').then(() => resolve([...thread.comments]));
    });
    expect(await discussion.reportComment(Q1, comment, 'rude', '')).toBe('sent');
    discussion.showNotice('Select Answer', 'Select your answer first');
    // The report passes `plain`, so its request carries no background at all; the notice takes the
    // same route as the submission's snackbar.
    expect(shown.mock.calls.map(([r]) => [r.message, r.durationMs, r.background])).toEqual([
      ['Comment successfully submitted', 3000, '#455A64'],
      ['Comment successfully reported', 3000, undefined],
      ['Select your answer first', 3000, '#455A64'],
    ]);
  });
});
