// Where the discussion keeps its records: each path of a quiz's comments, votes, tallies and
// reports, built from ids that cannot step outside their own segment.
import { StoreError } from '../services/store/DocumentStore';

/** How many documents share the vote counts of one quiz, so that no one of them takes every vote. */
export const VOTE_SHARDS = 20;

const OPTION_LETTER = /^[A-R]$/;

// A quiz id, comment id or user id becomes one segment of a path (or of a field name): one that
// could step into another collection or field is refused, never sent.
export function segment(value: string, what: string): string {
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..' || value.includes('/') || /^__.*__$/.test(value)) {
    throw new StoreError('invalid-argument', `${what} "${String(value)}" cannot name a document`);
  }
  return value;
}

export function questionSegment(question: number): string {
  if (!Number.isSafeInteger(question) || question < 1) {
    throw new StoreError('invalid-argument', `The question number ${String(question)} is not a whole number from 1`);
  }
  return String(question);
}

export function shardSegment(shard: number): string {
  if (!Number.isSafeInteger(shard) || shard < 0 || shard >= VOTE_SHARDS) {
    throw new StoreError('invalid-argument', `There is no vote tally ${String(shard)}`);
  }
  return String(shard);
}

export function letter(option: string): string {
  if (!OPTION_LETTER.test(option)) throw new StoreError('invalid-argument', `"${option}" is not an option letter from A to R`);
  return option;
}

export const DiscussionPaths = {
  /** The quiz document that holds the vote arrays of the votes cast before the tallies. */
  quiz: (quizId: string): string => `quizzes/${segment(quizId, 'The quiz id')}`,
  /** The letters one person voted for on one question. */
  voter: (quizId: string, question: number, uid: string): string =>
    `votes/${segment(quizId, 'The quiz id')}/${questionSegment(question)}/${segment(uid, 'The voter id')}`,
  /** The documents whose counts, summed, are the quiz's votes by question and option. */
  tallies: (quizId: string): string => `voteCounts/${segment(quizId, 'The quiz id')}/shards`,
  tally: (quizId: string, shard: number): string => `${DiscussionPaths.tallies(quizId)}/${shardSegment(shard)}`,
  /** The question's comment collection. */
  thread: (quizId: string, question: number): string =>
    `comments/${segment(quizId, 'The quiz id')}/${questionSegment(question)}`,
  comment: (quizId: string, question: number, commentId: string): string =>
    `${DiscussionPaths.thread(quizId, question)}/${segment(commentId, 'The comment id')}`,
  /** The reports of one comment: one field per reporting user. */
  report: (quizId: string, question: number, commentId: string): string =>
    `flags/${segment(quizId, 'The quiz id')}/${questionSegment(question)}/${segment(commentId, 'The comment id')}`,
} as const;
