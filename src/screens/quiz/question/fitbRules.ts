// Fill in the blank: the blank records and the text a field starts with.
import { optionAt, textOf, type OptionMaps } from './optionMaps';
import { OPTION_LETTERS } from './questionKinds';

/** One blank: `correct` is "" in the response list and the expected text in the solution list. */
export interface ItemFITB {
  optionAlphabet: string;
  correct: string;
}

export const itemFITB = (optionAlphabet: string, correct: string): ItemFITB => ({ optionAlphabet, correct });

export interface FITBLists {
  readonly responseFITB: ItemFITB[];
  readonly solutionFITB: ItemFITB[];
}

export function buildFITB(options: OptionMaps, numberOfOptions: number): FITBLists {
  const responseFITB: ItemFITB[] = [];
  const solutionFITB: ItemFITB[] = [];
  for (let k = 0; k < numberOfOptions; k++) {
    responseFITB.push(itemFITB(OPTION_LETTERS[k], ''));
    solutionFITB.push(itemFITB(OPTION_LETTERS[k], textOf(optionAt(options, k), 'correct')));
  }
  return { responseFITB, solutionFITB };
}

/**
 * The text a blank's field starts with: what was typed last, kept exactly (also after "Reset
 * Response"), or empty when nothing was typed. Every change is stored as typed, untrimmed.
 */
export const fitbFieldText = (stored: unknown): string => (typeof stored === 'string' ? stored : '');
