// Spaced review: how a question's review card is kept on the device, and what is due. The
// scheduling itself (cardScheduler) loads later: the home screen works out what is due without it.
import type { Card, State } from 'ts-fsrs';

/** A question's card as kept, with whether its latest verdict was right. */
export interface StoredCard {
  readonly card: Card;
  readonly right: boolean;
}

// Stored as one array: [due, stability, difficulty, elapsed days, scheduled days, learning steps,
// reps, lapses, state, last review, latest verdict right (1) or wrong (0)], times in ms since 1970
// (0: never reviewed).
export function formatCard({ card, right }: StoredCard): string {
  return JSON.stringify([
    card.due.getTime(),
    card.stability,
    card.difficulty,
    card.elapsed_days,
    card.scheduled_days,
    card.learning_steps,
    card.reps,
    card.lapses,
    card.state,
    card.last_review?.getTime() ?? 0,
    right ? 1 : 0,
  ]);
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** A card read back; null for anything the app never wrote. */
export function parseCard(stored: unknown): StoredCard | null {
  if (typeof stored !== 'string') return null;
  let raw: unknown;
  try {
    raw = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(raw) || raw.length !== 11) return null;
  const [due, stability, difficulty, elapsed, scheduled, steps, reps, lapses, state, last, right] = raw as unknown[];
  if (right !== 0 && right !== 1) return null;
  if (!isCount(due) || !isCount(last) || !isCount(elapsed) || !isCount(scheduled) || !isCount(steps) || !isCount(reps) || !isCount(lapses)) return null;
  if (!isAmount(stability) || !isAmount(difficulty) || !(state === 0 || state === 1 || state === 2 || state === 3)) return null;
  const card: Card = {
    due: new Date(due),
    stability,
    difficulty,
    elapsed_days: elapsed,
    scheduled_days: scheduled,
    learning_steps: steps,
    reps,
    lapses,
    state: state as State,
    ...(last > 0 ? { last_review: new Date(last) } : {}),
  };
  return { card, right: right === 1 };
}

/**
 * When a stored card falls due (ms since 1970), read from the front of its stored form alone, so
 * the due list of thousands of cards parses none of them; null for anything the app never wrote.
 */
export function storedDueTime(stored: unknown): number | null {
  if (typeof stored !== 'string' || stored[0] !== '[') return null;
  const comma = stored.indexOf(',', 1);
  const due = comma > 1 ? Number(stored.slice(1, comma)) : NaN;
  return Number.isSafeInteger(due) && due >= 0 ? due : null;
}

/** A question of a quiz that is due, with when it fell due. */
export interface DueQuestion {
  readonly quizId: string;
  readonly question: number;
  readonly due: number;
}

/** The end of the local day `now` falls in (ms since 1970): what falls due before it is due today. */
export function endOfDay(now: number): number {
  const day = new Date(now);
  day.setHours(24, 0, 0, 0);
  return day.getTime();
}

/** Most overdue first; the same moment in quiz order, then question order. */
export function byOverdue(a: DueQuestion, b: DueQuestion): number {
  return a.due - b.due || (a.quizId < b.quizId ? -1 : a.quizId > b.quizId ? 1 : 0) || a.question - b.question;
}

/** What tells two due lists apart: their questions, in order. */
export function dueListKey(due: readonly DueQuestion[]): string {
  return due.map((item) => `${item.quizId}#${item.question}`).join(' ');
}

/** "1 question due today · from 1 exam", "12 questions due today · from 3 exams". */
export function dueLine(due: readonly DueQuestion[]): string {
  const quizzes = new Set(due.map((item) => item.quizId)).size;
  const questions = due.length === 1 ? '1 question' : `${due.length} questions`;
  return `${questions} due today \u00b7 from ${quizzes === 1 ? '1 exam' : `${quizzes} exams`}`;
}
