// The timed exam: how long the quiz's "duration" allows, how the time left and taken read, and
// what its end judges.
import { examChoiceKey, verdictKey } from '../quizKeys';
import { formatChoiceFlags, parseChoiceFlags } from '../answerState';
import { arePartsStored, checkIfAnswered, isAnswerRight, type QuestionRef, type StoreRead } from '../answerChecking';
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

/** A stored exam time: a whole number of milliseconds, or nothing. */
export function storedTime(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

/**
 * The multiple-choice selection given during the exam, one flag per option, as kept while it
 * runs; null when none is kept or nothing in it is selected.
 */
export function examSelection(read: StoreRead, ref: QuestionRef): boolean[] | null {
  const saved = read(examChoiceKey(ref.quizId, ref.question));
  if (saved === undefined) return null;
  const flags = parseChoiceFlags(saved, ref.numberOfOptions);
  return flags.some(Boolean) ? flags : null;
}

/** What the end of an exam writes for a question: its verdict, and for multiple choice the selection judged. */
export interface ExamEndJudgement {
  readonly verdict: 'yes' | 'no';
  /** The selection as a revealed multiple-choice question keeps it (`choiceKey`), or null. */
  readonly choice: string | null;
}

/**
 * What the end of an exam writes for a question whose page was never built: its stored answer
 * judged as "Show Solution" judges it, when it is complete (a multiple-choice one from the
 * selection kept during the exam). One already judged keeps its verdict.
 */
export function judgementAtExamEnd(question: QuizQuestion | null, read: StoreRead, quizId: string, k: number): ExamEndJudgement | null {
  if (!question || read(verdictKey(quizId, k)) !== undefined) return null;
  const ref = { quizId, question: k, numberOfOptions: question.numberOfOptions };
  const lists = buildQuestionLists(questionKindOf(question.qtype), question.options, question.numberOfOptions);
  if (lists.kind === null) return null;
  if (lists.kind === 'tnf') {
    const flags = examSelection(read, ref);
    if (!flags) return null;
    lists.responseTNF.forEach((item, i) => (item.selected = flags[i] ?? false));
    return { verdict: isSelectionRight(lists.responseTNF, lists.solutionTNF) ? 'yes' : 'no', choice: formatChoiceFlags(flags) };
  }
  const complete = lists.kind === 'dnd' ? checkIfAnswered(lists, question.options, read, ref).answered : arePartsStored(read, ref, lists.kind);
  if (!complete) return null;
  return { verdict: isAnswerRight(lists, read, ref) ? 'yes' : 'no', choice: null };
}
