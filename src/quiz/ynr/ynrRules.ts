// Yes/no statements: the statement records, the radio marks read back from the store, and how the
// solution view tints the two buttons of a statement.
import { responseAndSolution, textOf, type OptionMaps } from '../../models/optionMaps';
import { OPTION_LETTERS } from '../../models/questionKinds';
import type { AnswerTint, AnsweringTint } from '../answerTints';

/** One statement: `correct` is "" in the response list and "Yes"/"No" in the solution list. */
export interface ItemYNR {
  optionAlphabet: string;
  value: string;
  correct: string;
}

export const itemYNR = (optionAlphabet: string, value: string, correct: string): ItemYNR => ({
  optionAlphabet,
  value,
  correct,
});

export interface YNRLists {
  readonly responseYNR: ItemYNR[];
  readonly solutionYNR: ItemYNR[];
}

export function buildYNR(options: OptionMaps, numberOfOptions: number): YNRLists {
  const [responseYNR, solutionYNR] = responseAndSolution(options, numberOfOptions, (letter, option) => [
    itemYNR(letter, textOf(option, 'value'), ''),
    itemYNR(letter, textOf(option, 'value'), textOf(option, 'correct')),
  ]);
  return { responseYNR, solutionYNR };
}

/** The label of statement k: its letter, a dot and two spaces ("A.  "). */
export const statementLabel = (position: number): string => (OPTION_LETTERS[position] ?? '') + '.  ';

/** The header over the buttons of the first row: "Yes", seven spaces, "No". */
export const YES_NO_HEADER = 'Yes       No';

/** Which radio button a stored answer fills: exactly "Yes" or "No"; anything else fills neither. */
export function ynrMarks(stored: unknown): { readonly yes: boolean; readonly no: boolean } {
  return { yes: stored === 'Yes', no: stored === 'No' };
}

/** How the two buttons of a statement are tinted in the solution view. */
export interface YNRButtonTints {
  readonly yes: AnswerTint | null;
  readonly no: AnswerTint | null;
}

/**
 * A right answer is green on the chosen button; a wrong one red on the chosen button and green on
 * the other; an unanswered statement is not tinted. The answer is compared exactly, so a key
 * written "yes" in small letters is never met.
 */
export function ynrSolutionTints(stored: unknown, correct: string): YNRButtonTints {
  const right = stored === correct;
  if (stored === 'Yes') return right ? { yes: 'answerRight', no: null } : { yes: 'answerWrong', no: 'answerRight' };
  if (stored === 'No') return right ? { yes: null, no: 'answerRight' } : { yes: 'answerRight', no: 'answerWrong' };
  return { yes: null, no: null };
}

/** The tint of a marked button while answering (the theme gives it per brightness). */
export const ynrMarkTint = (marked: boolean): AnsweringTint | null => (marked ? 'answerMarked' : null);
