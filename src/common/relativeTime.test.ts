/*
 * Pins the thresholds of timeSincePhrase with elapsed times on both sides of each limit, then the
 * " ago" suffix and the rounding rule the phrases use. The current time is passed in as a fixed
 * NOW, so the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero, timeAgo, timeSincePhrase } from './relativeTime';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;
const NOW = Date.parse('2026-12-21T12:00:00Z');

describe('timeSincePhrase', () => {
  it.each([
    [0, 'a moment'],
    [44.9 * S, 'a moment'],
    [45 * S, 'a minute'],
    [89 * S, 'a minute'],
    [90 * S, '2 minutes'],
    [44.4 * MIN, '44 minutes'],
    [44.5 * MIN, '45 minutes'],
    [45 * MIN, 'about an hour'],
    [89 * MIN, 'about an hour'],
    [90 * MIN, '2 hours'],
    [23.5 * H, '24 hours'],
    [24 * H, 'a day'],
    [47 * H, 'a day'],
    [48 * H, '2 days'],
    [29.5 * D, '30 days'],
    [30 * D, 'about a month'],
    [59 * D, 'about a month'],
    [60 * D, '2 months'],
    [364 * D, '12 months'],
    [365 * D, 'about a year'],
    [729 * D, 'about a year'],
    [730 * D, '2 years'],
    [3 * 365 * D, '3 years'],
    [-5 * MIN, 'a moment'],
  ])('%d ms ago reads "%s"', (elapsed, phrase) => {
    // The elapsed time is subtracted from NOW, so the row with −5 minutes is a moment in the
    // future.
    expect(timeSincePhrase(NOW - elapsed, NOW)).toBe(phrase);
  });

  it('puts "ago" after the phrase', () => {
    expect(timeAgo(NOW - 5 * MIN, NOW)).toBe('5 minutes ago');
    expect(timeAgo(NOW - 20 * S, NOW)).toBe('a moment ago');
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.4, 0],
    [0, 0],
  ])('%d → %d', (value, rounded) => {
    // Adding 0 turns −0 into 0: for −0.4 the function returns −1 × 0 = −0, and toBe tells the two
    // apart.
    expect(roundHalfAwayFromZero(value) + 0).toBe(rounded);
  });
});
