/*
 * Checks a table of addresses against their expected parts, and that the parts joined give the
 * input back. Doubled separators each end a part of their own, and an empty address gives no
 * parts.
 */
import { describe, expect, it } from 'vitest';
import { addressBreakParts } from './addressBreaks';

describe('addressBreakParts', () => {
  it.each([
    ['ada@example.com', ['ada@', 'example.', 'com']],
    ['first.last@mail.university-example.co.uk', ['first.', 'last@', 'mail.', 'university-example.', 'co.', 'uk']],
    ['no-breaks-here', ['no-breaks-here']],
    ['', []],
    ['a..b@@c', ['a.', '.', 'b@', '@', 'c']],
    ['ends.', ['ends.']],
    ['@start', ['@', 'start']],
    ['(Email)', ['(Email)']],
  ])('%j → %j', (address, parts) => {
    expect(addressBreakParts(address)).toEqual(parts);
    expect(addressBreakParts(address).join('')).toBe(address);
  });
});
