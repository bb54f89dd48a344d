// Multiple choice: the option records, their set-up from the option maps, the judging of a
// selection, the colours of the solution rows and the "Most Voted" badges.
import { optionAt, textOf, type OptionMaps } from '../../models/optionMaps';
import { OPTION_LETTERS } from '../../models/questionKinds';
import { optionVoteCount } from '../../models/voteCounts';
import type { AnswerTint, AnsweringTint } from '../answerTints';

/** One option: in the response list `selected` is the user's mark, in the solution list it is "correct". */
export interface ItemTNF {
  optionAlphabet: string;
  value: string;
  selected: boolean;
}

export const itemTNF = (optionAlphabet: string, value: string, selected: boolean): ItemTNF => ({
  optionAlphabet,
  value,
  selected,
});

/** What a multiple-choice page derives from its options on every build. */
export interface TNFLists {
  readonly responseTNF: ItemTNF[];
  readonly solutionTNF: ItemTNF[];
  /** Votes per option letter, in letter order: its vote array's and its tallied votes. */
  readonly optionVotes: ReadonlyMap<string, number>;
  /** Options whose "correct" is the truth value true; a text "true" does not count here. */
  readonly correctOptionsCount: number;
}

/** True for an answer key written as true or as the text "true" in any letter case. */
export function isMarkedCorrect(correct: unknown): boolean {
  return String(correct).toLowerCase() === 'true';
}

export function buildTNF(options: OptionMaps, numberOfOptions: number): TNFLists {
  const responseTNF: ItemTNF[] = [];
  const solutionTNF: ItemTNF[] = [];
  const optionVotes = new Map<string, number>();
  let correctOptionsCount = 0;
  for (let k = 0; k < numberOfOptions; k++) {
    const letter = OPTION_LETTERS[k];
    const option = optionAt(options, k);
    const value = textOf(option, 'value');
    responseTNF.push(itemTNF(letter, value, false));
    solutionTNF.push(itemTNF(letter, value, isMarkedCorrect(option.correct)));
    if (option.correct === true) correctOptionsCount++;
    optionVotes.set(letter, optionVoteCount(option));
  }
  return { responseTNF, solutionTNF, optionVotes, correctOptionsCount };
}

/** The selection as flags, in option order. */
export const selectionFlags = (items: readonly ItemTNF[]): boolean[] => items.map((item) => item.selected);

/** Whether anything is selected: a multiple-choice answer is complete with one option or more. */
export const anySelected = (items: readonly ItemTNF[]): boolean => items.some((item) => item.selected);

/** The selected options, in option order (the read-only summary and the voting note show these). */
export const selectedItems = (items: readonly ItemTNF[]): ItemTNF[] => items.filter((item) => item.selected);

/** Right exactly when every correct option and no other is selected. */
export function isSelectionRight(response: readonly ItemTNF[], solution: readonly ItemTNF[]): boolean {
  return response.length === solution.length && response.every((item, k) => item.selected === solution[k].selected);
}

/** How one solution row is painted: its letter label and its text box. */
export interface TNFRowTints {
  readonly label: AnswerTint | null;
  readonly box: AnswerTint | null;
}

/**
 * The solution row of an option: a chosen correct option is green on label and box, a missed
 * correct one green in its box only, a chosen wrong one red on both, the rest unpainted.
 */
export function tnfRowTints(chosen: boolean, correct: boolean): TNFRowTints {
  if (correct) return { label: chosen ? 'answerRight' : null, box: 'answerRight' };
  return chosen ? { label: 'answerWrong', box: 'answerWrong' } : { label: null, box: null };
}

/**
 * The options that carry the "Most Voted" badge. With one correct option every option with the
 * highest count gets it (ties give several). With N correct options the first N of the voted
 * options, by count and then letter, get it, and none when fewer than N have votes. No votes at
 * all, or no option marked true, gives no badge.
 */
export function mostVotedOptions(optionVotes: ReadonlyMap<string, number>, correctOptionsCount: number): string[] {
  const entries = [...optionVotes];
  if (entries.every(([, votes]) => votes === 0) || correctOptionsCount < 1) return [];
  if (correctOptionsCount === 1) {
    const most = Math.max(...entries.map(([, votes]) => votes));
    return entries.filter(([, votes]) => votes === most).map(([letter]) => letter);
  }
  const voted = entries.filter(([, votes]) => votes > 0).sort((a, b) => b[1] - a[1]);
  return voted.length >= correctOptionsCount ? voted.slice(0, correctOptionsCount).map(([letter]) => letter) : [];
}

/** The fill of an option's box while answering: the chosen colour when selected, none otherwise. */
export const tnfChoiceFill = (selected: boolean): AnsweringTint | null => (selected ? 'answerChosen' : null);
