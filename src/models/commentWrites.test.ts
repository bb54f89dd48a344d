/*
 * Checks the document paths and the write data behind a quiz question's discussion: comments,
 * edits, votes, likes and reports. Builders are first compared with the exact data they should
 * return. Several results then go through `applyMerge` or `applyUpdate`, which yield the document
 * a write leaves behind, so that successive writes can be checked together. Some of those
 * documents are read back through `CommentModel` or `votedLetters`, which ties the written field
 * names to the ones being read. Documents are passed along as plain values, so the tests need no
 * set-up and no order among themselves.
 */
import { describe, expect, it } from 'vitest';
import { applyMerge, applyUpdate } from '../services/store/documentValues';
import { arrayRemove, arrayUnion, increment, serverTimestamp, StoreError, type DocData, type WriteData } from '../services/store/DocumentStore';
import { CommentModel } from './CommentModel';
import {
  editableText,
  editWrite,
  isReportComplete,
  likeWrite,
  quoteComment,
  reportWrite,
  simpleComment,
  unlikeWrite,
  voteBatch,
  votedLetters,
  votingComment,
  type ReportType,
} from './commentWrites';
import { DiscussionPaths } from './discussionPaths';

const ADA = { name: 'Ada', email: 'ada@example.com', uid: 'uidAda' };
// The avatar service's hash of ada@example.com.
const ADA_HASH = '3e3417d7ef77d5932a6734b916515ed5';

describe('discussion paths', () => {
  // Question and tally numbers become path segments as plain decimal text, without padding. A dot
  // inside a quiz id, as in "abc.x", is allowed, while the id ".." is refused in the next table.
  it.each([
    [DiscussionPaths.quiz('mnc-100'), 'quizzes/mnc-100'],
    [DiscussionPaths.thread('mnc-100', 3), 'comments/mnc-100/3'],
    [DiscussionPaths.comment('mnc-100', 12, 'c1'), 'comments/mnc-100/12/c1'],
    [DiscussionPaths.report('mnc-100', 12, 'c1'), 'flags/mnc-100/12/c1'],
    [DiscussionPaths.thread('abc.x', 1), 'comments/abc.x/1'],
    [DiscussionPaths.voter('mnc-100', 3, 'uidAda'), 'votes/mnc-100/3/uidAda'],
    [DiscussionPaths.tally('mnc-100', 19), 'voteCounts/mnc-100/shards/19'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // Each call is wrapped in a function so that it throws inside the expectation; called directly,
  // it would break the building of the table. The rows mark the limits: questions are whole
  // numbers from 1, letters are capitals that end at R, and tally 20 is refused while 19 is
  // accepted above.
  it.each([
    ['a quiz id with a slash', () => DiscussionPaths.thread('quizzes/other', 1)],
    ['an empty quiz id', () => DiscussionPaths.quiz('')],
    ['a quiz id of two dots', () => DiscussionPaths.thread('..', 1)],
    ['a reserved id', () => DiscussionPaths.quiz('__x__')],
    ['a comment id with a slash', () => DiscussionPaths.comment('q', 1, 'a/b')],
    ['question 0', () => DiscussionPaths.thread('q', 0)],
    ['a fractional question', () => DiscussionPaths.report('q', 1.5, 'c')],
    ['a letter past R', () => voteBatch('q', 1, 'S', 'u', 0)],
    ['a letter that reaches another field', () => voteBatch('q', 1, 'A.text', 'u', 0)],
    ['a lower-case letter', () => voteBatch('q', 1, 'a', 'u', 0)],
    ['an empty voter id', () => voteBatch('q', 1, 'A', '', 0)],
    ['a tally past the last', () => voteBatch('q', 1, 'A', 'u', 20)],
    ['a quote of no comment', () => quoteComment('', ADA, { id: '', text: 'x', name: 'Bob' })],
  ])('refuses %s', (_what, build) => {
    expect(build).toThrow(StoreError);
  });
});

describe('comment records', () => {
  // The address stays on the device: a comment keeps the hash its avatar needs.
  const common = {
    name: 'Ada',
    emailHash: ADA_HASH,
    uid: 'uidAda',
    timestamp: serverTimestamp(),
    likes: [],
  };

  // `common` is spread first so that a row can override it, as the one without a stored name does.
  // Text is kept as typed, outer spaces included. Quoted material is cut to fit: 6000 characters
  // of text become 5009, and 300 of a name become 200. A plain comment still carries the three
  // quote fields, as empty strings.
  it.each<[string, WriteData, WriteData]>([
    [
      'simple',
      simpleComment(' as typed ', ADA),
      { ...common, text: ' as typed ', votingComment: false, quoted_comment: '', quoted_commenter: '', quoted_comment_id: '' },
    ],
    [
      'voting',
      votingComment('A and C', ADA, ['A', 'C']),
      { ...common, text: 'A and C', votingComment: true, votes: ['A', 'C'], quoted_comment: '', quoted_commenter: '', quoted_comment_id: '' },
    ],
    [
      'quote, empty text allowed',
      quoteComment('', ADA, { id: 'c9', text: '(edited) old words', name: 'Bob' }),
      { ...common, text: '', votingComment: false, quoted_comment: '(edited) old words', quoted_commenter: 'Bob', quoted_comment_id: 'c9' },
    ],
    [
      'without a stored name',
      simpleComment('hello', { name: '', email: '', uid: 'u' }),
      { ...common, name: '', emailHash: '', uid: 'u', text: 'hello', votingComment: false, quoted_comment: '', quoted_commenter: '', quoted_comment_id: '' },
    ],
    [
      'quote of an older, longer comment: as much as a comment holds',
      quoteComment('', ADA, { id: 'c9', text: 'w'.repeat(6000), name: 'n'.repeat(300) }),
      { ...common, text: '', votingComment: false, quoted_comment: 'w'.repeat(5009), quoted_commenter: 'n'.repeat(200), quoted_comment_id: 'c9' },
    ],
  ])('%s comment', (_kind, built, expected) => {
    expect(built).toEqual(expected);
    // `toEqual` ignores keys whose value is undefined, so the key names are compared separately to
    // catch an extra or missing field. Sorting removes the order of the keys from the comparison.
    expect(Object.keys(built).sort()).toEqual(Object.keys(expected).sort());
  });

  it('reads back what it wrote, and reads odd values as empty ones', () => {
    // Merging into undefined stands for creating a document that does not exist yet.
    const stored = applyMerge(undefined, votingComment('x', ADA, ['B']));
    const read = CommentModel.fromMap('c1', stored);
    expect(read).toMatchObject({ id: 'c1', uid: 'uidAda', avatarHash: ADA_HASH, votingComment: true, votes: ['B'], isQuote: false, pending: false });
    // The server timestamp marker has been replaced by a time when the comment is read, and that
    // time is not fixed, so just its type is checked.
    expect(read.timestampMillis).toBeTypeOf('number');
    expect(read.isOwnedBy('uidAda')).toBe(true);
    // An empty user id owns nothing. The check on `odd` below is the stricter one: there the
    // comment's own `uid` is empty too, and plain equality would call it a match.
    expect(read.isOwnedBy('')).toBe(false);

    // Values of the wrong type fall back field by field instead of making the read fail: the
    // number 5 becomes empty text, 7 is dropped from the likes while "u1" stays, and an unreadable
    // timestamp becomes null. The vote for "A" is not reported, because the comment is not marked
    // as a voting comment.
    const odd = CommentModel.fromMap('c2', { text: 5, likes: ['u1', 7], votes: ['A'], timestamp: 'yesterday', uid: '', emailHash: 'not a hash' });
    expect(odd).toMatchObject({ text: '', likes: ['u1'], votes: [], timestampMillis: null, votingComment: false, avatarHash: '' });
    expect(odd.isOwnedBy('')).toBe(false);
    expect(odd.isLikedBy('u1')).toBe(true);
  });

  it('gives an older comment, which keeps the address, the same avatar as a new one', () => {
    // The address is trimmed and lower-cased before hashing, or this spelling would give a
    // different avatar.
    expect(CommentModel.fromMap('c3', { email: ' Ada@Example.com ' }).avatarHash).toBe(ADA_HASH);
    // A stored hash takes precedence over an address in the same document.
    expect(CommentModel.fromMap('c4', { email: 'other@example.com', emailHash: ADA_HASH }).avatarHash).toBe(ADA_HASH);
  });
});

describe('edits', () => {
  // Repeated markers are removed together with the spaces after them. A marker in the middle goes
  // too, but the spaces on both sides of it remain, which is why "keeps  inside" has two.
  it.each([
    ['plain words', 'plain words'],
    ['(edited) some words', 'some words'],
    ['(edited) (edited)   twice', 'twice'],
    ['keeps (edited) inside', 'keeps  inside'],
    ['  leading space', 'leading space'],
  ])('"%s" is edited as "%s"', (stored, editable) => {
    expect(editableText(stored)).toBe(editable);
  });

  it('stores one marker however often a comment is edited', () => {
    // Each edit opens on the stored text without its marker and adds to it.
    let doc: DocData = { text: 'first', uid: 'u' };
    // The first round stores "(edited) first second". The second round strips the marker, adds "
    // third" and stores "(edited) first second third". The update names just `text`, so `uid`
    // survives.
    for (const more of [' second', ' third']) doc = applyUpdate(doc, editWrite(editableText(String(doc.text)) + more));
    expect(doc).toEqual({ text: '(edited) first second third', uid: 'u' });
    expect(editWrite('new')).toEqual({ text: '(edited) new' });
  });
});

describe('votes, likes and reports', () => {
  it('a vote adds the letter to the voter’s record and one to the tally that record names', () => {
    // The batch holds two writes in a fixed order, the voter's record first and the tally second.
    // Both name tally 7, the record in its `shard` field and the other write in its path.
    const [record, tally] = voteBatch('mnc-100', 3, 'B', 'uidAda', 7);
    expect(record).toEqual({ path: 'votes/mnc-100/3/uidAda', merge: { letters: arrayUnion('B'), shard: '7' } });
    expect(tally).toEqual({
      path: 'voteCounts/mnc-100/shards/7',
      merge: { counts: { '3': { B: increment(1) } }, vote: { question: '3', option: 'B', voter: 'uidAda' } },
    });
    // Three voters share one tally document. Merging goes down into the nested maps, so the vote
    // for C leaves the count of B alone, and an increment of a missing count starts from zero: B,
    // C, B ends as B 2, C 1.
    let counts = applyMerge(undefined, tally.merge);
    counts = applyMerge(counts, voteBatch('mnc-100', 3, 'C', 'uidBob', 7)[1].merge);
    counts = applyMerge(counts, voteBatch('mnc-100', 3, 'B', 'uidCy', 7)[1].merge);
    expect(counts.counts).toEqual({ '3': { B: 2, C: 1 } });
    // A second vote by the same user, sent to tally 2, adds to the letters already recorded. They
    // come back in the order they were cast, B before A, not sorted.
    const voted = applyMerge(applyMerge(undefined, record.merge), voteBatch('mnc-100', 3, 'A', 'uidAda', 2)[0].merge);
    expect(votedLetters(voted)).toEqual(['B', 'A']);
  });

  // Entries that are not text are dropped one by one, while `letters` that is not a list counts as
  // no votes, even if it is the text "A".
  it.each<[string, DocData | null, string[]]>([
    ['no record', null, []],
    ['letters of no text', { letters: ['A', 3, null] }, ['A']],
    ['no letters', { letters: 'A' }, []],
  ])('the letters of a voter’s record: %s', (_what, record, letters) => {
    expect(votedLetters(record)).toEqual(letters);
  });

  it('like and unlike change only the signed-in user in "likes"', () => {
    expect(likeWrite('u2')).toEqual({ likes: arrayUnion('u2') });
    expect(unlikeWrite('u2')).toEqual({ likes: arrayRemove('u2') });
    // The write carries one user id and not the whole list, so the like of "u1" is still there
    // after "u2" likes and then unlikes.
    const liked = applyUpdate({ likes: ['u1'] }, likeWrite('u2'));
    expect(liked.likes).toEqual(['u1', 'u2']);
    expect(applyUpdate(liked, unlikeWrite('u2')).likes).toEqual(['u1']);
  });

  it('reports of two users accumulate in one document; a second report replaces the reporter’s own', () => {
    const byX = reportWrite('uX', { type: 'rude', reason: 'typed before', reportedText: 'hey' });
    // The document is keyed by the reporter's id, which lets reports by several users on one
    // comment share it.
    expect(byX).toEqual({
      uX: { reported_comment_text: 'hey', reporting_user_comment: 'typed before', report_type: 'rude', timestamp: serverTimestamp() },
    });
    let doc = applyMerge(undefined, byX);
    doc = applyMerge(doc, reportWrite('uY', { type: 'abusive', reason: '', reportedText: 'hey' }));
    // Merging keeps fields that a write leaves out, so a report has to carry its reason even when
    // it is empty. Here the empty reason overwrites "typed before"; if it were omitted, the old
    // reason would stay beside the new type.
    doc = applyMerge(doc, reportWrite('uX', { type: 'irrelevant', reason: '', reportedText: 'hey' }));
    expect(Object.keys(doc).sort()).toEqual(['uX', 'uY']);
    expect(doc.uX).toMatchObject({ report_type: 'irrelevant', reporting_user_comment: '' });
    expect(doc.uY).toMatchObject({ report_type: 'abusive' });
  });

  it('a report keeps at most 1,000 characters of the reason and of the reported text', () => {
    const entry = reportWrite('uX', { type: 'something_else', reason: 'r'.repeat(1200), reportedText: 't'.repeat(5000) }).uX as Record<string, string>;
    expect([entry.reporting_user_comment.length, entry.reported_comment_text.length]).toEqual([1000, 1000]);
  });

  // Just "something_else" needs a reason, of at least six characters: "12345" is too short and
  // "123456" is enough. Six spaces pass as well, since the text is not trimmed before counting.
  // Without a chosen type no reason is sufficient.
  it.each<[ReportType | null, string, boolean]>([
    ['abusive', '', true],
    ['rude', '', true],
    ['irrelevant', 'x', true],
    ['something_else', '', false],
    ['something_else', '12345', false],
    ['something_else', '123456', true],
    ['something_else', '      ', true],
    [null, 'a long reason', false],
  ])('a report of type %s with reason "%s" may be sent: %s', (type, reason, complete) => {
    expect(isReportComplete(type, reason)).toBe(complete);
  });
});
