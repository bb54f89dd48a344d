// The progress line of a quiz card, from what the device keeps of the quiz without its document.
import type { VerdictTally } from '../QuizRecord';
import { reportFigures } from '../quizReport';

/**
 * "answered a of N · score s%": a the revealed answers, s the score over them as the report gives
 * it. Nothing while the number of questions is unknown (the quiz was never opened here).
 */
export function progressLine(storedCount: unknown, tally: VerdictTally): string | null {
  if (typeof storedCount !== 'number' || !Number.isInteger(storedCount) || storedCount < 0) return null;
  const figures = reportFigures(tally.correct, tally.incorrect, storedCount);
  return `answered ${figures.attempted} of ${storedCount} \u00b7 score ${figures.score}`;
}
