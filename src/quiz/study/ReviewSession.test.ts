/*
 * Runs review sessions against real quiz records laid over an in-memory store, with a clock the
 * tests set. Reviews are first recorded at chosen times to see which questions come due, then a
 * session is started, answered and summed up. The store's map stays in reach, so a test can show
 * that the quiz's own answers are left alone while the cards change.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StoredValue } from '../../platform/localStore';
import { QuizRecords } from '../QuizRecords';
import { readQuizDocument } from '../quizDocument';
import { dueQuestions, leftForLaterLine, nextDueLine, ReviewSession } from './ReviewSession';

const DAY = 86_400_000;
/**
 * Noon local time on 21 December, as months count from 0. Midday leaves room to step back an hour
 * without leaving the day.
 */
const NOW = new Date(2026, 11, 21, 12, 0).getTime();

function recordsOf(entries: Record<string, StoredValue>) {
  const map = new Map<string, StoredValue>(Object.entries(entries));
  const store = { read: (key: string) => map.get(key), keys: () => map.keys(), write: vi.fn(async (key: string, value: StoredValue) => void map.set(key, value)), remove: vi.fn(async (key: string) => void map.delete(key)) };
  let now = NOW;
  const records = new QuizRecords(store, () => now);
  // Moves the clock the records read, so that a review can be recorded as if made on an earlier
  // day.
  return { map, records, at: (time: number) => (now = time) };
}

const options = { A: { value: 'a', correct: true }, B: { value: 'b', correct: false } };
/**
 * The quiz has questions 1 to 3, so asking it for question 9 gives null.
 */
const quiz = readQuizDocument({ exam: 'X-1', questions: { 1: { text: 'q1', options }, 2: { text: 'q2', options }, 3: { text: 'q3', options } } });

describe('the review session', () => {
  it('lists what is due today over every quiz, most overdue first, and leaves out what its quiz no longer has', async () => {
    const { records, at } = recordsOf({ 'a.count': 3, 'b.count': 2 });
    const [a, b] = records.load(['a', 'b']);
    at(NOW - 3 * DAY);
    await b.recordReview(2, false);
    at(NOW - 2 * DAY);
    await a.recordReview(3, false);
    await a.recordReview(1, true);
    at(NOW - DAY);
    await a.recordReview(2, false);
    // Missed an hour ago: due tomorrow, not today.
    at(NOW - 3_600_000);
    await b.recordReview(1, false);
    // Question 5 of quiz b: b has 2 questions now.
    await b.recordReview(5, false);
    // The limit is midnight at the end of the 21st. b2 was missed three days ago, a3 two and a2
    // one, hence the order; a1 was answered right and is not due yet.
    expect(dueQuestions([a, b], new Date(2026, 11, 22).getTime()).map((d) => d.quizId + d.question)).toEqual(['b2', 'a3', 'a2']);
  });

  it('reads each quiz once, leaves the questions of quizzes it cannot read for later, and takes the first verdict of each as its review', async () => {
    // Question 2 already has a wrong answer of the quiz's own, there to prove that the session
    // does not overwrite it.
    const { map, records } = recordsOf({ 'a.correct.q2': 'no', 'a.q2': '[false, true]' });
    const session = new ReviewSession((id) => records.get(id), () => NOW);
    const read = vi.fn(async (quizId: string) => {
      if (quizId === 'off') throw new Error('offline');
      return quizId === 'a' ? quiz : null;
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await session.start(
      [
        { quizId: 'a', question: 2, due: 1 },
        { quizId: 'off', question: 1, due: 2 },
        { quizId: 'a', question: 3, due: 3 },
        { quizId: 'off', question: 2, due: 4 },
        { quizId: 'a', question: 9, due: 5 },
      ],
      read,
    );
    // Five due questions name two quizzes, so there are two reads, in order of first appearance.
    expect(read.mock.calls.map(([id]) => id)).toEqual(['a', 'off']);
    // Left for later are both questions of the unreadable quiz and question 9, which quiz a does
    // not hold.
    expect([session.items.map((item) => item.question), session.leftForLater, session.position]).toEqual([[2, 3], 3, 'Question 1 of 2']);

    // Question 2 answered right, reset and answered wrong: the first verdict counts, the quiz's own answers stay.
    const answers = session.answersOf(0);
    // Writing the selection judges nothing; the first "yes" or "no" under the verdict key does.
    // Removing the verdict does not reopen the judging, so the later "no" is kept in memory but
    // not counted.
    await answers.write('a.q2', '[true, false]');
    await answers.write('a.correct.q2', 'yes');
    await answers.remove('a.correct.q2');
    await answers.write('a.correct.q2', 'no');
    session.next();
    await session.answersOf(1).write('a.correct.q3', 'no');
    session.next();
    // The second next() moves the index to 2, the number of items, which ends the session.
    expect([session.done, session.right, session.wrong, map.get('a.correct.q2'), map.get('a.q2')]).toEqual([true, 1, 1, 'no', '[false, true]']);
    expect([records.get('a').card(2)?.right, records.get('a').card(3)?.right]).toEqual([true, false]);
    // nextDue is the earliest due time among the quiz's cards, here a day after the review.
    expect(session.summary([records.get('a')])).toEqual({ reviewed: 2, right: 1, wrong: 1, nextDue: NOW + DAY });
  });

  it.each([
    [null, 'Nothing is due next'],
    [NOW - 1, 'Next due today'],
    [NOW + DAY, 'Next due tomorrow'],
    [new Date(2026, 11, 30, 9).getTime(), 'Next due Wed 30 Dec'],
  ])('says when the next are due: %s', (due, line) => {
    // A due time already past still reads "today", since whatever falls before the end of today
    // counts as such.
    expect(nextDueLine(due, NOW)).toBe(line);
  });

  it('says how many are left for later', () => {
    // Both the count and the "its exam is" clause must switch between singular and plural.
    expect([leftForLaterLine(1), leftForLaterLine(3)]).toEqual([
      '1 question is left for later: its exam is not on this device while offline.',
      '3 questions are left for later: their exams are not on this device while offline.',
    ]);
  });
});
