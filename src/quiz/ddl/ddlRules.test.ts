/*
 * Covers the path of a drop-down sentence from raw option to drawn runs: building the two lists,
 * splitting the choices, and cutting the sentence around its blank.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildDDL, ddlChoices, sentenceRuns, splitSentence } from './ddlRules';

describe('a drop-down sentence', () => {
  // Two markers give the pieces "First ", " hidden " and " last", of which only the outer two are
  // kept. With no marker the single piece is both first and last.
  it.each([
    ['The capital of France is [answer].', 'The capital of France is ', '.'],
    ['[answer] is the capital.', '', ' is the capital.'],
    ['The capital is [answer]', 'The capital is ', ''],
    ['No marker here', 'No marker here', 'No marker here'],
    ['First [answer] hidden [answer] last', 'First ', ' last'],
    ['[answer]', '', ''],
  ])('%j splits into %j and %j', (sentence, before, after) => {
    expect(splitSentence(sentence)).toEqual({ before, after });
  });

  it('shows the dash until a choice is shown, then the choice in its place', () => {
    expect(sentenceRuns('A [answer] B', '')).toEqual([{ kind: 'text', text: 'A ' }, { kind: 'blank' }, { kind: 'text', text: ' B' }]);
    expect(sentenceRuns('A [answer] B', 'x')[1]).toEqual({ kind: 'choice', text: 'x' });
  });

  it('offers the choices separated by "<br>", in order, none containing it', () => {
    expect(ddlChoices('Infrastructure<br>Platform<br>Software')).toEqual(['Infrastructure', 'Platform', 'Software']);
    // A random string may itself contain the separator, so the pieces need not equal the inputs;
    // the property claims only that no piece contains it.
    fc.assert(
      fc.property(fc.array(fc.string(), { minLength: 1 }), (choices) => {
        for (const choice of ddlChoices(choices.join('<br>'))) expect(choice.includes('<br>')).toBe(false);
      }),
    );
  });

  it('keeps the right choice only in the solution list', () => {
    const lists = buildDDL({ A: { value: 'x<br>y', correct: 'y', dnd_target: 'Pick [answer].' } }, 1);
    expect(lists.responseDDL).toEqual([{ optionAlphabet: 'A', value: 'x<br>y', correct: '', dndTarget: 'Pick [answer].' }]);
    expect(lists.solutionDDL[0].correct).toBe('y');
  });
});
