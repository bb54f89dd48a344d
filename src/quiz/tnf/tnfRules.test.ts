/*
 * Checks the multiple-choice rules: who gets a "Most Voted" badge, how option maps become response
 * and solution lists, when a selection is right, and how solution rows are coloured. The badge
 * rule is tested twice, by worked examples and by random tallies, because ties and unvoted options
 * combine in many ways.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildTNF, isSelectionRight, itemTNF, mostVotedOptions, tnfRowTints } from './tnfRules';

/**
 * A Map keeps insertion order, and ties are settled by that order, so the tallies must be written
 * in letter order.
 */
const votes = (entries: Record<string, number>) => new Map(Object.entries(entries));

describe('the "Most Voted" badges', () => {
  it.each([
    ['a tie with one correct option badges both', { A: 4, B: 4, C: 1 }, 1, ['A', 'B']],
    ['one correct option badges the single highest', { A: 1, B: 7, C: 2 }, 1, ['B']],
    ['A 5, B 3, C 3 with two correct: C loses the tie to the earlier B', { A: 5, B: 3, C: 3 }, 2, ['A', 'B']],
    ['two correct, ordered by votes not letter', { A: 1, B: 0, C: 6, D: 2 }, 2, ['C', 'D']],
    ['two correct but only one option voted: none', { A: 0, B: 9, C: 0 }, 2, []],
    ['three correct, three voted', { A: 2, B: 1, C: 0, D: 3 }, 3, ['D', 'A', 'B']],
    ['all counts zero: none', { A: 0, B: 0 }, 1, []],
    ['no option marked true: none', { A: 3, B: 1 }, 0, []],
    ['no options at all: none', {}, 1, []],
  ])('%s', (_, tally, correct, expected) => {
    expect(mostVotedOptions(votes(tally), correct)).toEqual(expected);
  });

  // Letters are sorted because the badge rule takes map order as letter order. Counts run only
  // from 0 to 6, so ties and options without votes come up often.
  const tallies = fc.uniqueArray(fc.constantFrom(...'ABCDEFGHIJKLMNOPQR'), { minLength: 1 }).chain((letters) =>
    fc.tuple(fc.constant(letters.sort()), fc.array(fc.nat(6), { minLength: letters.length, maxLength: letters.length })),
  );

  it('with several correct options badges exactly that many voted options, or none', () => {
    // Starts at 2 because a single correct option follows another rule, where a tie may badge more
    // options than are correct.
    fc.assert(
      fc.property(tallies, fc.integer({ min: 2, max: 5 }), ([letters, counts], correct) => {
        const tally = new Map(letters.map((letter, k) => [letter, counts[k]] as const));
        const badges = mostVotedOptions(tally, correct);
        const voted = counts.filter((count) => count > 0).length;
        expect(badges.length).toBe(voted >= correct ? correct : 0);
        for (const letter of badges) expect(tally.get(letter)).toBeGreaterThan(0);
        // Nobody left out has more votes than somebody badged.
        const least = Math.min(...badges.map((letter) => tally.get(letter) ?? 0));
        // With no badges, Math.min of nothing is Infinity, so this check passes for each letter.
        for (const [letter, count] of tally) if (!badges.includes(letter)) expect(count).toBeLessThanOrEqual(least);
      }),
    );
  });
});

describe('setting up the options', () => {
  const options = {
    A: { value: 'one', correct: true, votes: ['u1', 'u2'] },
    B: { value: 'two', correct: 'TRUE' },
    C: { value: 'three', correct: false, votes: [] },
    D: { value: 'four', correct: 'false', votes: ['u3'] },
    E: { value: 'five' },
  };

  // A and B both end up selected in the solution, but only A holds the boolean true, so the count
  // is 1. E has neither key nor votes and comes out as not correct with 0 votes.
  it('reads the answer key from true or the text "true" in any case, but counts only the truth value', () => {
    const lists = buildTNF(options, 5);
    expect(lists.responseTNF).toEqual(['A', 'B', 'C', 'D', 'E'].map((l, k) => itemTNF(l, ['one', 'two', 'three', 'four', 'five'][k], false)));
    expect(lists.solutionTNF.map((item) => item.selected)).toEqual([true, true, false, false, false]);
    expect(lists.correctOptionsCount).toBe(1);
    expect([...lists.optionVotes]).toEqual([['A', 2], ['B', 0], ['C', 0], ['D', 1], ['E', 0]]);
  });

  // The count stays 0 here, and mostVotedOptions returns nothing below 1, even though A has a
  // vote.
  it('gives no badge when only the text "true" marks the right option', () => {
    const lists = buildTNF({ A: { value: 'a', correct: 'true', votes: ['u'] }, B: { value: 'b', correct: false } }, 2);
    expect(lists.solutionTNF[0].selected).toBe(true);
    expect(mostVotedOptions(lists.optionVotes, lists.correctOptionsCount)).toEqual([]);
  });

  // A position without a letter would join as an empty string and shorten the result.
  it('letters eighteen options A to R', () => {
    const many = Object.fromEntries([...'ABCDEFGHIJKLMNOPQR'].map((letter) => [letter, { value: letter, correct: false }]));
    expect(buildTNF(many, 18).responseTNF.map((item) => item.optionAlphabet).join('')).toBe('ABCDEFGHIJKLMNOPQR');
  });
});

describe('judging a selection', () => {
  // Values stay empty because judging compares only list lengths and selected flags. Four letters
  // allow at most four flags.
  const key = (...flags: boolean[]) => flags.map((flag, k) => itemTNF('ABCD'[k], '', flag));
  const aAndC = key(true, false, true, false);
  // The last row brings its own solution with nothing correct, so selecting B there differs from
  // it and is wrong.
  it.each([
    ['A and C', key(true, false, true, false), aAndC, true],
    ['A alone', key(true, false, false, false), aAndC, false],
    ['A, B and C', key(true, true, true, false), aAndC, false],
    ['every option', key(true, true, true, true), aAndC, false],
    ['any option where none is correct', key(false, true, false, false), key(false, false, false, false), false],
  ])('%s against A and C correct', (_, response, solution, right) => {
    expect(isSelectionRight(response, solution)).toBe(right);
  });
});

// A missed correct option is green in its box only, which sets it apart from one the user chose.
describe('the colours of a solution row', () => {
  it.each([
    [true, true, { label: 'answerRight', box: 'answerRight' }],
    [false, true, { label: null, box: 'answerRight' }],
    [true, false, { label: 'answerWrong', box: 'answerWrong' }],
    [false, false, { label: null, box: null }],
  ])('chosen %s, correct %s', (chosen, correct, tints) => {
    expect(tnfRowTints(chosen, correct)).toEqual(tints);
  });
});
