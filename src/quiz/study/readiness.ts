// Readiness: the share of a quiz's questions the candidate would answer right today. Each question
// answered counts with the chance it is still known now; the answered ones stand for the rest.
import { recallChance } from './cardScheduler';
import type { StoredCard } from './spacedReview';

/** Below this many questions judged there is too little to go on. */
export const READINESS_MIN_ANSWERED = 10;

export const READINESS_PROMPT = `Answer ${READINESS_MIN_ANSWERED} questions to see your readiness`;

export const READINESS_EXPLAINED =
  'Each question you have answered counts with the chance that you still know it today: none when your latest answer was wrong, and for a right one the recall its review card gives now, which fades with time. ' +
  'The questions you have answered stand for the whole quiz, so the 95 % range is wider the fewer of them you have answered.';

export interface Readiness {
  /** The estimate and its 95 % interval, from 0 to 1. */
  readonly share: number;
  readonly low: number;
  readonly high: number;
  readonly answered: number;
  readonly total: number;
}

const Z = 1.96;

/**
 * The estimate from the chance `known` of each question answered, for a quiz of `total` questions.
 * The answered questions are a sample of the quiz: its mean is the estimate; the spread adds the
 * doubt over each answered question to that over the unanswered ones, judged from the sample with
 * the Agresti–Coull adjustment so a sample all right or all wrong still leaves room either side.
 */
export function readinessFrom(known: readonly number[], total: number): Readiness | null {
  const n = known.length;
  if (n < READINESS_MIN_ANSWERED || total < n) return null;
  let sum = 0;
  let spread = 0;
  for (const p of known) {
    sum += p;
    spread += p * (1 - p);
  }
  const share = sum / n;
  const adjusted = (sum + (Z * Z) / 2) / (n + Z * Z);
  const rest = total - n;
  const unknown = adjusted * (1 - adjusted);
  const variance = (spread + rest * unknown + (rest * rest * unknown) / (n + Z * Z)) / (total * total);
  const half = Z * Math.sqrt(variance);
  return { share, low: Math.max(0, share - half), high: Math.min(1, share + half), answered: n, total };
}

/**
 * The readiness of a quiz of `total` questions from its cards at `now`, or null before enough
 * questions were judged. Questions beyond the quiz's count (it lost some since) do not count.
 */
export function readinessOf(cards: readonly (readonly [number, StoredCard])[], total: number, now: number): Readiness | null {
  const known: number[] = [];
  for (const [question, { card, right }] of cards) if (question <= total) known.push(right ? recallChance(card, now) : 0);
  return readinessFrom(known, total);
}

const percent = (share: number) => Math.round(share * 100);

/** "Readiness 72 % (64–79 %) · answered 120 of 400". */
export function readinessLine(readiness: Readiness): string {
  return `Readiness ${percent(readiness.share)} % (${percent(readiness.low)}\u2013${percent(readiness.high)} %) \u00b7 answered ${readiness.answered} of ${readiness.total}`;
}
