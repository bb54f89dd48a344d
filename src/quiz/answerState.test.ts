/*
 * Exercises the text form of a saved multiple-choice selection and the choice of keys a reset
 * takes away, by calling pure functions on literal values. Formatting and parsing are first
 * checked on fixed cases, then joined in a round trip over random flags. The reset cases pass a
 * plain list of keys, so no store is needed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatChoiceFlags, parseChoiceFlags, resetRemovals } from './answerState';

describe('the saved multiple-choice selection', () => {
  it('is written as "[true, false, …]"', () => {
    expect(formatChoiceFlags([true, false, false, true])).toBe('[true, false, false, true]');
    expect(formatChoiceFlags([])).toBe('[]');
  });

  // The separator is a comma with a space, so "[true,false]" stays the single piece "true,false",
  // which is not "true", and both options come back unselected.
  it.each([
    ['[true, false, false, true]', 4, [true, false, false, true]],
    ['[true]', 3, [true, false, false]],
    ['[false, true, true]', 2, [false, true]],
    ['[TRUE, True, true]', 3, [false, false, true]],
    ['[true,false]', 2, [false, false]],
    ['[]', 2, [false, false]],
    ['garbage', 1, [false]],
    [42, 1, [false]],
  ])('%j read for %i options gives %j', (saved, count, expected) => {
    expect(parseChoiceFlags(saved, count)).toEqual(expected);
  });

  it('reads back what it wrote', () => {
    // The empty array survives only because its length is passed too: "[]" parses to one empty
    // piece, and a count of 0 drops it.
    fc.assert(
      fc.property(fc.array(fc.boolean(), { maxLength: 18 }), (flags) => {
        expect(parseChoiceFlags(formatChoiceFlags(flags), flags.length)).toEqual(flags);
      }),
    );
  });
});

describe('what "Reset Response" removes', () => {
  const keys = [
    'abc.q1', 'abc.correct.q1', 'abc.q1.ddl0', 'abc.q1.ddl1', 'abc.q1.ddl2',
    'abc.q10.ddl0', 'abc.q11.ddl0', 'abc.correct.q10', 'xabc.q1.ddl0', 'abc.q1.ynr0',
    'abc.q1.fitb0', 'abc.q1.dnd0', 'abc.q1.dnd1', 'abc.1.commentsCount',
  ];

  it.each([
    ['tnf', ['abc.correct.q1', 'abc.q1'], []],
    ['fitb', ['abc.correct.q1'], []],
    ['ddl', ['abc.correct.q1'], ['abc.q1.ddl0', 'abc.q1.ddl1', 'abc.q1.ddl2']],
    ['ynr', ['abc.correct.q1'], ['abc.q1.ynr0']],
    ['dnd', ['abc.correct.q1'], ['abc.q1.dnd0', 'abc.q1.dnd1']],
  ] as const)('for %s on question 1: never a key of question 10 or of another quiz', (kind, inTurn, together) => {
    expect(resetRemovals(keys, 'abc', 1, kind)).toEqual({ inTurn, together });
  });

  it('takes the parts beyond a missing one as well, in part order', () => {
    // The keys come in as 3, 0, 1 and leave sorted by number. The last two leave "" and "x" after
    // the stem, which are not part numbers.
    const gappy = ['abc.q2.ynr3', 'abc.q2.ynr0', 'abc.q2.ynr1', 'abc.q2.ynr', 'abc.q2.ynrx'];
    expect(resetRemovals(gappy, 'abc', 2, 'ynr').together).toEqual(['abc.q2.ynr0', 'abc.q2.ynr1', 'abc.q2.ynr3']);
  });

  it('removes only the verdict of a question with nothing stored', () => {
    expect(resetRemovals([], 'abc', 3, 'dnd')).toEqual({ inTurn: ['abc.correct.q3'], together: [] });
  });
});
