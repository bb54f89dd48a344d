import { describe, expect, it } from 'vitest';
import { verdictKey } from '../quizKeys';
import { incorrectQuestions, reviewPosition, reviewStep } from './reviewRules';

describe('the wrong answers of a quiz', () => {
  it('are the verdicts other than exactly "yes", in question order, of this quiz only and within it', () => {
    const store = new Map<string, unknown>([
      [verdictKey('abc', 10), 'no'],
      [verdictKey('abc', 2), 'no'],
      [verdictKey('abc', 3), 'yes'],
      [verdictKey('abc', 4), 'Yes'],
      [verdictKey('xabc', 5), 'no'],
      [verdictKey('abc', 99), 'no'],
      ['abc.correct.q07', 'no'],
      ['abc.correct.q1x', 'no'],
    ]);
    expect(incorrectQuestions(store.keys(), (key) => store.get(key), 'abc', 20)).toEqual([2, 4, 10]);
  });

  it('reads the position in a review, and none for a question outside it', () => {
    expect(reviewPosition(5, 8, [2, 5, 7])).toBe('Question 5 of 8 \u2014 incorrect 2 of 3');
    expect(reviewPosition(3, 8, [2, 5, 7])).toBeNull();
  });

  it.each<[number, -1 | 1, number]>([
    [2, 1, 5],
    [5, 1, 7],
    [7, 1, 9],
    [7, -1, 5],
    [2, -1, 9],
    [3, 1, 5],
    [3, -1, 2],
    [9, -1, 7],
  ])('from %i, %i goes to %i (wrong answers 2, 5, 7 of 8)', (shown, step, to) => {
    expect(reviewStep([2, 5, 7], shown, step, 8)).toBe(to);
  });
});
