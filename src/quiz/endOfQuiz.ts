// Ending a quiz erases everything the device keeps of it, and nothing of any other quiz.
import { belongsToQuiz } from './quizKeys';

/** The keys, in store order, that ending quiz Q removes. */
export function keysEndingQuiz(keys: Iterable<string>, quizId: string): string[] {
  const ending: string[] = [];
  for (const key of keys) if (belongsToQuiz(key, quizId)) ending.push(key);
  return ending;
}
