/*
 * Checks the FSRS wrapper by its behaviour, comparing due dates and recall chances rather than
 * fixed intervals, apart from the one-day return of a missed card. Every time derives from one
 * fixed instant, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { Rating } from 'ts-fsrs';
import { ratingOf, recallChance, reviewed } from './cardScheduler';

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 11, 21, 9, 0);

describe('review cards', () => {
  it.each([
    [false, Rating.Again],
    [true, Rating.Good],
  ])('a verdict right=%s rates the card %s', (right, rating) => {
    expect(ratingOf(right)).toBe(rating);
  });

  it('brings a missed question back the next day and a known one later, never within the day', () => {
    const missed = reviewed(null, false, NOW);
    const known = reviewed(null, true, NOW);
    // Exactly one day holds because short-term steps are disabled; with them a missed card would
    // return within minutes.
    expect(missed.due.getTime()).toBe(NOW + DAY);
    expect(known.due.getTime()).toBeGreaterThan(missed.due.getTime());
    // Right again when due: the next review is further away still.
    const again = reviewed(missed, true, missed.due.getTime());
    expect(again.due.getTime() - missed.due.getTime()).toBeGreaterThan(DAY);
  });

  it('gives a card just reviewed the best chance of recall, fading as time passes', () => {
    const card = reviewed(null, true, NOW);
    // No time has passed since the review, so the forgetting curve starts at 1.
    expect(recallChance(card, NOW)).toBeCloseTo(1);
    expect(recallChance(card, NOW + 30 * DAY)).toBeLessThan(recallChance(card, NOW + DAY));
  });

});
