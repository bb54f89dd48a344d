// Answer state of a quiz as the local store holds it, read without React: the saved
// multiple-choice selection and which keys "Reset Response" takes away.
import type { QuestionKind } from '../models/questionKinds';
import { answerPartKey, answerPartStem, choiceKey, verdictKey, type AnswerPartKind } from './quizKeys';

/** The saved form of a multiple-choice selection: "[true, false, false, true]". */
export function formatChoiceFlags(flags: readonly boolean[]): string {
  return '[' + flags.map((flag) => (flag ? 'true' : 'false')).join(', ') + ']';
}

/**
 * Reads a saved selection back for `count` options: option k is selected when piece k of the
 * saved text is exactly "true"; anything else, and options past the saved pieces, stay unselected.
 */
export function parseChoiceFlags(saved: unknown, count: number): boolean[] {
  const pieces = String(saved).replace(/[[\]]/g, '').split(', ');
  return Array.from({ length: count }, (_, k) => pieces[k] === 'true');
}

export type { QuestionKind };

/**
 * What "Reset Response" takes away from one question. `inTurn` are removed one after the other,
 * each waited for; `together` are then all started without waiting for each.
 */
export interface ResetRemovals {
  readonly inTurn: readonly string[];
  readonly together: readonly string[];
}

/**
 * The keys "Reset Response" removes: the verdict always; the saved selection of a multiple-choice
 * question; every stored part of a yes/no, drop-down or drag-and-drop question. Typed blanks stay,
 * so the user can mend them and reveal again.
 *
 * The parts are the keys that begin with the question's stem (abc.q12.ddl) and go on with a part
 * number, so question 1 never takes question 10's. That is the same as counting the stem's keys
 * and removing numbers 0 to count − 1 whenever the parts are stored without a gap; where one is
 * missing, the parts beyond the gap go as well, so nothing of an old answer comes back.
 */
export function resetRemovals(
  keys: Iterable<string>,
  quizId: string,
  question: number,
  kind: QuestionKind,
): ResetRemovals {
  const verdict = verdictKey(quizId, question);
  if (kind === 'tnf') return { inTurn: [verdict, choiceKey(quizId, question)], together: [] };
  if (kind === 'fitb') return { inTurn: [verdict], together: [] };
  return { inTurn: [verdict], together: partKeysOf(keys, quizId, question, kind) };
}

const PART_NUMBER = /^(?:0|[1-9]\d*)$/;

/** The stored part keys of one question and kind, in part order. */
function partKeysOf(keys: Iterable<string>, quizId: string, question: number, kind: AnswerPartKind): string[] {
  const stem = answerPartStem(quizId, question, kind);
  const numbers: number[] = [];
  for (const key of keys) {
    if (!key.startsWith(stem)) continue;
    const rest = key.slice(stem.length);
    if (PART_NUMBER.test(rest)) numbers.push(Number(rest));
  }
  return numbers.sort((a, b) => a - b).map((k) => answerPartKey(quizId, question, kind, k));
}
