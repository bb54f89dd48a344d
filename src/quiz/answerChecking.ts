// Whether a question is answered, whether the answer is right, and what "Show Solution" and
// "Reset Response" do to the page and the store, in order, for the page to carry out.
import { answerPartKey, choiceKey, verdictKey, type AnswerPartKind } from './quizKeys';
import type { ColorTokens } from '../theme/colorTokens';
import { formatChoiceFlags, parseChoiceFlags, resetRemovals } from './answerState';
import { partMatches } from './answerTints';
import { has, optionAt, type OptionMaps } from '../models/optionMaps';
import type { QuestionLists } from './questionLists';
import type { QuestionKind } from '../models/questionKinds';
import { isSelectionRight, selectedItems, selectionFlags, type ItemTNF } from './tnf/tnfRules';
import { REVEAL_SCROLL } from './pageScroll';

/** A read of the local store: the stored value, or undefined when the key is absent. */
export type StoreRead = (key: string) => unknown;

/** Which question of which quiz, with its number of options. */
export interface QuestionRef {
  readonly quizId: string;
  readonly question: number;
  readonly numberOfOptions: number;
}

/** How long the question page's snackbars show. */
export const QUESTION_SNACKBAR_MS = 2000;

export interface QuestionNotice {
  readonly title: string;
  readonly message: string;
  /** The theme colour of the snackbar's background. */
  readonly background: Extract<keyof ColorTokens, 'verdictRight' | 'verdictWrong' | 'notice'>;
}

const SELECT_ANSWER_MESSAGES: Readonly<Record<QuestionKind, string>> = {
  tnf: 'Select your answer first',
  dnd: 'Complete all drag-n-drops first',
  ddl: 'Choose answers from all options first',
  ynr: 'Select Yes or No for all the statements first',
  fitb: 'Select your answer first',
};

/** The refusal of "Show Solution" while the answer is incomplete, worded for the kind. */
export function selectAnswerNotice(kind: QuestionKind | null): QuestionNotice {
  return {
    title: 'Select Answer',
    message: kind === null ? SELECT_ANSWER_MESSAGES.fitb : SELECT_ANSWER_MESSAGES[kind],
    background: 'notice',
  };
}

export function verdictNotice(right: boolean): QuestionNotice {
  return right
    ? { title: 'Correct', message: 'You got it right!', background: 'verdictRight' }
    : { title: 'Incorrect', message: 'You got it wrong!', background: 'verdictWrong' };
}

/**
 * Whether every part of a yes/no, drop-down or fill-in question has a stored response other than
 * "": the test "Show Solution" makes before it reveals. An emptied blank is not an answer.
 */
export function arePartsStored(read: StoreRead, ref: QuestionRef, kind: Exclude<AnswerPartKind, 'dnd'>): boolean {
  for (let i = 0; i < ref.numberOfOptions; i++) {
    const stored = read(answerPartKey(ref.quizId, ref.question, kind, i));
    if (stored === undefined || stored === '') return false;
  }
  return true;
}

/**
 * Whether the response is right. Multiple choice: exactly the correct options are selected. The
 * other kinds: every statement, sentence, blank or target holds exactly its answer as stored (letter
 * case and spaces count; nothing stored never matches). One wrong part makes the whole wrong.
 */
export function isAnswerRight(lists: QuestionLists, read: StoreRead, ref: QuestionRef): boolean {
  const stored = (kind: AnswerPartKind, i: number) => read(answerPartKey(ref.quizId, ref.question, kind, i));
  const allParts = (count: number, kind: AnswerPartKind, expected: (i: number) => string | undefined) => {
    for (let i = 0; i < count; i++) {
      const answer = expected(i);
      if (answer === undefined || !partMatches(stored(kind, i), answer)) return false;
    }
    return true;
  };
  switch (lists.kind) {
    case 'tnf':
      return isSelectionRight(lists.responseTNF, lists.solutionTNF);
    case 'ynr':
      return allParts(ref.numberOfOptions, 'ynr', (i) => lists.solutionYNR[i]?.correct);
    case 'ddl':
      return allParts(ref.numberOfOptions, 'ddl', (i) => lists.solutionDDL[i]?.correct);
    case 'fitb':
      return allParts(ref.numberOfOptions, 'fitb', (i) => lists.solutionFITB[i]?.correct);
    case 'dnd':
      return allParts(lists.solutionDND.length, 'dnd', (i) => lists.solutionDND[i]?.correct);
    case null:
      return false;
  }
}

export interface AnsweredCheck {
  /** The question was answered before: the page opens in its solution view. */
  readonly answered: boolean;
  /** Multiple choice: the saved selection, one flag per option, to put back into the response items. */
  readonly restoredSelection: readonly boolean[] | null;
}

const NOT_ANSWERED: AnsweredCheck = { answered: false, restoredSelection: null };

/**
 * Whether the store shows the question as answered, when the page is built. Multiple choice: a
 * saved selection exists (it is handed back). Fill in the blank: every blank holds a text other
 * than "". Yes/no, drop-down and drag-and-drop: as many parts are stored, with any value, as the
 * question has options with an answer (targets, for drag and drop). The latter kinds thus open
 * revealed once fully answered, even before "Show Solution" was pressed.
 */
export function checkIfAnswered(lists: QuestionLists, options: OptionMaps, read: StoreRead, ref: QuestionRef): AnsweredCheck {
  const { quizId, question, numberOfOptions } = ref;
  switch (lists.kind) {
    case 'tnf': {
      const saved = read(choiceKey(quizId, question));
      if (saved === undefined) return NOT_ANSWERED;
      return { answered: true, restoredSelection: parseChoiceFlags(saved, lists.responseTNF.length) };
    }
    case 'fitb':
      return { answered: arePartsStored(read, ref, 'fitb'), restoredSelection: null };
    case 'ynr':
    case 'ddl':
    case 'dnd': {
      let expected = 0;
      let stored = 0;
      for (let k = 0; k < numberOfOptions; k++) {
        if (has(optionAt(options, k), 'correct')) expected++;
        if (read(answerPartKey(quizId, question, lists.kind, k)) !== undefined) stored++;
      }
      return { answered: expected === stored, restoredSelection: null };
    }
    case null:
      return NOT_ANSWERED;
  }
}

/** One thing the page does after switching views, in order. */
export type PageStep =
  /** Store the value (the store keeps the changes in the order of the steps). */
  | { readonly op: 'write'; readonly key: string; readonly value: string }
  /** Remove the key. */
  | { readonly op: 'remove'; readonly key: string }
  | { readonly op: 'notify'; readonly notice: QuestionNotice }
  /** Scroll the page body this much further down, at constant speed. */
  | { readonly op: 'scroll'; readonly distance: number; readonly durationMs: number }
  /** Set the page's answered flag. */
  | { readonly op: 'setAnswered'; readonly value: boolean }
  /** Multiple choice: unselect every option of the response. */
  | { readonly op: 'clearSelection' }
  /** Drag and drop: build the targets afresh, empty. */
  | { readonly op: 'rebuildTargets' };

export interface ShowSolutionInput {
  readonly lists: QuestionLists;
  readonly ref: QuestionRef;
  /** The page's flags as the button is pressed. */
  readonly showAnswers: boolean;
  readonly isAnswered: boolean;
  /** The question has an explanation or references. */
  readonly hasExplanation: boolean;
  readonly read: StoreRead;
  readonly keys: () => Iterable<string>;
}

/**
 * What a press of "Show Solution" / "Reset Response" does. The page first sets its answered flag
 * to `isAnswered`. A refusal then only shows its notice. Otherwise the page switches views at once
 * (before any wait), sets `chosenAnswers`, and carries out `steps` in order.
 */
export type ShowSolutionPlan =
  | { readonly action: 'refuse'; readonly isAnswered: boolean; readonly notice: QuestionNotice }
  | {
      readonly action: 'reveal' | 'reset';
      readonly isAnswered: boolean;
      /** Multiple choice: the selected options as they stand; other kinds: none. */
      readonly chosenAnswers: readonly ItemTNF[];
      readonly right?: boolean;
      readonly steps: readonly PageStep[];
    };

export function showSolutionPlan(input: ShowSolutionInput): ShowSolutionPlan {
  const { lists, ref, read } = input;
  const kind = lists.kind;
  const isAnswered = kind === 'fitb' || kind === 'ddl' || kind === 'ynr' ? arePartsStored(read, ref, kind) : input.isAnswered;
  if (!isAnswered) return { action: 'refuse', isAnswered, notice: selectAnswerNotice(kind) };
  const chosenAnswers = lists.kind === 'tnf' ? selectedItems(lists.responseTNF) : [];
  const verdict = verdictKey(ref.quizId, ref.question);

  if (!input.showAnswers) {
    const right = isAnswerRight(lists, read, ref);
    // The verdict is told at once: the quiz's record holds what is written from the moment it is asked to.
    const steps: PageStep[] = [{ op: 'notify', notice: verdictNotice(right) }];
    if (input.hasExplanation) steps.push({ op: 'scroll', ...REVEAL_SCROLL });
    if (lists.kind === 'tnf') {
      steps.push({ op: 'write', key: choiceKey(ref.quizId, ref.question), value: formatChoiceFlags(selectionFlags(lists.responseTNF)) });
    }
    steps.push({ op: 'write', key: verdict, value: right ? 'yes' : 'no' });
    return { action: 'reveal', isAnswered, chosenAnswers, right, steps };
  }

  const steps: PageStep[] = [];
  if (kind !== null) {
    const removals = resetRemovals(input.keys(), ref.quizId, ref.question, kind);
    for (const key of removals.inTurn) steps.push({ op: 'remove', key });
    for (const key of removals.together) steps.push({ op: 'remove', key });
  } else {
    steps.push({ op: 'remove', key: verdict });
  }
  if (kind === 'tnf') steps.push({ op: 'setAnswered', value: false }, { op: 'clearSelection' });
  else if (kind === 'dnd') steps.push({ op: 'setAnswered', value: false }, { op: 'rebuildTargets' });
  return { action: 'reset', isAnswered, chosenAnswers, steps };
}
