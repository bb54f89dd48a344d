/*
 * Pins the wording on both sides of the minute boundaries, then counts down from 90 seconds to see
 * how often it changes.
 */
import { describe, expect, it } from 'vitest';
import { remainingTimeDescription } from './remainingTime';

describe('remainingTimeDescription', () => {
  it.each([
    [90, 'Available in under 2 minutes'],
    [61, 'Available in under 2 minutes'],
    [60, 'Available in under a minute'],
    [1, 'Available in under a minute'],
    [0, ''],
    [-3, ''],
    [121, 'Available in under 3 minutes'],
  ])('%i s: %j', (seconds, words) => expect(remainingTimeDescription(seconds)).toBe(words));

  it('changes at most once in any minute of a count', () => {
    const words = Array.from({ length: 91 }, (_, i) => remainingTimeDescription(90 - i));
    // Indexes where the words differ from the second before: 30 (60 s left) and 90 (0 s left).
    const changes = words.flatMap((w, i) => (i > 0 && w !== words[i - 1] ? [i] : []));
    for (let i = 1; i < changes.length; i++) expect(changes[i] - changes[i - 1]).toBeGreaterThanOrEqual(60);
  });
});
