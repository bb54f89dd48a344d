/*
 * Checks the filled fraction of the score bar and the label positions worked out from it.
 */
import { describe, expect, it } from 'vitest';
import { scoreBarWidth, scoreFill, scoreLabelLefts } from './scoreBar';

describe('scoreFill', () => {
  it.each([
    [0, 0, 0.5],
    [0, 1, 0.1],
    [0, 30, 0.1],
    [1, 0, 0.9],
    [12, 0, 0.9],
    [1, 1, 0.5],
    [1, 3, 0.25],
    [1, 99, 0.01],
    [9, 1, 0.9],
    [99, 1, 0.9],
  ])('%i right, %i wrong fill %f', (c, w, f) => {
    // 99 right of 100 is capped at 0.9, while 1 of 100 stays at 0.01, below the 0.1 shown for none
    // right.
    expect(scoreFill(c, w)).toBeCloseTo(f, 10);
  });
});

describe('scoreLabelLefts', () => {
  it.each([
    // screen width, f, right label, wrong label
    [360, 0.5, 66, 222],
    [360, 0.9, 128.4, 284.4],
    [360, 0.1, 3.6, 159.6],
    [412, 0.25, 33.5, 215.5],
  ])('on a %i-wide screen filled %f', (screen, f, correct, incorrect) => {
    // A 360 screen leaves a 312 bar; half filled, the labels sit at 78 - 12 = 66 and 156 + 78 - 12
    // = 222.
    const lefts = scoreLabelLefts(scoreBarWidth(screen), f);
    expect(lefts.correct).toBeCloseTo(correct, 6);
    expect(lefts.incorrect).toBeCloseTo(incorrect, 6);
  });
});
