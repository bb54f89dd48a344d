// Reviewing the wrong answers of a quiz: which questions they are, how the review pages through
// them, and what the position reads meanwhile.
import { verdictPrefix } from '../quizKeys';

const QUESTION_NUMBER = /^[1-9]\d*$/;

/**
 * The questions 1 to N whose stored verdict is wrong (any value but exactly "yes", as the score
 * counts them), ascending. Only keys that begin with Q + ".correct.q" and go on with a question
 * number count, so another quiz whose id ends with Q adds none.
 */
export function incorrectQuestions(keys: Iterable<string>, read: (key: string) => unknown, quizId: string, n: number): number[] {
  const prefix = verdictPrefix(quizId);
  const wrong: number[] = [];
  for (const key of keys) {
    if (!key.startsWith(prefix)) continue;
    const rest = key.slice(prefix.length);
    if (!QUESTION_NUMBER.test(rest)) continue;
    const question = Number(rest);
    if (question <= n && read(key) !== 'yes') wrong.push(question);
  }
  return wrong.sort((a, b) => a - b);
}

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
