/*
 * Exercises a shortened exam from the lengths offered, through the draw and its time allowance, to
 * storing the questions and paging through them. Draws are made predictable by passing in the
 * random source; one draw uses the default generator and checks only size, uniqueness and range.
 */
import { describe, expect, it } from 'vitest';
import { drawQuestions, examLengthLabel, examLengths, parseSelection, scaledDuration, selectionPosition, selectionStep, formatSelection } from './examSelection';

describe('an exam of a chosen length', () => {
  // A shorter length must be strictly below the count, so 10 questions offer 10 once, not twice.
  it.each([
    [8, [8]],
    [10, [10]],
    [11, [10, 11]],
    [50, [10, 25, 50]],
    [1000, [10, 25, 50, 1000]],
  ])('a quiz of %i questions offers %j', (count, lengths) => {
    expect(examLengths(count)).toEqual(lengths);
  });

  it('names the lengths', () => {
    expect([examLengthLabel(10, 400), examLengthLabel(400, 400), examLengthLabel(1, 1)]).toEqual(['10 questions', 'All 400 questions', 'All 1 question']);
  });

  it('draws different questions of the quiz, in the order drawn, and all in order when all are taken', () => {
    // A generator that always picks the last one left.
    const last = (bound: number) => bound - 1;
    // Each step swaps a pick from the undrawn tail into place: 1 to 5 becomes 5,2,3,4,1, then
    // 5,1,3,4,2, then 5,1,2,4,3, whose first three are the draw.
    expect(drawQuestions(5, 3, last)).toEqual([5, 1, 2]);
    expect(drawQuestions(5, 3, () => 0)).toEqual([1, 2, 3]);
    expect(drawQuestions(5, 5, last)).toEqual([1, 2, 3, 4, 5]);
    const drawn = drawQuestions(1000, 50);
    expect([drawn.length, new Set(drawn).size, drawn.every((q) => q >= 1 && q <= 1000)]).toEqual([50, 50, true]);
  });

  // The last case scales to 60 ms, which rounds to 0 seconds, so the one-second minimum applies.
  it.each([
    [90 * 60_000, 10, 100, 9 * 60_000],
    [90 * 60_000, 100, 100, 90 * 60_000],
    [100 * 60_000, 10, 1000, 60_000],
    [60_000, 1, 1000, 1000],
  ])('%i ms for %i of %i questions allows %i ms', (duration, length, count, expected) => {
    expect(scaledDuration(duration, length, count)).toBe(expected);
  });

  it('keeps the questions drawn over the store, reading nothing it never wrote', () => {
    expect(parseSelection(formatSelection([17, 3, 902]))).toEqual([17, 3, 902]);
    // "1,1" fits the pattern and is refused only for its duplicate.
    for (const stored of [undefined, 3, '', '1,,2', '0,1', '1,1', '1, 2', 'a']) expect([stored, parseSelection(stored)]).toEqual([stored, null]);
  });

  // Questions 7, 2 and 9 drawn from a quiz of 10: the report is page 11.
  it.each<[number, -1 | 1, number]>([
    [0, 1, 7],
    [7, 1, 2],
    [2, 1, 9],
    [9, 1, 11],
    [9, -1, 2],
    [7, -1, 0],
    [5, 1, 7],
    [11, -1, 9],
    [11, 1, 11],
  ])('from page %i, step %i goes to %i', (shown, step, to) => {
    // Page 5 was not drawn, so forward enters at the first drawn question, 7; page 11 lies beyond
    // the 10 questions and so counts as the report.
    expect(selectionStep([7, 2, 9], shown, step, 10)).toBe(to);
  });

  it('tells the position among the questions drawn', () => {
    expect([selectionPosition([7, 2, 9], 2), selectionPosition([7, 2, 9], 5)]).toEqual(['Question 2 of 3', null]);
  });
});
