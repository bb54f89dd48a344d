/*
 * Checks how votes from two sources end up in one count per option. Tally documents built by the
 * helper are summed into a map of maps, that map is laid over a quiz document, and the count then
 * adds the array length and the tallied number. The last case reads voter ids straight from the
 * vote arrays, without the tallies.
 */
import { describe, expect, it } from 'vitest';
import type { DocData } from '../services/store/DocumentStore';
import { earlierVoters, optionVoteCount, sumTallies, TALLIED_VOTES, withTalliedVotes } from './voteCounts';

/**
 * Takes unknown so that malformed counts can be passed in without a cast at each call.
 */
const tally = (counts: unknown) => ({ id: 't', data: { counts } as DocData });

describe('vote tallies', () => {
  it('sums the tallies by question and letter, passing over what is no count', () => {
    // Only A: 5 of the second tally survives, so A becomes 2 + 5 = 7 while B stays 1. Question 2
    // gets no row at all, since a row is created only when a valid count is about to be added.
    const sums = sumTallies([
      tally({ '1': { A: 2, B: 1 }, '3': { C: 4 } }),
      tally({ '1': { A: 5, S: 9, b: 1, C: -1, D: 1.5, E: 'x' }, '2': 'no map' }),
      tally('no counts'),
      { id: 'u', data: {} },
    ]);
    expect([...sums].map(([q, row]) => [q, Object.fromEntries(row)])).toEqual([
      ['1', { A: 7, B: 1 }],
      ['3', { C: 4 }],
    ]);
  });

  it('puts the counts beside the vote arrays, copying only what it changes, and counts both', () => {
    const quiz: DocData = {
      title: 'T',
      questions: {
        '1': { text: 'Q1', options: { A: { value: 'a', votes: ['u1', 'u2'] }, B: { value: 'b' } } },
        '2': { text: 'Q2', options: { A: { value: 'a' } } },
      },
    };
    const loaded = withTalliedVotes(quiz, sumTallies([tally({ '1': { A: 3, B: 1, R: 2 }, '9': { A: 1 } })]));
    const questions = loaded.questions as Record<string, { options: Record<string, Record<string, unknown>> }>;
    expect(questions['1'].options.A).toEqual({ value: 'a', votes: ['u1', 'u2'], [TALLIED_VOTES]: 3 });
    // A has two voters in its array plus 3 tallied, giving 5; B has no array, so its 1 comes from
    // the tally alone.
    expect(['A', 'B'].map((l) => optionVoteCount(questions['1'].options[l]))).toEqual([5, 1]);
    // Identity, not equality: a question without tallies must keep its object.
    expect(questions['2']).toBe((quiz.questions as DocData)['2']);
    expect(questions['9']).toBeUndefined();
    // The document read stays as it was.
    expect((quiz.questions as Record<string, { options: Record<string, unknown> }>)['1'].options.A).toEqual({ value: 'a', votes: ['u1', 'u2'] });
    expect(withTalliedVotes(quiz, new Map())).toBe(quiz);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['no votes at all', {}, 0],
    ['an array alone', { votes: ['u1'] }, 1],
    ['tallied alone', { [TALLIED_VOTES]: 4 }, 4],
    ['votes that are no array', { votes: 'u1', [TALLIED_VOTES]: 'x' }, 0],
  ])('an option with %s counts its votes', (_what, option, count) => {
    expect(optionVoteCount(option)).toBe(count);
  });

  it('tells who voted for each letter in the quiz document', () => {
    // The 7 is dropped because it is not a string, and B and C get no entry because neither has a
    // vote array.
    expect(earlierVoters({ A: { votes: ['u1', 7] }, B: { value: 'b' }, C: 'odd' })).toEqual(new Map([['A', ['u1']]]));
    expect(earlierVoters('odd' as never)).toEqual(new Map());
  });
});
