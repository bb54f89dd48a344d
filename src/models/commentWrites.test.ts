import { describe, expect, it } from 'vitest';
import { applyMerge, applyUpdate } from '../services/store/documentValues';
import { arrayRemove, arrayUnion, StoreError, Timestamp, type DocData } from '../services/store/DocumentStore';
import { CommentModel } from './CommentModel';
import {
  DiscussionPaths,
  editableText,
  editWrite,
  isReportComplete,
  likeWrite,
  quoteComment,
  reportWrite,
  simpleComment,
  unlikeWrite,
  voteWrite,
  votePath,
  votingComment,
  type ReportType,
} from './commentWrites';

const ADA = { name: 'Ada', email: 'ada@example.com', uid: 'uidAda' };
const AT = Date.parse('2026-12-21T10:00:00.250Z');

describe('discussion paths', () => {
  it.each([
    [DiscussionPaths.quiz('mnc-100'), 'quizzes/mnc-100'],
    [DiscussionPaths.thread('mnc-100', 3), 'comments/mnc-100/3'],
    [DiscussionPaths.comment('mnc-100', 12, 'c1'), 'comments/mnc-100/12/c1'],
    [DiscussionPaths.report('mnc-100', 12, 'c1'), 'flags/mnc-100/12/c1'],
    [DiscussionPaths.thread('abc.x', 1), 'comments/abc.x/1'],
    [votePath(3, 'B'), 'questions.3.options.B.votes'],
    [votePath(18, 'R'), 'questions.18.options.R.votes'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it.each([
    ['a quiz id with a slash', () => DiscussionPaths.thread('quizzes/other', 1)],
    ['an empty quiz id', () => DiscussionPaths.quiz('')],
    ['a quiz id of two dots', () => DiscussionPaths.thread('..', 1)],
    ['a reserved id', () => DiscussionPaths.quiz('__x__')],
    ['a comment id with a slash', () => DiscussionPaths.comment('q', 1, 'a/b')],
    ['question 0', () => DiscussionPaths.thread('q', 0)],
    ['a fractional question', () => DiscussionPaths.report('q', 1.5, 'c')],
    ['a letter past R', () => votePath(1, 'S')],
    ['a letter that reaches another field', () => votePath(1, 'A.text')],
    ['a lower-case letter', () => voteWrite(1, 'a', 'u')],
    ['an empty voter id', () => voteWrite(1, 'A', '')],
  ])('refuses %s', (_what, build) => {
    expect(build).toThrow(StoreError);
  });
});

describe('comment records', () => {
  const common = {
    name: 'Ada',
    email: 'ada@example.com',
    uid: 'uidAda',
    timestamp: Timestamp.fromMillis(AT),
    likes: [],
  };

  it.each<[string, DocData, DocData]>([
    [
      'simple',
      simpleComment(' as typed ', ADA, AT),
      { ...common, text: ' as typed ', votingComment: false, quoted_comment: '', quoted_commenter: '', quoted_comment_id: '' },
    ],
    [
      'voting',
      votingComment('A and C', ADA, ['A', 'C'], AT),
      { ...common, text: 'A and C', votingComment: true, votes: ['A', 'C'], quoted_comment: '', quoted_commenter: '', quoted_comment_id: '' },
    ],
    [
      'quote, empty text allowed',
      quoteComment('', ADA, { id: 'c9', text: '(edited) old words', name: 'Bob' }, AT),
      { ...common, text: '', votingComment: false, quoted_comment: '(edited) old words', quoted_commenter: 'Bob', quoted_comment_id: 'c9' },
    ],
    [
      'without a stored name',
      simpleComment('hello', { name: '', email: '', uid: 'u' }, AT),
      { ...common, name: '', email: '', uid: 'u', text: 'hello', votingComment: false, quoted_comment: '', quoted_commenter: '', quoted_comment_id: '' },
    ],
  ])('%s comment', (_kind, built, expected) => {
    expect(built).toEqual(expected);
    expect(Object.keys(built).sort()).toEqual(Object.keys(expected).sort());
  });

  it('reads back what it wrote, and reads odd values as empty ones', () => {
    const read = CommentModel.fromMap('c1', votingComment('x', ADA, ['B'], AT));
    expect(read).toMatchObject({ id: 'c1', uid: 'uidAda', timestampMillis: AT, votingComment: true, votes: ['B'], isQuote: false });
    expect(read.isOwnedBy('uidAda')).toBe(true);
    expect(read.isOwnedBy('')).toBe(false);

    const odd = CommentModel.fromMap('c2', { text: 5, likes: ['u1', 7], votes: ['A'], timestamp: 'yesterday', uid: '' });
    expect(odd).toMatchObject({ text: '', likes: ['u1'], votes: [], timestampMillis: null, votingComment: false });
    expect(odd.isOwnedBy('')).toBe(false);
    expect(odd.isLikedBy('u1')).toBe(true);
  });
});

describe('edits', () => {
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
    for (const more of [' second', ' third']) doc = applyUpdate(doc, editWrite(editableText(String(doc.text)) + more));
    expect(doc).toEqual({ text: '(edited) first second third', uid: 'u' });
    expect(editWrite('new')).toEqual({ text: '(edited) new' });
  });
});

describe('votes, likes and reports', () => {
  it('a vote adds the voter once to one option and names its question and option', () => {
    const write = voteWrite(3, 'B', 'uidAda');
    expect(write).toEqual({ 'questions.3.options.B.votes': arrayUnion('uidAda'), vote: { question: '3', option: 'B' } });
    const quiz: DocData = { questions: { '3': { text: 'Q', options: { A: { value: 'a' }, B: { value: 'b' } } } } };
    const once = applyUpdate(quiz, write);
    expect(applyUpdate(once, write)).toEqual(once);
    expect(once.questions).toEqual({ '3': { text: 'Q', options: { A: { value: 'a' }, B: { value: 'b', votes: ['uidAda'] } } } });
  });

  it('like and unlike change only the signed-in user in "likes"', () => {
    expect(likeWrite('u2')).toEqual({ likes: arrayUnion('u2') });
    expect(unlikeWrite('u2')).toEqual({ likes: arrayRemove('u2') });
    const liked = applyUpdate({ likes: ['u1'] }, likeWrite('u2'));
    expect(liked.likes).toEqual(['u1', 'u2']);
    expect(applyUpdate(liked, unlikeWrite('u2')).likes).toEqual(['u1']);
  });

  it('reports of two users accumulate in one document; a second report replaces the reporter’s own', () => {
    const byX = reportWrite('uX', { type: 'rude', reason: 'typed before', reportedText: 'hey' }, AT);
    expect(byX).toEqual({
      uX: { reported_comment_text: 'hey', reporting_user_comment: 'typed before', report_type: 'rude', timestamp: Timestamp.fromMillis(AT) },
    });
    let doc = applyMerge(undefined, byX);
    doc = applyMerge(doc, reportWrite('uY', { type: 'abusive', reason: '', reportedText: 'hey' }, AT));
    doc = applyMerge(doc, reportWrite('uX', { type: 'irrelevant', reason: '', reportedText: 'hey' }, AT + 1));
    expect(Object.keys(doc).sort()).toEqual(['uX', 'uY']);
    expect(doc.uX).toMatchObject({ report_type: 'irrelevant', reporting_user_comment: '' });
    expect(doc.uY).toMatchObject({ report_type: 'abusive' });
  });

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
