// Reviewing the wrong answers of a quiz (the record lists them): how the review pages through
// them, and what the position reads meanwhile.

/** The position while reviewing: "Question 5 of 8 — incorrect 2 of 3". */
export function reviewPosition(question: number, n: number, list: readonly number[]): string | null {
  const i = list.indexOf(question);
  return i < 0 ? null : `Question ${question} of ${n} \u2014 incorrect ${i + 1} of ${list.length}`;
}

/**
 * Where back (−1) or forward (+1) goes in a review: the previous or next wrong question; past
 * the last one the report (N + 1), before the first one the report as well, where the review
 * began. From a page outside the list, forward goes to the first wrong question after it.
 */
export function reviewStep(list: readonly number[], shown: number, step: -1 | 1, n: number): number {
  if (step === 1) return list.find((question) => question > shown) ?? n + 1;
  for (let i = list.length - 1; i >= 0; i--) if (list[i] < shown) return list[i];
  return n + 1;
}
