/*
 * Checks which option maps are accepted for each kind of question and which message the others
 * get. Sound maps must give null, and broken ones the exact text of the first problem found. Every
 * call also passes the number of options the question names, since a map can be well formed and
 * still disagree with it.
 */
import { describe, expect, it } from 'vitest';
import { findOptionMapProblem } from './optionMaps';
import type { QuestionKind } from './questionKinds';

/**
 * Holds 19 letters, one more than a question may have, so that a map over the limit can be built.
 */
const letters = (count: number) => 'ABCDEFGHIJKLMNOPQRS'.slice(0, count).split('');
const options = (count: number, option: object) => Object.fromEntries(letters(count).map((letter) => [letter, option]));

describe('telling a malformed option map', () => {
  // These rows hold the loosest values still accepted: an answer key written as text or left out
  // for tnf, an empty text for fitb, and for dnd a null target or one option without "correct".
  it.each([
    ['tnf', { A: { value: 'a', correct: true, votes: ['u'] }, B: { value: 'b', correct: 'FALSE' }, C: { value: 'c' } }],
    ['tnf', options(18, { value: 'x', correct: false })],
    ['ynr', { A: { value: 's', correct: 'Yes' } }],
    ['ddl', { A: { value: 'x<br>y', correct: 'x', dnd_target: '[answer]' } }],
    ['fitb', { A: { correct: 'out' }, B: { correct: '' } }],
    ['dnd', { A: { value: 'a', correct: 'b', dnd_target: null }, B: { value: 'b' } }],
  ] as const)('reads a sound %s question', (kind, map) => {
    expect(findOptionMapProblem(kind, map, Object.keys(map).length)).toBeNull();
  });

  // The checks run in a fixed order and stop at the first hit. A and C with 2 named pass the count
  // and fail on the letter C, while 19 options stop at the limit before any letter is looked at.
  it.each([
    ['tnf', null, 0, 'the options are not a map'],
    ['tnf', ['a'], 1, 'the options are not a map'],
    ['ynr', {}, 0, 'the question has no options'],
    ['tnf', options(19, { value: 'x' }), 19, 'the question has more than 18 options'],
    ['tnf', { A: { value: 'a' }, C: { value: 'c' } }, 2, 'option "C" is not one of the letters A to B'],
    ['tnf', { a: { value: 'a' } }, 1, 'option "a" is not one of the letters A to A'],
    ['tnf', { A: { value: 'a' } }, 2, 'the question names 2 options but holds 1'],
    ['tnf', { A: 'a' }, 1, 'option A is not a map'],
    ['tnf', { A: { value: 7 } }, 1, 'option A has no readable "value"'],
    ['tnf', { A: { value: 'a', votes: 3 } }, 1, 'option A has no readable "votes"'],
    ['tnf', { A: { value: 'a', correct: 1 } }, 1, 'option A has no readable "correct"'],
    ['ynr', { A: { value: 's' } }, 1, 'option A has no readable "correct"'],
    ['ddl', { A: { value: 'x', correct: 'x' } }, 1, 'option A has no readable "dnd_target"'],
    ['fitb', { A: { correct: 3 } }, 1, 'option A has no readable "correct"'],
    ['dnd', { A: { value: 'a', correct: 5 } }, 1, 'option A has no readable "correct"'],
    ['dnd', { A: { value: 'a' }, B: { value: 'b' } }, 2, 'the question has no drop target'],
  ] as const)('finds in a %s question %j (%i named): %s', (kind, map, count, problem) => {
    expect(findOptionMapProblem(kind as QuestionKind, map, count)).toBe(problem);
  });

  it('asks nothing of a question of no known kind', () => {
    // With no kind the function returns before it looks at the options, so even a text in place of
    // the map is no problem.
    expect(findOptionMapProblem(null, 'not a map', 3)).toBeNull();
  });
});
