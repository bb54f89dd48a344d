/*
 * Pins the spelling of the per-quiz store keys and checks that the functions reading a key back
 * agree with the functions building it. Keys come from the builders or are written out as near
 * misses, then go to the ownership, value-kind and quiz-finding functions. The ids abc, abc-2,
 * xabc and abc.x recur because they contain one another, which is where a plain prefix or
 * substring match would go wrong. The last cases cover the ids that are refused because their keys
 * would collide with others.
 */
import { describe, expect, it } from 'vitest';
import {
  answerPartKey,
  answerPartStem,
  belongsToQuiz,
  choiceKey,
  commentsCountKey,
  examChoiceKey,
  examDeadlineKey,
  examStartedKey,
  attemptKey,
  cardKey,
  examQuestionsKey,
  examSpaceId,
  isAttemptKey,
  flagKey,
  progressValueOf,
  questionCountKey,
  quizIdCandidates,
  quizIdClash,
  quizOfAnswerKey,
  seenKey,
  quizAccessedKey,
  quizExamKey,
  savedPageKey,
  verdictKey,
} from './quizKeys';
import { isDeviceKey, StoreKeys } from '../common/storeKeys';

describe('store keys', () => {
  // The expected strings are written out by hand, not built, because values already saved sit
  // under these exact names: a changed spelling would no longer find them. The two lists pair up
  // by position, so a new key goes at the same place in both.
  it('spells the keys of question 12 of quiz abc', () => {
    expect([
      savedPageKey('abc'),
      quizAccessedKey('abc'),
      quizExamKey('abc'),
      choiceKey('abc', 12),
      verdictKey('abc', 12),
      answerPartKey('abc', 12, 'ynr', 0),
      answerPartKey('abc', 12, 'fitb', 3),
      answerPartKey('abc', 12, 'dnd', 1),
      commentsCountKey('abc', 12),
      flagKey('abc', 12),
      seenKey('abc'),
      questionCountKey('abc'),
      examDeadlineKey('abc'),
      examChoiceKey('abc', 12),
    ]).toEqual([
      'abc', 'quiz-accessed-abc', 'abc-exam', 'abc.q12', 'abc.correct.q12',
      'abc.q12.ynr0', 'abc.q12.fitb3', 'abc.q12.dnd1', 'abc.12.commentsCount',
      'abc.flag.q12', 'abc.seen', 'abc.count', 'abc.exam.deadline', 'abc.exam.q12',
    ]);
  });

  it('never lets the stem of question 1 fall inside a key of question 10', () => {
    // The stem is "abc.q1.ynr" and the key "abc.q10.ynr0". The dot after the question number keeps
    // them apart; a bare "abc.q1" would be found inside "abc.q10".
    expect(answerPartKey('abc', 10, 'ynr', 0).includes(answerPartStem('abc', 1, 'ynr'))).toBe(false);
  });

  // Keys of four quizzes whose ids contain one another; only quiz abc's own keys belong to it.
  const keysOf = (q: string) => [
    savedPageKey(q), quizAccessedKey(q), quizExamKey(q), choiceKey(q, 1), verdictKey(q, 1),
    answerPartKey(q, 1, 'ddl', 0), commentsCountKey(q, 1), flagKey(q, 1), seenKey(q), questionCountKey(q),
    examDeadlineKey(q), examStartedKey(q), examChoiceKey(q, 1), answerPartKey(examSpaceId(q), 1, 'dnd', 0), attemptKey(q, 1_700_000_000_000), cardKey(q, 1), examQuestionsKey(q),
  ];
  it.each([
    ['abc', true],
    ['abc-2', false],
    ['xabc', false],
    ['abc.x', false],
  ])('keys of quiz %s belong to quiz abc: %s', (quizId, expected) => {
    // The key is compared along with the result so that a failure shows which key broke. For
    // abc.x, "abc.x.q1" does begin with "abc.", but the rest, "x.q1", matches no subkey pattern
    // because the patterns are anchored at both ends.
    for (const key of keysOf(quizId)) expect([key, belongsToQuiz(key, 'abc')]).toEqual([key, expected]);
    expect(isAttemptKey(attemptKey(quizId, 12), 'abc')).toBe(expected);
  });

  it('does not take unrelated keys', () => {
    // Near misses: "abc." leaves nothing after the stem, "abc.q" and "abc.attempt." lack the
    // digits, "abc.card.1" lacks the "q", and "abcq1" lacks the dot.
    for (const key of ['theme', 'name', 'abc.', 'abc.q', 'abc.correct.q', 'abc.q1.other0', 'abcq1', 'abc.exam.q', 'abc.exam.qx', 'abc.attempt.', 'abc.attempt.x1', 'abc.card.q', 'abc.card.1'])
      expect([key, belongsToQuiz(key, 'abc'), isAttemptKey(key, 'abc')]).toEqual([key, false, false]);
  });

  // What each key of quiz abc holds as progress; the comment count is the device's own cache.
  it.each([
    [savedPageKey('abc'), 'whole'],
    [quizAccessedKey('abc'), 'text'],
    [quizExamKey('abc'), 'text'],
    [choiceKey('abc', 3), 'text'],
    [verdictKey('abc', 3), 'text'],
    [answerPartKey('abc', 3, 'fitb', 0), 'text'],
    [seenKey('abc'), 'text'],
    [flagKey('abc', 3), 'true'],
    [questionCountKey('abc'), 'whole'],
    [examDeadlineKey('abc'), 'whole'],
    [examStartedKey('abc'), 'whole'],
    [examChoiceKey('abc', 3), 'text'],
    [answerPartKey(examSpaceId('abc'), 3, 'ynr', 1), 'text'],
    [attemptKey('abc', 1_700_000_000_000), 'text'],
    [cardKey('abc', 3), 'text'],
    [examQuestionsKey('abc'), 'text'],
    [commentsCountKey('abc', 3), null],
    [verdictKey('abc.x', 3), null],
    [verdictKey('xabc', 3), null],
    ['abc.q3.other0', null],
    ['theme', null],
  ])('%s holds %s as progress of quiz abc', (key, expected) => {
    // The comment count gives null here although belongsToQuiz accepts the same key: it is erased
    // with the quiz but is not progress.
    expect(progressValueOf(key, 'abc')).toBe(expected);
  });

  it('names every quiz a key could belong to, and the quiz of an answer key', () => {
    // Order matters to this comparison: the key itself, then what follows the prefix, what
    // precedes the suffix, and last the cuts at each dot from left to right.
    expect(quizIdCandidates('quiz-accessed-a.b')).toEqual(['quiz-accessed-a.b', 'a.b', 'quiz-accessed-a']);
    expect(quizIdCandidates('a.b-exam')).toEqual(['a.b-exam', 'a.b', 'a']);
    expect(quizIdCandidates('abc.x.correct.q1')).toEqual(['abc.x.correct.q1', 'abc', 'abc.x', 'abc.x.correct']);
    // The shortest id that fits wins. "abc" would leave "x.correct.q1", which is no subkey, so the
    // next cut, "abc.x", is taken with "correct.q1".
    expect(quizOfAnswerKey('abc.x.correct.q1')).toBe('abc.x');
    expect(quizOfAnswerKey('x.correct.q1')).toBe('x'); // not quiz x.correct's choice key
    expect(quizOfAnswerKey('abc.x.q1.dnd0')).toBe('abc.x');
    // The search for dots starts at position 1, so a leading dot stays part of the id and an empty
    // id is not tried.
    expect(quizOfAnswerKey('.abc.seen')).toBe('.abc');
    expect(quizOfAnswerKey('abc.7.commentsCount')).toBeNull();
    expect(quizOfAnswerKey('theme')).toBeNull();
  });

  it('tells the device\'s own keys from a quiz\'s', () => {
    // A saved page is stored under the bare quiz id, so the device's keys and the quiz ids share
    // one namespace and must be told apart.
    expect(Object.values(StoreKeys).every(isDeviceKey)).toBe(true);
    expect([savedPageKey('abc'), verdictKey('abc', 1)].some(isDeviceKey)).toBe(false);
  });

  it.each([
    ['uid', 'one of the device\'s own keys'],
    ['theme', 'one of the device\'s own keys'],
    ['email', 'one of the device\'s own keys'],
    ['abc.q1', 'holds a "."'],
    ['v1.2', 'holds a "."'],
    ['quiz-accessed-abc', 'begins with "quiz-accessed-"'],
    ['abc-exam', 'ends in "-exam"'],
    ['', 'cannot name a quiz document'],
    ['a/b', 'cannot name a quiz document'],
  ])('refuses the quiz id %j: %s', (id, reason) => {
    // Only a part of the sentence is checked, as the full reason may quote the id. A null result
    // would fail here too.
    expect(quizIdClash(id)).toContain(reason);
  });

  // Ids that come close to a refused form but stay valid: "exam-abc" has the word at the wrong
  // end, "quiz-accessed" lacks the final hyphen, and "Theme" and "uid2" are not exactly a device
  // key.
  it.each(['abc', 'aws-saa-c03', 'exam-abc', 'quiz-accessed', 'Theme', 'uid2'])('takes the quiz id %j', (id) => {
    expect(quizIdClash(id)).toBeNull();
  });
});
