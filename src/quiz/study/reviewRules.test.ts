/*
 * Checks paging through a review list, with questions 2, 5 and 7 of 8 wrong throughout.
 */
import { describe, expect, it } from 'vitest';
import { reviewPosition, reviewStep } from './reviewRules';

describe('the wrong answers of a quiz', () => {
  it('reads the position in a review, and none for a question outside it', () => {
    expect(reviewPosition(5, 8, [2, 5, 7])).toBe('Question 5 of 8 \u2014 incorrect 2 of 3');
    expect(reviewPosition(3, 8, [2, 5, 7])).toBeNull();
  });

  // The report is page 9, one past question 8, so stepping off either end of the list lands there.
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
