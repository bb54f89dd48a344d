/*
 * Pins how a question's text becomes blocks: it is split, each part is taken as picture or HTML,
 * markers are set in bold, and sanitising comes last, so the expected HTML is what the sanitiser
 * leaves.
 */
import { describe, expect, it } from 'vitest';
import { questionParts } from './questionParts';

describe('the blocks of a question text', () => {
  it('gives an HTML block, a picture and a block with a bold "Note:"', () => {
    const text = '<p>Look at the diagram.</p>&#124;https://images.example.com/d.png&#124;Note: pick two.';
    expect(questionParts(text)).toEqual([
      { kind: 'html', html: '<p>Look at the diagram.</p>' },
      { kind: 'image', src: 'https://images.example.com/d.png' },
      { kind: 'html', html: '<b>Note:</b> pick two.' },
    ]);
  });

  it('keeps a text without the separator as one block, a plain "|" included', () => {
    expect(questionParts('<p>A | B</p>')).toEqual([{ kind: 'html', html: '<p>A | B</p>' }]);
  });

  it('starts a new paragraph with a bold "Solution:"', () => {
    // The marker adds only an opening paragraph tag; the closing one expected before it appears
    // when the fragment is sanitised.
    expect(questionParts('<p>Think. Solution: rest</p>')).toEqual([
      { kind: 'html', html: '<p>Think. </p><p><b>Solution:</b> rest</p>' },
    ]);
  });

  it.each([
    ['http://images.example.com/d.png'],
    [' https://images.example.com/d.png'],
    ['<img src="https://images.example.com/d.png">'],
  ])('takes %j as HTML, not as a picture address', (part) => {
    expect(questionParts(part)[0].kind).toBe('html');
  });

  it('sanitises every HTML block', () => {
    expect(questionParts('<p onclick="x()">a</p>&#124;<script>x()</script>b')).toEqual([
      { kind: 'html', html: '<p>a</p>' },
      { kind: 'html', html: 'b' },
    ]);
  });
});
