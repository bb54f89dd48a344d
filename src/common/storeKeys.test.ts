/*
 * Fixes the spelling of the keys under which a quiz's progress is stored, and checks that
 * belongsToQuiz accepts the keys of one quiz and refuses those of others. The expected strings are
 * written out by hand, so a changed spelling fails here instead of silently missing values stored
 * before.
 */
import { describe, expect, it } from 'vitest';
import {
  answerPartKey,
  answerPartStem,
  belongsToQuiz,
  choiceKey,
  commentsCountKey,
  examDeadlineKey,
  examStartedKey,
  flagKey,
  questionCountKey,
  seenKey,
  quizAccessedKey,
  quizExamKey,
  savedPageKey,
  verdictKey,
} from './storeKeys';

describe('store keys', () => {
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
    ]).toEqual([
      'abc', 'quiz-accessed-abc', 'abc-exam', 'abc.q12', 'abc.correct.q12',
      'abc.q12.ynr0', 'abc.q12.fitb3', 'abc.q12.dnd1', 'abc.12.commentsCount',
      'abc.flag.q12', 'abc.seen', 'abc.count', 'abc.exam.deadline',
    ]);
  });

  it('never lets the stem of question 1 fall inside a key of question 10', () => {
    // A bare "abc.q1" would be found inside "abc.q10.ynr0", so the stem must continue past the
    // question number.
    expect(answerPartKey('abc', 10, 'ynr', 0).includes(answerPartStem('abc', 1, 'ynr'))).toBe(false);
  });

  // Keys of four quizzes whose ids contain one another; only quiz abc's own keys belong to it.
  const keysOf = (q: string) => [
    savedPageKey(q), quizAccessedKey(q), quizExamKey(q), choiceKey(q, 1), verdictKey(q, 1),
    answerPartKey(q, 1, 'ddl', 0), commentsCountKey(q, 1), flagKey(q, 1), seenKey(q), questionCountKey(q),
    examDeadlineKey(q), examStartedKey(q),
  ];
  // The ids defeat simple tests: keys of "abc.x" such as "abc.x.q1" start with "abc.", and
  // "quiz-accessed-xabc" ends in "abc".
  it.each([
    ['abc', true],
    ['abc-2', false],
    ['xabc', false],
    ['abc.x', false],
  ])('keys of quiz %s belong to quiz abc: %s', (quizId, expected) => {
    // The key is compared along with the result so that a failure names it.
    for (const key of keysOf(quizId)) expect([key, belongsToQuiz(key, 'abc')]).toEqual([key, expected]);
  });

  it('does not take unrelated keys', () => {
    for (const key of ['theme', 'name', 'abc.', 'abc.q', 'abc.correct.q', 'abc.q1.other0', 'abcq1'])
      expect([key, belongsToQuiz(key, 'abc')]).toEqual([key, false]);
  });
});
