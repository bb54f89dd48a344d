/*
 * Checks the stored form of a review card, the order of the due list, the local end of day and the
 * line that sums up what is due. The cards come from the scheduler itself, so the round trip runs
 * on values it really produces.
 */
import { describe, expect, it } from 'vitest';
import { reviewed } from './cardScheduler';
import { byOverdue, dueLine, endOfDay, formatCard, parseCard, storedDueTime, type DueQuestion } from './spacedReview';

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 11, 21, 9, 0);

describe('spaced review', () => {
  it('keeps a card as it was over the store, and reads nothing it never wrote', () => {
    const card = reviewed(reviewed(null, false, NOW), true, NOW + DAY);
    expect(parseCard(formatCard({ card, right: true }))).toEqual({ card, right: true });
    expect(parseCard(formatCard({ card, right: false }))?.right).toBe(false);
    expect(storedDueTime(formatCard({ card, right: true }))).toBe(card.due.getTime());
    // Only the text between the bracket and the first comma is read. In '[,1]' that text is empty,
    // and Number('') would be 0, a valid time, so the comma must come after index 1.
    for (const stored of [undefined, '', '[', '[,1]', '[x,1]', '[-5,1]', '[1.5,1]', 7]) expect([stored, storedDueTime(stored)]).toEqual([stored, null]);
    // Each array breaks one rule: ten entries instead of eleven, state 5, a negative due time, a
    // due time as text, and a verdict of 2.
    for (const stored of [undefined, 3, '', 'x', '[]', '{"due":1}', '[1,2,3,4,5,6,7,8,9,0]', '[1,2,3,4,5,6,7,8,5,0,1]', '[-1,2,3,4,5,6,7,8,2,0,1]', '["1",2,3,4,5,6,7,8,2,0,1]', '[1,2,3,4,5,6,7,8,2,0,2]'])
      expect([stored, parseCard(stored)]).toEqual([stored, null]);
  });

  // The due list: most overdue first; at the same moment by quiz, then by question.
  it.each<[string, DueQuestion[], string[]]>([
    ['by when each fell due', [{ quizId: 'b', question: 1, due: 300 }, { quizId: 'a', question: 9, due: 100 }, { quizId: 'c', question: 2, due: 200 }], ['a9', 'c2', 'b1']],
    ['at the same moment by quiz', [{ quizId: 'b', question: 1, due: 100 }, { quizId: 'a', question: 2, due: 100 }], ['a2', 'b1']],
    ['then by question number, not text', [{ quizId: 'a', question: 10, due: 100 }, { quizId: 'a', question: 9, due: 100 }], ['a9', 'a10']],
  ])('orders the due list %s', (_, due, expected) => {
    expect([...due].sort(byOverdue).map((item) => item.quizId + item.question)).toEqual(expected);
  });

  it('counts the day to its local end and says what is due', () => {
    // Built from local date parts, as endOfDay works in local time, so the expectations hold in
    // any time zone.
    const evening = new Date(2026, 11, 21, 23, 59).getTime();
    expect(endOfDay(new Date(2026, 11, 21, 0, 0).getTime())).toBe(new Date(2026, 11, 22).getTime());
    expect(endOfDay(evening)).toBe(new Date(2026, 11, 22).getTime());
    expect(dueLine([{ quizId: 'a', question: 1, due: 0 }])).toBe('1 question due today \u00b7 from 1 exam');
    expect(dueLine([{ quizId: 'a', question: 1, due: 0 }, { quizId: 'b', question: 1, due: 0 }, { quizId: 'b', question: 2, due: 0 }])).toBe(
      '3 questions due today \u00b7 from 2 exams',
    );
  });
});
