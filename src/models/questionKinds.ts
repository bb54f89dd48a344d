// Which kind a question is, and the letters its options and rows are labelled with.
import type { AnswerPartKind } from '../quiz/quizKeys';

/** The five kinds of question; the answer parts of all but multiple choice are stored by kind. */
export type QuestionKind = 'tnf' | AnswerPartKind;

/** The option letters: option k of a question lives under letter k, so a question has at most 18. */
export const OPTION_LETTERS = [
  'A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K', 'L', 'M', 'N', 'O', 'P', 'Q', 'R',
] as const;

export const MAX_OPTIONS = OPTION_LETTERS.length;

const KINDS: readonly QuestionKind[] = ['tnf', 'ynr', 'ddl', 'fitb', 'dnd'];

/**
 * The kind named by a question's "qtype", compared exactly: "TNF" or "mcq" is no kind, and such a
 * question shows its text with nothing to answer. An absent "qtype" means multiple choice.
 */
export function questionKindOf(qtype: unknown): QuestionKind | null {
  if (qtype === undefined || qtype === null) return 'tnf';
  return KINDS.find((kind) => kind === qtype) ?? null;
}

/** The label of row k: its letter and ". " ("A. "); targets and rows are lettered by position. */
export function rowLabel(position: number): string {
  return (OPTION_LETTERS[position] ?? '') + '. ';
}
