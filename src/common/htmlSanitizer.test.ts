/*
 * Runs hostile and ordinary fragments through the sanitiser and checks the string, the reparsed
 * tree or the list of removals that comes back. The first group covers `sanitizeHtml`, with fixed
 * cases for known markup and random mixtures for what tables of cases would miss. The second pins
 * the wording and order of the phrases from `removals`, and the third holds `removalsOfEach` to
 * the answers `removals` gives one fragment at a time. All of them go through the one sanitiser
 * that `pageHtmlSanitizer` keeps for the page, so they need a DOM with a `window`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { pageHtmlSanitizer, sanitizeHtml } from './htmlSanitizer';

/** The fragment as a document, to ask what survived. */
const parse = (html: string) => {
  const box = document.createElement('div');
  // The cleaned string is parsed a second time here, as the app's page would do, so markup that
  // only turns into an element on reparsing would show up in the queries too.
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
    // The selector names nested elements as well as outer ones: an `option` left behind after its
    // `select` was taken out would still count.
    expect(parse(html).querySelectorAll(selector)).toHaveLength(0);
  });

  it('removes event handlers but keeps the markup and its text', () => {
    const box = parse('<p onclick="alert(1)">Read <b onmouseover="x()">this</b></p><img src="/content/images/a.png" onerror="alert(1)" alt="A">');
    // The exact string also shows that a picture keeps its relative address: the http, https or
    // mailto rule is applied to `href` only.
    expect(box.innerHTML).toBe('<p>Read <b>this</b></p><img src="/content/images/a.png" alt="A">');
  });

  // A null in the second column means the link ends up with no `href` at all, not an empty one.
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
    // The address is placed inside double quotes, so a row added above must not contain one. The
    // angle brackets in the `data:` row are fine there, since a quoted value may hold them.
    const link = parse(`<a href="${address}">go</a>`).querySelector('a');
    // A missing anchor also gives null here, so the text check below is what proves that a refused
    // address costs the link its `href` but not its element or words.
    expect(link?.getAttribute('href') ?? null).toBe(kept);
    expect(link?.textContent).toBe('go');
  });

  it('opens kept links outside the app, with no way back into it', () => {
    // It starts with `_self` to show that the hook overwrites a target the content chose, rather
    // than only filling in an absent one.
    const link = parse('<a href="https://example.com" target="_self">go</a>').querySelector('a');
    expect([link?.getAttribute('target'), link?.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
  });

  it('leaves ordinary question markup as it is', () => {
    // The comparison is character for character, so this has to be written the way the DOM
    // serialises it: `tbody` spelled out, attributes in double quotes, and the link already
    // carrying the `target` and `rel` the hook would set.
    const html =
      '<p>Which tasks belong to the <b>customer</b>?</p><ul><li><i>one</i></li></ul><p><b>Note:</b> Select two.</p>' +
      '<table><caption>Limits</caption><thead><tr><th colspan="2">Tier</th></tr></thead><tbody><tr><td rowspan="2">a</td><td><code>x<sub>2</sub></code></td></tr></tbody></table>' +
      '<pre><code>npm test</code></pre><ol><li><em>e</em><strong>s</strong><br>H<sub>2</sub>O, x<sup>2</sup></li></ol>' +
      '<p><img src="/content/images/a.png" alt="A" width="120" height="80"><a href="https://docs.example/a" target="_blank" rel="noopener noreferrer">docs</a></p>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  // Content that would take over the page around it: hide or cover the app's own controls, match
  // its style rules or element ids, or leave a gap where a drawing was.
  it.each([
    ['a style sheet that hides the bars', 'Second <style>header, nav[aria-label=Questions]{visibility:hidden!important}</style>', 'Second'],
    [
      'a link laid over the whole page',
      'Third <a href="https://example.org/phish" style="position:absolute;inset:0;z-index:50;background:#fff">Your session expired. Tap to sign in again.</a>',
      'Third <a href="https://example.org/phish" target="_blank" rel="noopener noreferrer">Your session expired. Tap to sign in again.</a>',
    ],
    ["a class naming one of the app's own", '<div class="quiz-pager-track">covers the pager</div>', '<div>covers the pager</div>'],
    ["an id naming one of the app's elements", '<span id="root">x</span><b id="question-2-title">y</b>', '<span>x</span><b>y</b>'],
    ['a style on a picture', '<img src="https://img.example/a.png" alt="A" width="40" style="position:fixed;top:0;width:100vw;height:100vh">', '<img src="https://img.example/a.png" alt="A" width="40">'],
    ['data, aria and role attributes the app reads', '<p data-zoomed="true" aria-hidden="true" role="banner" tabindex="0" popover="">x</p>', '<p>x</p>'],
    ['a table wider than the page', '<table width="5000"><tbody><tr><td width="5000" height="900">a</td></tr></tbody></table>', '<table><tbody><tr><td>a</td></tr></tbody></table>'],
    ['landmarks that pose as the app bar and the paging bar', '<header>Exam</header><nav aria-label="Questions">1 2</nav>Next', 'Exam 1 2 Next'],
    ['an SVG drawing', 'Before<svg width="400" height="400"><rect width="400" height="400"/><foreignObject><p>x</p></foreignObject></svg>After', 'Before After'],
    ['MathML', 'x<math><mi>y</mi><mo>=</mo></math>z', 'x z'],
    ['a style sheet linked or a page refresh', '<link rel="stylesheet" href="https://e.com/x.css"><meta http-equiv="refresh" content="0;url=https://e.com">Text', 'Text'],
    ['a form whose button stood between two sentences', 'First question<form><button>Send</button></form>Second question', 'First question Send Second question'],
    ['a dialog shown over the page', '<dialog open>Sign in</dialog>Text', 'Sign in Text'],
    ['a font change inside a word', 'Cho<font color="red" size="7">os</font>e', 'Choose'],
  ])('takes %s away', (_case, html, kept) => {
    // Runs of whitespace are collapsed because the cases are about which words stay apart, not how
    // many spaces do it. "Before<svg>…</svg>After" gains one space where the drawing stood, while
    // "Cho<font>os</font>e" gains none, as `font` is text-level.
    expect(sanitizeHtml(html).replace(/\s+/g, ' ').trim()).toBe(kept);
  });

  it('changes nothing the second time', () => {
    // The first pass puts spaces around "Send" but none beside the `svg`, whose neighbours already
    // have them, and joins "third" to "x". No elements are left after that, so a second pass has
    // no reason to add another space.
    const html = 'First<form><button>Send</button></form>Second <svg></svg> third<font>x</font>';
    expect(sanitizeHtml(sanitizeHtml(html))).toBe(sanitizeHtml(html));
  });

  it('lets nothing through that runs or leaves the app, whatever surrounds it', () => {
    const dangerous = fc.constantFrom(
      '<script>x()</script>', '<img src=x onerror=x()>', '<a href="javascript:x()">a</a>', '<iframe src=//e.com>',
      '<svg><a xlink:href="javascript:x()">s</a></svg>', '<form><input></form>', '<a href="data:text/html,x">d</a>',
      '<p style="x" onload="x()">', '<math><mi xlink:href="javascript:x()">m</mi></math>',
    );
    // Random strings between the pieces can open a quote, a tag or a comment that changes how the
    // next piece is read. When a run fails, fast-check shrinks it to a smaller failing list.
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.string(), dangerous), { maxLength: 6 }), (pieces) => {
        const box = parse(pieces.join(''));
        expect(box.querySelectorAll('script, iframe, form, input')).toHaveLength(0);
        for (const element of box.querySelectorAll('*')) {
          for (const attribute of element.attributes) {
            expect(attribute.name.startsWith('on')).toBe(false);
            // Matching the end of the name covers `xlink:href` as well as `href`.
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
    ['a style sheet, a class and an id', '<style>p{}</style><p class="qz-card-buttons" id="root">x</p>', ['the <style> element', 'the id attribute of <p>', 'the class attribute of <p>']],
    ['a style attribute', '<a href="https://e.com" style="position:fixed">a</a>', ['the style attribute of <a>']],
    ['a drawing', '<svg><rect/></svg>', ['the <svg> element']],
  ])('names %s', (_case, html, removed) => {
    // Order matters to `toEqual`. Attributes are reported last to first, hence the id before the
    // class. A dropped `svg` takes its `rect` along unreported, whereas a form's children are kept
    // and judged themselves, so its `input` gets a phrase of its own.
    expect(pageHtmlSanitizer().removals(html)).toEqual(removed);
  });
});

describe('judging many fragments at once', () => {
  // Several pieces are left open on purpose: `<!-- `, `<textarea>` or `<a title="` would swallow
  // the fragment after it if the two were parsed together. `<img src=x onerror=x()>` is a complete
  // tag, so it joins the batch and makes the whole batch be judged again one by one.
  const pieces = fc.constantFrom(
    '<p>Plain</p>', '<b>bold', '</div>', '<a href="https://e.com">web</a>', '<img src="/content/images/a.png" alt="A">',
    '<script>x()</script>', '<img src=x onerror=x()>', '<a href="javascript:x()">a</a>', '<a title="', "<b title='x>",
    '<!-- ', '<textarea>', '<svg><a xlink:href="javascript:x()">s</a>', '<style>', '<table><tr><td>', '"', '>', '<',
  );
  // No parts at all gives an empty fragment, which must come back with an empty list.
  const fragment = fc.array(fc.oneof(pieces, fc.string({ maxLength: 4 })), { maxLength: 4 }).map((parts) => parts.join(''));

  // 300 runs of up to 12 fragments, each also judged alone: some seconds in jsdom, many more on a busy machine.
  it('finds for every fragment what it finds for that fragment alone, whatever its neighbours', { timeout: 180_000 }, () => {
    const sanitizer = pageHtmlSanitizer();
    fc.assert(
      fc.property(fc.array(fragment, { maxLength: 12 }), (fragments) => {
        // The lists are compared by position, so a removal credited to a neighbour fails even when
        // the total is right. For a plain paragraph followed by the picture with `onerror`, the
        // answer must be an empty list and then the one phrase for that attribute.
        expect(sanitizer.removalsOfEach(fragments)).toEqual(fragments.map((html) => sanitizer.removals(html)));
      }),
      { numRuns: 300 },
    );
  });
});
