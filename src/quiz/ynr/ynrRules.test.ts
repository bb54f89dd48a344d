/*
 * Checks the yes/no rules: building the statement lists, turning a stored answer into two marks,
 * and colouring the two buttons of a solution. Stored answers are matched exactly, letter case
 * included.
 */
import { describe, expect, it } from 'vitest';
import { buildYNR, statementLabel, ynrMarks, ynrSolutionTints } from './ynrRules';

describe('yes/no statements', () => {
  it('keeps the answer key only in the solution list, and labels rows with a dot and two spaces', () => {
    const lists = buildYNR({ A: { value: 'Sky is blue.', correct: 'Yes' }, B: { value: 'Fire is cold.', correct: 'No' } }, 2);
    // The response list starts with empty answers, so the key cannot show through it.
    expect(lists.responseYNR.map((item) => item.correct)).toEqual(['', '']);
    expect(lists.solutionYNR).toEqual([
      { optionAlphabet: 'A', value: 'Sky is blue.', correct: 'Yes' },
      { optionAlphabet: 'B', value: 'Fire is cold.', correct: 'No' },
    ]);
    expect(statementLabel(1)).toBe('B.  ');
  });

  // A lower-case 'yes' fills neither mark, just like nothing stored.
  it.each([
    ['Yes', { yes: true, no: false }],
    ['No', { yes: false, no: true }],
    ['yes', { yes: false, no: false }],
    ['', { yes: false, no: false }],
    [undefined, { yes: false, no: false }],
  ])('a stored %j fills %j', (stored, marks) => {
    expect(ynrMarks(stored)).toEqual(marks);
  });

  // A wrong press turns its own button red and the other green. A stored text that is neither Yes
  // nor No leaves both unpainted, although the key is known.
  it.each([
    ['Yes', 'Yes', { yes: 'answerRight', no: null }],
    ['Yes', 'No', { yes: 'answerWrong', no: 'answerRight' }],
    ['No', 'No', { yes: null, no: 'answerRight' }],
    ['No', 'Yes', { yes: 'answerRight', no: 'answerWrong' }],
    [undefined, 'Yes', { yes: null, no: null }],
    ['Maybe', 'Yes', { yes: null, no: null }],
    // An answer key in small letters is never met: the chosen button is red, the other green.
    ['Yes', 'yes', { yes: 'answerWrong', no: 'answerRight' }],
    ['No', 'yes', { yes: 'answerRight', no: 'answerWrong' }],
  ])('stored %j against %j tints %j', (stored, correct, tints) => {
    expect(ynrSolutionTints(stored, correct)).toEqual(tints);
  });
});
