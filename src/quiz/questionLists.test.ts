/*
 * Checks how a raw `qtype` becomes a question kind, and which lists that kind then gets. The kind
 * is the tag of the resulting union, so callers must test it before reading a kind's own lists.
 */
import { describe, expect, it } from 'vitest';
import { buildQuestionLists } from './questionLists';
import { questionKindOf } from '../models/questionKinds';

describe('the kind of a question', () => {
  // A missing or null type falls back to 'tnf', but a present one must match exactly: different
  // case, a leading space or a number gives null.
  it.each([
    ['tnf', 'tnf'],
    ['ynr', 'ynr'],
    ['ddl', 'ddl'],
    ['fitb', 'fitb'],
    ['dnd', 'dnd'],
    [undefined, 'tnf'],
    [null, 'tnf'],
    ['TNF', null],
    [' tnf', null],
    ['mcq', null],
    [3, null],
  ])('"qtype" %j is %j', (qtype, kind) => {
    expect(questionKindOf(qtype)).toBe(kind);
  });
});

describe('the lists built for each kind', () => {
  it('gives a multiple-choice question its badges with its lists', () => {
    const lists = buildQuestionLists('tnf', { A: { value: 'a', correct: true, votes: ['u', 'v'] }, B: { value: 'b', correct: false, votes: ['w'] } }, 2);
    // The `kind` test narrows the union so that `mostVotedOptions` can be read; for another kind
    // the expression is false and the assertion fails.
    expect(lists.kind === 'tnf' && lists.mostVotedOptions).toEqual(['A']);
  });

  it('builds nothing for a question of no known kind', () => {
    expect(buildQuestionLists(null, { A: { value: 'a' } }, 1)).toEqual({ kind: null });
  });

  it('does not fail on a malformed map: missing options and odd values read as empty texts', () => {
    // The count, not the map, sets the list length: B is absent yet gets an item, and A's numeric
    // value reads as ''.
    const lists = buildQuestionLists('ddl', { A: { value: 3 } }, 2);
    expect(lists).toEqual({
      kind: 'ddl',
      responseDDL: [
        { optionAlphabet: 'A', value: '', correct: '', dndTarget: '' },
        { optionAlphabet: 'B', value: '', correct: '', dndTarget: '' },
      ],
      solutionDDL: [
        { optionAlphabet: 'A', value: '', correct: '', dndTarget: '' },
        { optionAlphabet: 'B', value: '', correct: '', dndTarget: '' },
      ],
    });
  });

  it('builds fill-in blanks with their expected texts only in the solution list', () => {
    expect(buildQuestionLists('fitb', { A: { correct: 'available' }, B: { correct: 'out' } }, 2)).toEqual({
      kind: 'fitb',
      responseFITB: [{ optionAlphabet: 'A', correct: '' }, { optionAlphabet: 'B', correct: '' }],
      solutionFITB: [{ optionAlphabet: 'A', correct: 'available' }, { optionAlphabet: 'B', correct: 'out' }],
    });
  });
});
