/*
 * Pins down that only an identical string counts as right, and that tint and mark follow that
 * result.
 */
import { describe, expect, it } from 'vitest';
import { responseBox } from './answerTints';

describe('the response box of a solution', () => {
  // The number 7 fails against "7" and shows as "" because only strings count, while a wrong
  // string is still shown unchanged.
  it.each([
    ['Platform as a Service', 'Platform as a Service', { text: 'Platform as a Service', right: true, tint: 'answerRight', mark: 'tick' }],
    ['platform as a service', 'Platform as a Service', { text: 'platform as a service', right: false, tint: 'answerWrong', mark: 'cross' }],
    ['out ', 'out', { text: 'out ', right: false, tint: 'answerWrong', mark: 'cross' }],
    [undefined, 'out', { text: '', right: false, tint: 'answerWrong', mark: 'cross' }],
    [7, '7', { text: '', right: false, tint: 'answerWrong', mark: 'cross' }],
  ])('stored %j against %j', (stored, expected, box) => {
    expect(responseBox(stored, expected)).toEqual(box);
  });
});
