/*
 * Checks that a stored count which is not a whole number from 0 up gives no line, and that the
 * score is taken over answered questions only: 2 right and 1 wrong of 8 give 66.7%.
 */
import { describe, expect, it } from 'vitest';
import { progressLine } from './quizProgress';

describe('progress line of a quiz card', () => {
  it.each<[unknown, number, number, string | null]>([
    [undefined, 0, 0, null],
    ['8', 1, 0, null],
    [-1, 0, 0, null],
    [2.5, 0, 0, null],
    [8, 0, 0, 'answered 0 of 8 \u00b7 score 0.0%'],
    [8, 2, 1, 'answered 3 of 8 \u00b7 score 66.7%'],
    [10, 0, 4, 'answered 4 of 10 \u00b7 score 0.0%'],
    [0, 0, 0, 'answered 0 of 0 \u00b7 score 0.0%'],
  ])('count %j with %i right and %i wrong: %j', (count, correct, incorrect, line) => {
    expect(progressLine(count, { correct, incorrect })).toBe(line);
  });
});
