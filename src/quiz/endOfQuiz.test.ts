/*
 * Checks that ending a quiz selects its own keys, in store order, from a store shared with other
 * quizzes and general settings.
 */
import { describe, expect, it } from 'vitest';
import { StoreKeys } from '../common/storeKeys';
import { answerPartKey, choiceKey, commentsCountKey, quizAccessedKey, quizExamKey, savedPageKey, verdictKey } from './quizKeys';
import { keysEndingQuiz } from './endOfQuiz';

/** Every kind of key one quiz leaves on the device. */
const keysOf = (q: string) => [
  savedPageKey(q),
  quizAccessedKey(q),
  quizExamKey(q),
  choiceKey(q, 1),
  verdictKey(q, 1),
  choiceKey(q, 12),
  verdictKey(q, 12),
  answerPartKey(q, 2, 'ynr', 0),
  answerPartKey(q, 3, 'ddl', 1),
  answerPartKey(q, 4, 'fitb', 2),
  answerPartKey(q, 5, 'dnd', 0),
  commentsCountKey(q, 7),
];

/**
 * These ids nearly match each other: 'abc' starts 'abc-2' and 'abc.x' and ends 'xabc', so a bare
 * prefix or substring test would take another quiz's keys.
 */
const QUIZZES = ['abc', 'abc-2', 'xabc', 'abc.x'];
const store = [StoreKeys.theme, StoreKeys.name, ...QUIZZES.flatMap(keysOf)];

describe('keysEndingQuiz', () => {
  it.each(QUIZZES)('ending quiz %s takes exactly its own keys', (quizId) => {
    expect(keysEndingQuiz(store, quizId)).toEqual(keysOf(quizId));
  });

  it('takes nothing of a quiz that was never opened', () => {
    expect(keysEndingQuiz(store, 'ab')).toEqual([]);
  });
});
