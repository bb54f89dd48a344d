/*
 * Checks the report's texts, above all the zero denominators and the rounding of halves.
 */
import { describe, expect, it } from 'vitest';
import { percentText, reportFigures } from './quizReport';

describe('reportFigures', () => {
  it.each([
    // c, w, n, attempted, score, total score
    [3, 1, 10, '4', '75.0%', '30.0%'],
    [0, 4, 10, '4', '0.0%', '0.0%'],
    [2, 1, 3, '3', '66.7%', '66.7%'],
    [1, 1, 4, '2', '50.0%', '25.0%'],
    [1, 15, 16, '16', '6.3%', '6.3%'],
    [3, 0, 3, '3', '100.0%', '100.0%'],
    [0, 0, 8, '0', '0.0%', '0.0%'],
    [0, 0, 0, '0', '0.0%', '0.0%'],
    // More verdicts than questions (a question removed from the document after it was answered).
    [3, 0, 2, '3', '100.0%', '150.0%'],
  ])('%i right, %i wrong of %i questions', (c, w, n, attempted, score, totalScore) => {
    // One of 16 is 6.25%, which reads "6.3%". With no verdicts or no questions the score is
    // "0.0%", not NaN.
    expect(reportFigures(c, w, n)).toEqual({
      attempted,
      correct: String(c),
      incorrect: String(w),
      score,
      totalQuestions: String(n),
      totalScore,
    });
  });
});

describe('percentText', () => {
  it.each([
    [6.25, '6.3%'],
    [0.05, '0.1%'],
    [12.35, '12.4%'],
    [-6.25, '-6.3%'],
    [100, '100.0%'],
    [0, '0.0%'],
    [200 / 3, '66.7%'],
  ])('%f reads %s', (value, text) => {
    // For -6.25, Math.round(-62.5) alone would give -62; rounding the absolute value and restoring
    // the sign gives -6.3.
    expect(percentText(value)).toBe(text);
  });
});
