import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { pageHtmlSanitizer, sanitizeHtml } from './htmlSanitizer';

/** The fragment as a document, to ask what survived. */
const parse = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
};

describe('sanitising content HTML', () => {
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', 'script'],
    ['an iframe', '<iframe src="https://example.com"></iframe><p>x</p>', 'iframe'],
    ['a form and its fields', '<form action="https://e.com"><input name="p"><button>Go</button><textarea></textarea><select><option>1</option></select></form>', 'form, input, button, textarea, select, option'],
    ['an object or embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a base address', '<base href="https://evil.example/">', 'base'],
  ])('removes %s', (_, html, selector) => {
    expect(parse(html).querySelectorAll(selector)).toHaveLength(0);
  });

  it('removes event handlers but keeps the markup and its text', () => {
    const box = parse('<p onclick="alert(1)">Read <b onmouseover="x()">this</b></p><img src="/content/images/a.png" onerror="alert(1)" alt="A">');
    expect(box.innerHTML).toBe('<p>Read <b>this</b></p><img src="/content/images/a.png" alt="A">');
  });

  it.each([
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:x', null],
    ['file:///etc/passwd', null],
    ['/relative/page', null],
    ['tel:123', null],
    ['https://docs.example.com/a', 'https://docs.example.com/a'],
    ['http://example.org', 'http://example.org'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
  ])('a link to %j keeps the address %j', (address, kept) => {
    const link = parse(`<a href="${address}">go</a>`).querySelector('a');
    expect(link?.getAttribute('href') ?? null).toBe(kept);
    expect(link?.textContent).toBe('go');
  });

  it('opens kept links outside the app, with no way back into it', () => {
    const link = parse('<a href="https://example.com" target="_self">go</a>').querySelector('a');
    expect([link?.getAttribute('target'), link?.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
  });

  it('leaves ordinary question markup as it is', () => {
    const html = '<p>Which tasks belong to the <b>customer</b>?</p><ul><li><i>one</i></li></ul><p><b>Note:</b> Select two.</p>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('lets nothing through that runs or leaves the app, whatever surrounds it', () => {
    const dangerous = fc.constantFrom(
      '<script>x()</script>', '<img src=x onerror=x()>', '<a href="javascript:x()">a</a>', '<iframe src=//e.com>',
      '<svg><a xlink:href="javascript:x()">s</a></svg>', '<form><input></form>', '<a href="data:text/html,x">d</a>',
      '<p style="x" onload="x()">', '<math><mi xlink:href="javascript:x()">m</mi></math>',
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.string(), dangerous), { maxLength: 6 }), (pieces) => {
        const box = parse(pieces.join(''));
        expect(box.querySelectorAll('script, iframe, form, input')).toHaveLength(0);
        for (const element of box.querySelectorAll('*')) {
          for (const attribute of element.attributes) {
            expect(attribute.name.startsWith('on')).toBe(false);
            if (attribute.name.endsWith('href')) expect(attribute.value).toMatch(/^(https?|mailto):/);
          }
        }
      }),
    );
  });
});

describe('what sanitising takes away', () => {
  it.each([
    ['ordinary markup, a web link and a picture', '<p>Plain <b>markup</b>, <a href="https://e.com">a link</a></p><img src="/content/images/a.png" alt="">', []],
    ['a script', '<p>x</p><script>x()</script>', ['the <script> element']],
    ['an event handler', '<b onclick="x()">b</b>', ['the onclick attribute of <b>']],
    ['a javascript: link', '<a href="javascript:x()">a</a>', ['the link to "javascript:x()" of <a>']],
    ['a link the app does not open', '<a href="tel:123">call</a>', ['the link to "tel:123" of <a>']],
    ['a frame and a form', '<iframe src="https://e.com"></iframe><form><input></form>', ['the <iframe> element', 'the <form> element', 'the <input> element']],
  ])('names %s', (_case, html, removed) => {
    expect(pageHtmlSanitizer().removals(html)).toEqual(removed);
  });
});

describe('judging many fragments at once', () => {
  const pieces = fc.constantFrom(
    '<p>Plain</p>', '<b>bold', '</div>', '<a href="https://e.com">web</a>', '<img src="/content/images/a.png" alt="A">',
    '<script>x()</script>', '<img src=x onerror=x()>', '<a href="javascript:x()">a</a>', '<a title="', "<b title='x>",
    '<!-- ', '<textarea>', '<svg><a xlink:href="javascript:x()">s</a>', '<style>', '<table><tr><td>', '"', '>', '<',
  );
  const fragment = fc.array(fc.oneof(pieces, fc.string({ maxLength: 4 })), { maxLength: 4 }).map((parts) => parts.join(''));

  // 300 runs of up to 12 fragments, each also judged alone: some seconds in jsdom, many more on a busy machine.
  it('finds for every fragment what it finds for that fragment alone, whatever its neighbours', { timeout: 60_000 }, () => {
    const sanitizer = pageHtmlSanitizer();
    fc.assert(
      fc.property(fc.array(fragment, { maxLength: 12 }), (fragments) => {
        expect(sanitizer.removalsOfEach(fragments)).toEqual(fragments.map((html) => sanitizer.removals(html)));
      }),
      { numRuns: 300 },
    );
  });
});
