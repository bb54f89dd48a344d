// Every key of a quiz's progress in the local store is named or built here, and nowhere else.
// Q is a quiz document id exactly as received, N a question number in decimal (1-based),
// i an option, statement, sentence or blank position and t a drop-target position (both 0-based).
import { isDeviceKey } from '../common/storeKeys';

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

/** text: the questions drawn for the running timed exam of quiz Q, in their order ("17,3,902"); absent when it takes all. */
export const examQuestionsKey = (quizId: string): string => `${quizId}.exam.questions`;

/**
 * The answers given during the timed exam of quiz Q are kept apart from the quiz's own: under the
 * same keys as those, built with Q + ".exam" in place of Q ("abc.exam.q3", "abc.exam.q4.ynr0").
 * No quiz id holds a ".", so this names no other quiz; the quiz's own answers stay as they were.
 */
export const examSpaceId = (quizId: string): string => `${quizId}.exam`;

/** text: the multiple-choice selection of question N given during the timed exam, "[true, false, …]". */
export const examChoiceKey = (quizId: string, question: number): string => `${examSpaceId(quizId)}.q${question}`;

/** text: a timed exam taken of quiz Q, begun at `started` (ms since 1970), with its figures. */
export const attemptKey = (quizId: string, started: number): string => `${quizId}.attempt.${started}`;

/** text: the review card of question N, when it is next due and how well it is known. */
export const cardKey = (quizId: string, question: number): string => cardPrefix(quizId) + question;

/** The start shared by every card key of quiz Q. */
export const cardPrefix = (quizId: string): string => `${quizId}.card.q`;

/** True for the keys written by `attemptKey` for quiz Q. */
export function isAttemptKey(key: string, quizId: string): boolean {
  const prefix = `${quizId}.attempt.`;
  return key.startsWith(prefix) && /^\d+$/.test(key.slice(prefix.length));
}

// What may follow Q + "." in a key of quiz Q, with what it holds: "text", "whole" (an integer, 0 or
// more) or "true"; null for the device's own cache, which is no progress to carry elsewhere. A quiz
// id may itself hold a dot ("abc.x"), so a key merely beginning with "abc." is not enough to say it
// belongs to quiz "abc". A new per-quiz key is added here, so that ending a quiz still erases it.
export type ProgressValue = 'text' | 'whole' | 'true';
const SUBKEYS: readonly (readonly [RegExp, ProgressValue | null])[] = [
  [/^(?:exam\.)?q\d+(?:\.(?:ynr|ddl|fitb|dnd)\d+)?$|^correct\.q\d+$|^seen$|^attempt\.\d+$|^card\.q\d+$|^exam\.questions$/, 'text'],
  [/^flag\.q\d+$/, 'true'],
  [/^count$|^exam\.(?:deadline|started)$/, 'whole'],
  [/^\d+\.commentsCount$/, null],
];
const QUIZ_SUBKEY = new RegExp(SUBKEYS.map(([pattern]) => `(?:${pattern.source})`).join('|'));

/**
 * True for every key that belongs to quiz Q: its saved page, its two remembering keys and its
 * answer-state and comment-count keys; never a key of another quiz whose id merely contains Q.
 */
export function belongsToQuiz(key: string, quizId: string): boolean {
  if (key === savedPageKey(quizId) || key === quizAccessedKey(quizId) || key === quizExamKey(quizId)) return true;
  const stem = quizId + '.';
  return key.startsWith(stem) && QUIZ_SUBKEY.test(key.slice(stem.length));
}

/**
 * What a key of quiz Q's progress holds (its page, its remembering keys, its answers, flags, seen
 * questions, question count and timed exam), or null for any other key, the comment counts among them.
 */
export function progressValueOf(key: string, quizId: string): ProgressValue | null {
  if (key === savedPageKey(quizId)) return 'whole';
  if (key === quizAccessedKey(quizId) || key === quizExamKey(quizId)) return 'text';
  const stem = quizId + '.';
  if (!key.startsWith(stem)) return null;
  const rest = key.slice(stem.length);
  for (const [pattern, value] of SUBKEYS) if (pattern.test(rest)) return value;
  return null;
}

/**
 * Every quiz id a key could belong to, judged by its shape alone: the key itself (a saved page),
 * what follows "quiz-accessed-", what comes before "-exam" and before each of its dots. The
 * caller keeps those that are quizzes it knows; `progressValueOf` then says what the key is.
 */
export function quizIdCandidates(key: string): string[] {
  const ids = [key];
  if (isQuizAccessedKey(key)) ids.push(key.slice(RECENT_PREFIX.length));
  if (key.endsWith(EXAM_SUFFIX)) ids.push(key.slice(0, -EXAM_SUFFIX.length));
  for (let dot = key.indexOf('.', 1); dot !== -1; dot = key.indexOf('.', dot + 1)) ids.push(key.slice(0, dot));
  return ids;
}

/** The quiz named by a "quiz-accessed-" key. */
export const quizOfAccessedKey = (key: string): string => key.slice(RECENT_PREFIX.length);

/**
 * The quiz of a per-quiz answer key ("abc.correct.q1" → "abc"), taking the shortest id that makes
 * it one; null for a key of no such shape. For keys whose quiz is not otherwise recorded.
 */
export function quizOfAnswerKey(key: string): string | null {
  for (let dot = key.indexOf('.', 1); dot !== -1; dot = key.indexOf('.', dot + 1)) {
    const quizId = key.slice(0, dot);
    if (progressValueOf(key, quizId) !== null) return quizId;
  }
  return null;
}

/**
 * Why quiz id Q cannot keep its progress on this device, or null when it can: its keys would be
 * the device's own or another quiz's. The saved page is kept under Q itself, so Q must not be a
 * device key; a "." would let Q's keys read as another quiz's answers ("abc.q1"); the
 * remembering keys are "quiz-accessed-" + Q and Q + "-exam". An id that names no document is no quiz.
 */
export function quizIdClash(quizId: string): string | null {
  if (quizId === '' || quizId.includes('/')) return 'it cannot name a quiz document';
  if (isDeviceKey(quizId)) return `"${quizId}" is one of the device's own keys`;
  if (quizId.includes('.')) return 'it holds a "."';
  if (quizId.startsWith(RECENT_PREFIX)) return `it begins with "${RECENT_PREFIX}"`;
  if (quizId.endsWith(EXAM_SUFFIX)) return `it ends in "${EXAM_SUFFIX}"`;
  return null;
}

const COMMENTS_COUNT_SUFFIX = '.commentsCount';

/**
 * The quiz a key of the store is kept for, judged by its shape alone: what comes before its first
 * dot, or what its remembering keys name. Null for a bare key (a saved page, or one of the
 * device's own) and for the comment counts, the discussion's own cache. For quiz ids without ".".
 */
export function quizOfShapedKey(key: string): string | null {
  const dot = key.indexOf('.');
  if (dot > 0) return key.endsWith(COMMENTS_COUNT_SUFFIX) ? null : key.slice(0, dot);
  if (key.startsWith(RECENT_PREFIX)) return key.slice(RECENT_PREFIX.length);
  if (key.endsWith(EXAM_SUFFIX)) return key.slice(0, -EXAM_SUFFIX.length);
  return null;
}

/**
 * Among `quizzes`, whose ids hold no ".", the one a key of the store is kept for, if any: the quiz
 * its shape names, or the key itself (a saved page). Made to be asked of every key of a large store
 * in one pass, it reads the key's shape only as far as that.
 */
export function quizOfProgressKey<T>(key: string, quizzes: ReadonlyMap<string, T>): T | undefined {
  const id = quizOfShapedKey(key);
  if (id !== null) return quizzes.get(id);
  return key.indexOf('.') > 0 ? undefined : quizzes.get(key);
}

