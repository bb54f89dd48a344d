// Drop-down blanks: the sentence records, the choices of a sentence's list and how a sentence is
// split around its blank.
import { responseAndSolution, textOf, type OptionMaps } from '../../models/optionMaps';

/** One sentence: `correct` is "" in the response list and the right choice in the solution list. */
export interface ItemDDL {
  optionAlphabet: string;
  /** the choices, separated by "<br>" */
  value: string;
  correct: string;
  /** the sentence, with "[answer]" where the blank goes */
  dndTarget: string;
}

export const itemDDL = (optionAlphabet: string, value: string, correct: string, dndTarget: string): ItemDDL => ({
  optionAlphabet,
  value,
  correct,
  dndTarget,
});

export interface DDLLists {
  readonly responseDDL: ItemDDL[];
  readonly solutionDDL: ItemDDL[];
}

export function buildDDL(options: OptionMaps, numberOfOptions: number): DDLLists {
  const [responseDDL, solutionDDL] = responseAndSolution(options, numberOfOptions, (letter, option) => {
    const choices = textOf(option, 'value');
    const sentence = textOf(option, 'dnd_target');
    return [itemDDL(letter, choices, '', sentence), itemDDL(letter, choices, textOf(option, 'correct'), sentence)];
  });
  return { responseDDL, solutionDDL };
}

/** The choices a sentence's list offers, in order; "<br>" always separates two choices. */
export const ddlChoices = (value: string): string[] => value.split('<br>');

/** Where the blank of a sentence goes. */
export const BLANK_MARKER = '[answer]';

/** The blank drawn in a sentence: a short line this wide and high, just below the baseline. */
export const DASH = { width: 50, height: 1 } as const;

/**
 * The text before and after a sentence's blank: before the first "[answer]" and after the last
 * (text between two markers is not shown). A sentence without a marker stands on both sides.
 */
export function splitSentence(sentence: string): { readonly before: string; readonly after: string } {
  const pieces = sentence.split(BLANK_MARKER);
  return { before: pieces[0], after: pieces[pieces.length - 1] };
}

/** One run of a sentence as drawn: plain text, the empty blank, or the chosen text in the blank. */
export type SentenceRun =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'blank' }
  | { readonly kind: 'choice'; readonly text: string };

/** A sentence with its blank filled by the shown choice, or the dash while nothing is shown. */
export function sentenceRuns(sentence: string, shown: string): SentenceRun[] {
  const { before, after } = splitSentence(sentence);
  const blank: SentenceRun = shown === '' ? { kind: 'blank' } : { kind: 'choice', text: shown };
  return [{ kind: 'text', text: before }, blank, { kind: 'text', text: after }];
}
