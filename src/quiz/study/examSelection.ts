// A timed exam of a chosen length: which lengths are offered, how its questions are drawn, how
// long it allows, and how it pages through only the questions drawn.

/** The shorter lengths offered, each only when the quiz has more questions. */
export const EXAM_LENGTHS = [10, 25, 50] as const;

/** The lengths offered for a quiz of `count` questions, shortest first; the last is all of them. */
export function examLengths(count: number): number[] {
  return [...EXAM_LENGTHS.filter((length) => length < count), count];
}

/** "10 questions", or "All 400 questions" for the whole quiz. */
export const examLengthLabel = (length: number, count: number): string =>
  length === count ? `All ${count} question${count === 1 ? '' : 's'}` : `${length} questions`;

/** A whole number from 0 to below `bound`, drawn evenly. */
export type RandomBelow = (bound: number) => number;

/** Draws evenly with the platform's cryptographic generator (no bias from a modulo). */
export const cryptoRandomBelow: RandomBelow = (bound) => {
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const word = new Uint32Array(1);
  do crypto.getRandomValues(word);
  while (word[0] >= limit);
  return word[0] % bound;
};

/**
 * `length` different questions of 1 to `count`, drawn at random and in random order (the start of
 * a Fisher–Yates shuffle); the whole quiz in its own order when all are taken.
 */
export function drawQuestions(count: number, length: number, random: RandomBelow = cryptoRandomBelow): number[] {
  const all = Array.from({ length: count }, (_, i) => i + 1);
  if (length >= count) return all;
  for (let i = 0; i < length; i++) {
    const j = i + random(count - i);
    [all[i], all[j]] = [all[j], all[i]];
  }
  return all.slice(0, length);
}

/** The time an exam of `length` of the quiz's `count` questions allows: its share of the whole, to the second. */
export function scaledDuration(durationMs: number, length: number, count: number): number {
  if (length >= count || count === 0) return durationMs;
  return Math.max(1000, Math.round((durationMs * length) / count / 1000) * 1000);
}

/** The stored form of the questions drawn: "17,3,902". */
export const formatSelection = (questions: readonly number[]): string => questions.join(',');

/** The questions drawn, read back; null for anything the app never wrote. */
export function parseSelection(stored: unknown): number[] | null {
  if (typeof stored !== 'string' || !/^[1-9]\d*(?:,[1-9]\d*)*$/.test(stored)) return null;
  const questions = stored.split(',').map(Number);
  return new Set(questions).size === questions.length ? questions : null;
}

/**
 * Where back (−1) or forward (+1) goes in an exam of these questions, from page `shown`: the
 * previous or next question drawn; before the first the first page (0), past the last the report
 * (N + 1). From the report back goes to the last question drawn; from any other page outside
 * them (the first page), forward goes to the first.
 */
export function selectionStep(questions: readonly number[], shown: number, step: -1 | 1, n: number): number {
  const i = questions.indexOf(shown);
  if (i < 0 && shown > n) return step === 1 ? n + 1 : (questions.at(-1) ?? 0);
  if (i < 0) return step === 1 ? (questions[0] ?? n + 1) : 0;
  const next = i + step;
  if (next < 0) return 0;
  return next >= questions.length ? n + 1 : questions[next];
}

/** The position in such an exam: "Question 3 of 10"; null on a page not drawn. */
export function selectionPosition(questions: readonly number[], shown: number): string | null {
  const i = questions.indexOf(shown);
  return i < 0 ? null : `Question ${i + 1} of ${questions.length}`;
}
