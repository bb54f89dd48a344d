// Fill in the blank: the blank records and the text a field starts with.
import { responseAndSolution, textOf, type OptionMaps } from '../../models/optionMaps';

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
  const [responseFITB, solutionFITB] = responseAndSolution(options, numberOfOptions, (letter, option) => [
    itemFITB(letter, ''),
    itemFITB(letter, textOf(option, 'correct')),
  ]);
  return { responseFITB, solutionFITB };
}

/**
 * The text a blank's field starts with: what was typed last, kept exactly (also after "Reset
 * Response"), or empty when nothing was typed. Every change is stored as typed, untrimmed.
 */
export const fitbFieldText = (stored: unknown): string => (typeof stored === 'string' ? stored : '');
