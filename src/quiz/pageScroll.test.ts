/*
 * Checks where a short scroll ends and its position on the way.
 */
import { describe, expect, it } from 'vitest';
import { scrollEnd, scrollPositionAt } from './pageScroll';

describe('the short scrolls of the page body', () => {
  // 980 + 50 is cut to the maximum 1000, and a negative maximum counts as 0.
  it.each([
    [100, 50, 1000, 150],
    [980, 50, 1000, 1000],
    [20, -50, 1000, 0],
    [0, 50, -5, 0],
  ])('from %i by %i in a page scrolling to %i ends at %i', (from, distance, max, end) => {
    expect(scrollEnd(from, distance, max)).toBe(end);
  });

  // Halfway, 100 + 50 · 150 / 300 = 125.
  it.each([
    [0, 100],
    [150, 125],
    [300, 150],
    [450, 150],
    [-10, 100],
  ])('at %i ms of 300 a scroll from 100 to 150 is at %i', (elapsed, position) => {
    expect(scrollPositionAt(100, 150, elapsed, 300)).toBe(position);
  });
});
