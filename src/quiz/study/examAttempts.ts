// The timed exams a candidate took of a quiz: each kept on the device as an attempt of its own,
// with its time, its figures and each question's verdict.
import { percentText } from '../quizReport';
import { formatSelection, parseSelection } from './examSelection';

/** One question's verdict in an exam: right, wrong, or not answered. */
export type ExamVerdict = 'right' | 'wrong' | null;

export interface ExamAttempt {
  /** When it began, and how long it took (ms). */
  readonly started: number;
  readonly taken: number;
  /** The verdict of each question 1 to N, in order; of each question drawn, in its order, for a shorter exam. */
  readonly verdicts: readonly ExamVerdict[];
  /** The questions a shorter exam drew, in their order; absent when it took the whole quiz. */
  readonly questions?: readonly number[];
}

const LETTER: Record<'right' | 'wrong' | 'none', string> = { right: 'r', wrong: 'w', none: '-' };

/** The stored form: {"started":…,"taken":…,"verdicts":"rw-r"}, one letter per question, and "questions":"17,3,…" for a shorter exam. */
export function formatAttempt(attempt: ExamAttempt): string {
  const verdicts = attempt.verdicts.map((v) => LETTER[v ?? 'none']).join('');
  const drawn = attempt.questions ? { questions: formatSelection(attempt.questions) } : {};
  return JSON.stringify({ started: attempt.started, taken: attempt.taken, verdicts, ...drawn });
}

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** An attempt read back; null for anything the app never wrote. */
export function parseAttempt(stored: unknown): ExamAttempt | null {
  if (typeof stored !== 'string') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null) return null;
  const { started, taken, verdicts, questions } = raw as Record<string, unknown>;
  if (!isTime(started) || !isTime(taken) || typeof verdicts !== 'string' || !/^[rw-]*$/.test(verdicts)) return null;
  const drawn = questions === undefined ? null : parseSelection(questions);
  if (questions !== undefined && (drawn === null || drawn.length !== verdicts.length)) return null;
  const read: ExamVerdict[] = [...verdicts].map((c) => (c === 'r' ? 'right' : c === 'w' ? 'wrong' : null));
  return drawn ? { started, taken, verdicts: read, questions: drawn } : { started, taken, verdicts: read };
}

export interface AttemptFigures {
  readonly answered: number;
  readonly right: number;
  readonly wrong: number;
  readonly total: number;
  /** Right over answered, as the report gives it ("0.0%" when none was answered). */
  readonly score: string;
  /** Right over every question of the exam. */
  readonly totalScore: string;
}

export function attemptFigures(attempt: ExamAttempt): AttemptFigures {
  let right = 0;
  let wrong = 0;
  for (const verdict of attempt.verdicts) {
    if (verdict === 'right') right++;
    else if (verdict === 'wrong') wrong++;
  }
  const total = attempt.verdicts.length;
  return {
    answered: right + wrong,
    right,
    wrong,
    total,
    score: percentText(right === 0 ? 0 : (100 * right) / (right + wrong)),
    totalScore: percentText(total === 0 ? 0 : (100 * right) / total),
  };
}

const DATE = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' });

/** When an attempt began: "21 Dec 2026, 14:05". */
export const attemptDate = (attempt: ExamAttempt): string => DATE.format(attempt.started);

/** The line of an attempt among "Past exams": "21 Dec 2026, 14:05 · 18 of 25 right · 72.0%". */
export function attemptLine(attempt: ExamAttempt): string {
  const figures = attemptFigures(attempt);
  return `${attemptDate(attempt)} \u00b7 ${figures.right} of ${figures.total} right \u00b7 ${figures.totalScore}`;
}

/** A stored exam time: a whole number of milliseconds, or nothing. */
export function storedTime(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}
