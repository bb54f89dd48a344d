// Every key of the local store is named or built here, and nowhere else.
// Q is a quiz document id exactly as received, N a question number in decimal (1-based),
// i an option, statement, sentence or blank position and t a drop-target position (both 0-based).

/** Keys that do not belong to a quiz. */
export const StoreKeys = {
  /** boolean, true = light */
  theme: 'theme',
  /** boolean: the onboarding slides were seen */
  onBoardingDone: 'onBoardingDone',
  /** texts: the signed-in user's identity cache */
  name: 'name',
  email: 'email',
  uid: 'uid',
  /** texts: the name Apple gives only at the first sign-in */
  appleGivenName: 'appleGivenName',
  appleFamilyName: 'appleFamilyName',
} as const;

export type IdentityKey = typeof StoreKeys.name | typeof StoreKeys.email | typeof StoreKeys.uid;
export const IDENTITY_KEYS: readonly IdentityKey[] = [StoreKeys.name, StoreKeys.email, StoreKeys.uid];

const RECENT_PREFIX = 'quiz-accessed-';
const EXAM_SUFFIX = '-exam';

/** integer: the page reached in quiz Q */
export const savedPageKey = (quizId: string): string => quizId;

/** text Q: quiz Q was opened; the key order of these gives the recently opened list */
export const quizAccessedKey = (quizId: string): string => RECENT_PREFIX + quizId;

/** True for the keys written by `quizAccessedKey`. */
export const isQuizAccessedKey = (key: string): boolean => key.startsWith(RECENT_PREFIX);

/** text: the exam name of quiz Q */
export const quizExamKey = (quizId: string): string => quizId + EXAM_SUFFIX;

/** text: the multiple-choice selection flags of question N, "[true, false, …]" */
export const choiceKey = (quizId: string, question: number): string => `${quizId}.q${question}`;

/** text: the verdict of question N, "yes" or "no" */
export const verdictKey = (quizId: string, question: number): string => verdictPrefix(quizId) + question;

/** The start shared by every verdict key of quiz Q. */
export const verdictPrefix = (quizId: string): string => `${quizId}.correct.q`;

/** The per-part answer kinds, each stored under its own stem. */
export type AnswerPartKind = 'ynr' | 'ddl' | 'fitb' | 'dnd';

/** The stem of the part keys of one question and kind, e.g. "abc.q12.ddl". */
export const answerPartStem = (quizId: string, question: number, kind: AnswerPartKind): string =>
  `${quizId}.q${question}.${kind}`;

/** text: the answer of part i (statement, sentence, blank or drop target) of question N */
export const answerPartKey = (quizId: string, question: number, kind: AnswerPartKind, index: number): string =>
  answerPartStem(quizId, question, kind) + index;

/** integer: the comment count of question N as last counted (no "q" before N) */
export const commentsCountKey = (quizId: string, question: number): string => `${quizId}.${question}.commentsCount`;

/** boolean true: question N is flagged for review (absent when not) */
export const flagKey = (quizId: string, question: number): string => `${quizId}.flag.q${question}`;

/** The start shared by every flag key of quiz Q. */
export const flagPrefix = (quizId: string): string => `${quizId}.flag.q`;

/** text: the questions of quiz Q shown so far, as ranges ("1-4,7") */
export const seenKey = (quizId: string): string => `${quizId}.seen`;

/** integer: the number of questions quiz Q had when it was last opened */
export const questionCountKey = (quizId: string): string => `${quizId}.count`;

/** integer: when the timed exam of quiz Q ends, and when it began (ms since 1970) */
export const examDeadlineKey = (quizId: string): string => `${quizId}.exam.deadline`;
export const examStartedKey = (quizId: string): string => `${quizId}.exam.started`;

// What may follow Q + "." in a key of quiz Q. A quiz id may itself hold a dot ("abc.x"), so a key
// merely beginning with "abc." is not enough to say it belongs to quiz "abc". A new per-quiz key
// is added here, so that ending a quiz still erases it.
const QUIZ_SUBKEY =
  /^(?:q\d+(?:\.(?:ynr|ddl|fitb|dnd)\d+)?|correct\.q\d+|\d+\.commentsCount|flag\.q\d+|seen|count|exam\.(?:deadline|started))$/;

/**
 * True for every key that belongs to quiz Q: its saved page, its two remembering keys and its
 * answer-state and comment-count keys; never a key of another quiz whose id merely contains Q.
 */
export function belongsToQuiz(key: string, quizId: string): boolean {
  if (key === savedPageKey(quizId) || key === quizAccessedKey(quizId) || key === quizExamKey(quizId)) return true;
  const stem = quizId + '.';
  return key.startsWith(stem) && QUIZ_SUBKEY.test(key.slice(stem.length));
}
