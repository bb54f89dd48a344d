/*
 * Checks the discussion panel's decisions against tables of inputs and expected results. Each
 * function is called directly with plain values, so the tests share no state and can run in any
 * order. The rows sit around the points where an answer flips, such as the room available, three
 * characters of text or the folding limits.
 */
import { describe, expect, it } from 'vitest';
import { commentActions, commentFieldError, discussionSheetHeight, isLongComment, shouldSubmit, votedBadge } from './discussionRules';

describe('discussionSheetHeight', () => {
  // The expected heights hold for a design width of 360: a width of 540 gives 0.79 × 690 × 1.5 =
  // 817.65, which the 690 px of room cuts back.
  it.each([
    // width, height, room → height
    [360, 690, 690, 0.79 * 690],
    // a wider phone grows the sheet with its text scale…
    [400, 800, 800, 0.79 * 800 * (400 / 360)],
    // …but never past the room there is
    [540, 690, 690, 690],
    [360, 690, 500, 500],
  ])('%i × %i with %i px of room: %f', (width, height, room, expected) => {
    expect(discussionSheetHeight(width, height, room)).toBeCloseTo(expected, 6);
  });
});

describe('the comment field and Submit', () => {
  // The empty text is the one row that has no message and still is not sent, so a missing message
  // alone does not mean the text may go.
  it.each([
    // text, message under the field, sent on Submit
    ['', null, false],
    ['   ', null, true],
    ['ab', 'At least 3 characters required', false],
    [' a', 'At least 3 characters required', false],
    ['abc', null, true],
    ['<img src=x onerror=alert(1)>', null, true],
  ])('%j: message %j, sent %s', (text, message, sent) => {
    expect(commentFieldError(text)).toBe(message);
    expect(shouldSubmit(text)).toBe(sent);
  });
});

describe('votedBadge', () => {
  it.each([
    [true, ['A', 'C'], ' Voted: A, C '],
    [true, ['B'], ' Voted: B '],
    [false, [], ''],
    // a simple comment shows no badge whatever it carries
    [false, ['A'], ''],
  ])('voting %s, votes %j → %j', (voting, votes, badge) => {
    expect(votedBadge(voting, votes)).toBe(badge);
  });
});

describe('commentActions', () => {
  it('gives the author quote, edit and delete, and everyone else quote, report and like', () => {
    expect(commentActions(true)).toEqual(['quote', 'edit', 'delete']);
    expect(commentActions(false)).toEqual(['quote', 'report', 'like']);
  });
});

describe('isLongComment', () => {
  // Lines are counted as breaks plus one, so 8 breaks with no text between them make 9 lines and
  // fold.
  it.each([
    ['600 characters on one line', 'x'.repeat(600), false],
    ['601 characters', 'x'.repeat(601), true],
    ['8 short lines', Array(8).fill('line').join('\n'), false],
    ['9 short lines', Array(9).fill('line').join('\n'), true],
    ['9 empty lines', '\n'.repeat(8), true],
    ['an empty text', '', false],
  ])('%s: folded %s', (_what, text, folded) => {
    expect(isLongComment(text)).toBe(folded);
  });
});
