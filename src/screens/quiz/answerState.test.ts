/*
 * Checks that countVerdicts picks one quiz's verdicts out of a store that mixes several quizzes
 * and other kinds of keys.
 */
import { describe, expect, it } from 'vitest';
import { countVerdicts } from './answerState';

describe('countVerdicts', () => {
  // For 'abc', q1 and q3 are right; q2 and q10 are wrong, since 'maybe' is not 'yes'.
  const store = new Map<string, unknown>([
    ['abc.correct.q1', 'yes'],
    ['abc.correct.q2', 'no'],
    ['abc.correct.q10', 'maybe'],
    ['abc.correct.q3', 'yes'],
    ['xabc.correct.q1', 'yes'],
    ['abc-2.correct.q1', 'yes'],
    ['abc.q1', '[true, false]'],
    ['abc', 4],
  ]);
  const count = (quizId: string) => countVerdicts(store.keys(), (key) => store.get(key), quizId);

  it.each([
    ['abc', { correct: 2, incorrect: 2 }],
    ['xabc', { correct: 1, incorrect: 0 }],
    ['abc-2', { correct: 1, incorrect: 0 }],
    ['none', { correct: 0, incorrect: 0 }],
  ])('counts only the verdicts of quiz %s', (quizId, expected) => {
    expect(count(quizId)).toEqual(expected);
  });
});
