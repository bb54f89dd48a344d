/*
 * Pins when a solution gets its explanation box and what is in it: the links split from the
 * references text, and the sanitised explanation. Absent values, null or undefined, are what hide
 * things.
 */
import { describe, expect, it } from 'vitest';
import { explanationBlock, hasExplanationBlock, referenceLinks } from './references';

describe('the reference links', () => {
  it.each([
    ['one address', 'https://a.example/x', [{ address: 'https://a.example/x', label: 'Reference' }]],
    ['three addresses', 'https://a.example|https://b.example|mailto:c@example.com', [
      { address: 'https://a.example', label: 'Reference 1' },
      { address: 'https://b.example', label: 'Reference 2' },
      { address: 'mailto:c@example.com', label: 'Reference 3' },
    ]],
    ['an empty text', '', [{ address: '', label: 'Reference' }]],
    ['none', undefined, []],
  ])('%s', (_, references, links) => {
    // Splitting an empty text still gives one piece, so it yields one link with an empty address;
    // only absent references yield none.
    expect(referenceLinks(references)).toEqual(links);
  });
});

describe('the explanation box', () => {
  it.each([
    ['explanation and references', '<p>Because.</p>', 'https://a.example', { explanationHtml: '<p>Because.</p>', links: [{ address: 'https://a.example', label: 'Reference' }] }],
    ['only references', undefined, 'https://a.example', { explanationHtml: null, links: [{ address: 'https://a.example', label: 'Reference' }] }],
    ['only an explanation, sanitised', '<p onclick="x()">Because.</p>', null, { explanationHtml: '<p>Because.</p>', links: [] }],
    ['neither: hidden', undefined, undefined, null],
  ])('%s', (_, explanation, references, block) => {
    expect(explanationBlock(explanation, references)).toEqual(block);
    // The two functions must agree, since hasExplanationBlock answers without building the box.
    expect(hasExplanationBlock(explanation, references)).toBe(block !== null);
  });
});
