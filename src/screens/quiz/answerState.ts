// Answer state of a quiz as the local store holds it, read without React.
import { verdictPrefix } from '../../common/storeKeys';

export interface VerdictTally {
  readonly correct: number;
  readonly incorrect: number;
}

/**
 * Counts the revealed answers of quiz Q: every key that begins with Q + ".correct.q" is one
 * verdict, right when its value is exactly "yes", wrong otherwise. Keys of another quiz whose id
 * ends with Q ("xabc" for "abc") are not counted.
 */
export function countVerdicts(
  keys: Iterable<string>,
  read: (key: string) => unknown,
  quizId: string,
): VerdictTally {
  const prefix = verdictPrefix(quizId);
  let correct = 0;
  let incorrect = 0;
  for (const key of keys) {
    if (!key.startsWith(prefix)) continue;
    if (read(key) === 'yes') correct++;
    else incorrect++;
  }
  return { correct, incorrect };
}
