// The timed exam: how long the quiz's "duration" allows, how the time left and taken read, and
// what its end judges.
import { choiceKey } from '../quizKeys';
import { parseChoiceFlags } from '../answerState';
import { arePartsStored, checkIfAnswered, isAnswerRight, type StoreRead } from '../answerChecking';
import { findOptionMapProblem } from '../../models/optionMaps';
import type { ExamVerdict } from './examAttempts';
import { questionKindOf } from '../../models/questionKinds';
import { buildQuestionLists } from '../questionLists';
import { isSelectionRight } from '../tnf/tnfRules';
import type { QuizQuestion } from '../quizDocument';

const UNIT_MS: Readonly<Record<string, number>> = { h: 3_600_000, m: 60_000 };
const DURATION = /^\s*(?:(\d{1,4})\s*(?:h|hrs?|hours?))?\s*(?:(\d{1,4})\s*(?:m|mins?|minutes?))?\s*$/i;

/**
 * The time a duration allows, in milliseconds: "90 minutes", "2 hours", "1 hour 30 minutes",
 * "120 min". Anything else (a range, a fraction, words, no time at all) offers no timed exam.
 */
export function parseDuration(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = DURATION.exec(text);
  if (!match || (match[1] === undefined && match[2] === undefined)) return null;
  const ms = Number(match[1] ?? 0) * UNIT_MS.h + Number(match[2] ?? 0) * UNIT_MS.m;
  return ms > 0 ? ms : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The countdown as shown: "1:29:59", "29:59", "0:05"; never below zero. */
export function countdownText(msLeft: number): string {
  const seconds = Math.max(0, Math.ceil(msLeft / 1000));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return h > 0 ? `${h}:${pad(m)}:${pad(s)}` : `${m}:${pad(s)}`;
}

/** What a screen reader is told, once a minute: "29 minutes left", "1 minute left", "Less than a minute left". */
export function minutesLeftText(msLeft: number): string {
  const minutes = Math.floor(Math.max(0, msLeft) / 60_000);
  if (minutes === 0) return 'Less than a minute left';
  return minutes === 1 ? '1 minute left' : `${minutes} minutes left`;
}

/** The time an exam took: "1 h 2 min 5 s", "12 min 0 s", "45 s". */
export function timeTakenText(ms: number): string {
  const seconds = Math.max(0, Math.round(ms / 1000));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  if (h > 0) return `${h} h ${m} min ${s} s`;
  return m > 0 ? `${m} min ${s} s` : `${s} s`;
}

/**
 * The verdict the end of an exam gives question k from the answer kept for it (under the exam's own
 * keys, `answersOf`), judged as "Show Solution" judges it: right or wrong once it is complete, null
 * while it is not, or when the question cannot be answered. Whether its page was ever built does
 * not matter: only what is stored counts.
 */
export function examVerdict(question: QuizQuestion | null, read: StoreRead, answersOf: string, k: number): ExamVerdict {
  if (!question) return null;
  const kind = questionKindOf(question.qtype);
  if (findOptionMapProblem(kind, question.options, question.numberOfOptions) !== null) return null;
  const lists = buildQuestionLists(kind, question.options, question.numberOfOptions);
  const ref = { quizId: answersOf, question: k, numberOfOptions: question.numberOfOptions };
  switch (lists.kind) {
    case null:
      return null;
    case 'tnf': {
      const saved = read(choiceKey(answersOf, k));
      if (saved === undefined) return null;
      const flags = parseChoiceFlags(saved, question.numberOfOptions);
      if (!flags.some(Boolean)) return null;
      lists.responseTNF.forEach((item, i) => (item.selected = flags[i] ?? false));
      return isSelectionRight(lists.responseTNF, lists.solutionTNF) ? 'right' : 'wrong';
    }
    case 'dnd':
      if (!checkIfAnswered(lists, question.options, read, ref).answered) return null;
      break;
    default:
      if (!arePartsStored(read, ref, lists.kind)) return null;
  }
  return isAnswerRight(lists, read, ref) ? 'right' : 'wrong';
}
