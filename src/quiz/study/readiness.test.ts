/*
 * Tests the estimate first from bare recall chances, where share and range can be worked out by
 * hand, then from real cards made by the scheduler, where the chances fade with time. Ranges are
 * compared in whole percent.
 */
import { describe, expect, it } from 'vitest';
import { readinessFrom, readinessLine, readinessOf } from './readiness';
import { reviewed } from './cardScheduler';

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 11, 21, 9, 0);
const times = (n: number, p: number) => Array.from({ length: n }, () => p);

describe('readiness', () => {
  // [case, chances of the questions answered, questions in the quiz, "share (low–high)" in whole percent]
  it.each<[string, number[], number, string]>([
    ['nothing before 10 questions', times(9, 1), 400, 'none'],
    ['all right of 10 from 400: sure of little', times(10, 1), 400, '100 (82–100)'],
    ['all wrong of 10 from 400', times(10, 0), 400, '0 (0–18)'],
    ['120 of 400, 72 % known', [...times(86, 1), ...times(34, 0)], 400, '72 (65–78)'],
    ['every question answered: only the doubt over each is left', [...times(300, 1), ...times(100, 0)], 400, '75 (75–75)'],
    ['every question answered, each half known', times(40, 0.5), 40, '50 (35–65)'],
    ['more answered than the quiz holds is no estimate', times(12, 1), 11, 'none'],
  ])('%s', (_, known, total, expected) => {
    // With 10 right of 10 from 400 the adjusted share is about 0.86, not 1, which leaves a
    // half-width near 0.18 and a low of 82. When all 40 are answered at 0.5, only their own spread
    // of 40 × 0.25 = 10 remains: 1.96 × √10 / 40 is about 0.155.
    const r = readinessFrom(known, total);
    const shown = r === null ? 'none' : `${Math.round(r.share * 100)} (${Math.round(r.low * 100)}–${Math.round(r.high * 100)})`;
    expect(shown).toBe(expected);
  });

  it('narrows as more questions are answered at the same share', () => {
    const width = (n: number) => {
      // The non-null assertion holds because each n used is at least 10 and at most 1000.
      const r = readinessFrom([...times(n * 0.8, 1), ...times(n * 0.2, 0)], 1000)!;
      return r.high - r.low;
    };
    expect(width(20)).toBeGreaterThan(width(100));
    expect(width(100)).toBeGreaterThan(width(500));
  });

  it('counts a right answer with its fading recall, a wrong one as not known, and no question beyond the quiz', () => {
    const right = { card: reviewed(null, true, NOW), right: true };
    const wrong = { card: reviewed(null, false, NOW), right: false };
    const cards = Array.from({ length: 10 }, (_, i) => [i + 1, i < 8 ? right : wrong] as const);
    const today = readinessOf(cards, 20, NOW)!;
    // Eight cards at chance 1 and two at 0 average to 80 %.
    expect(readinessLine(today)).toMatch(/^Readiness 80 % \(\d+–\d+ %\) · answered 10 of 20$/);
    expect(readinessOf(cards, 20, NOW + 60 * DAY)!.share).toBeLessThan(today.share);
    // A total of 9 drops question 10, leaving nine chances, one short of the minimum.
    expect(readinessOf(cards, 9, NOW)).toBeNull();
  });
});
