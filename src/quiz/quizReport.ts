// The figures of the performance report, from the verdict counts of one quiz.

/** A percentage rounded to one decimal, halves away from zero, always written with its tenth. */
export function percentText(percentage: number): string {
  const tenths = Math.sign(percentage) * Math.round(Math.abs(percentage) * 10);
  return (tenths / 10).toFixed(1) + '%';
}

export interface ReportFigures {
  readonly attempted: string;
  readonly correct: string;
  readonly incorrect: string;
  readonly score: string;
  readonly totalQuestions: string;
  readonly totalScore: string;
}

/**
 * c right and w wrong revealed answers of a quiz of n questions. A quiz without questions scores
 * "0.0%" over all of them rather than dividing by zero.
 */
export function reportFigures(c: number, w: number, n: number): ReportFigures {
  return {
    attempted: String(c + w),
    correct: String(c),
    incorrect: String(w),
    score: c === 0 ? percentText(0) : percentText((100 * c) / (c + w)),
    totalQuestions: String(n),
    totalScore: n === 0 ? percentText(0) : percentText((100 * c) / n),
  };
}
