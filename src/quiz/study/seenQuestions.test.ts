/*
 * Checks that question numbers come back unchanged from their range text, and that unreadable
 * pieces of it are skipped.
 */
import { describe, expect, it } from 'vitest';
import { formatSeen, parseSeen } from './seenQuestions';

describe('seen questions', () => {
  it.each([
    [[], ''],
    [[3], '3'],
    [[1, 2, 3, 4, 7], '1-4,7'],
    [[9, 1, 2, 2, 10, 11], '1-2,9-11'],
    [[0, -1, 1.5, 5], '5'],
  ])('%j is stored as "%s" and read back', (numbers, text) => {
    expect(formatSeen(numbers)).toBe(text);
    expect([...parseSeen(text)].sort((a, b) => a - b)).toEqual([...new Set(numbers)].filter((n) => Number.isInteger(n) && n >= 1).sort((a, b) => a - b));
  });

  // The piece 4-3 runs backwards and 1-999999999 spans more than 100,000 numbers, so neither adds
  // anything to the set.
  it.each([
    [undefined, []],
    [42, []],
    ['x,2,4-3,0,5-6, 8 ', [2, 5, 6, 8]],
    ['1-999999999', []],
  ])('reads %j as %j, skipping what is not ours', (stored, numbers) => {
    expect([...parseSeen(stored)]).toEqual(numbers);
  });
});
