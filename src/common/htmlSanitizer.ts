// Content's HTML made harmless before it is shown. Only the markup a question needs is kept (text
// structure, emphasis, lists, tables, code, pictures and links), so content can neither run
// anything nor restyle, cover or hide the app around it: no style, class or id, no SVG or MathML,
// no forms. Links go only to web and mail addresses, opened outside the app.
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { canLaunch } from '../platform/urlLauncher';

/** The elements kept; any other is taken out, its text kept where it is text. */
const ALLOWED_TAGS = [
  'p', 'div', 'span', 'br', 'wbr', 'hr', 'blockquote', 'pre', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'code', 'kbd', 'samp', 'var',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'a',
];

/** The attributes kept, by element; every other attribute goes. */
const ALLOWED_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  a: ['href', 'target', 'rel'],
  img: ['src', 'alt', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
};

const ALL_ALLOWED_ATTRIBUTES = [...new Set(Object.values(ALLOWED_ATTRIBUTES).flat())];

/**
 * Elements that sit inside a line of text: taking one out leaves its words joined to their
 * neighbours as they were. Any other element taken out stood apart from the words around it
 * (a button, a form, a picture), so a space keeps those words apart.
 */
const TEXT_LEVEL = new Set(['font', 'big', 'tt', 'nobr', 'label', 'abbr', 'acronym', 'cite', 'dfn', 'q', 'bdi', 'bdo', 'data', 'time', 'strike', 'ruby', 'rb', 'rt', 'rp', 'rtc']);

/** Elements taken out with everything in them, since what they hold is no text to read. */
const CONTENT_DROPPED = new Set([
  'script', 'style', 'svg', 'math', 'template', 'noscript', 'noembed', 'noframes', 'iframe', 'title', 'xmp',
  'plaintext', 'audio', 'video', 'head', 'colgroup', 'selectedcontent', 'desc', 'foreignobject', 'annotation-xml',
  'mi', 'mn', 'mo', 'ms', 'mtext',
]);

const LINK_ATTRIBUTES = ['href'];

/** The window whose document the fragments are parsed in (the page's, or one made in Node). */
export type SanitizerWindow = Parameters<typeof createDOMPurify>[0];

export interface HtmlSanitizer {
  /**
   * The fragment with only the allowed elements and attributes left; the text of what was taken
   * out stays, apart from its neighbours where it stood apart. A link keeps its address only when
   * it is http, https or mailto, and opens in a new window.
   */
  sanitize(html: string): string;
  /** What `sanitize` takes out of the fragment, one plain phrase each; empty when nothing. */
  removals(html: string): string[];
  /** `removals` of many fragments at once: the same answers, found sooner. */
  removalsOfEach(fragments: readonly string[]): string[][];
}

/** Elements whose content is not markup, or is markup of another kind, until they are closed. */
const CONTEXT_CHANGING = /^(script|style|textarea|title|xmp|iframe|noembed|noframes|noscript|plaintext|svg|math|template|select|option)$/i;
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)(?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*\s*\/?>/y;

/**
 * True when the fragment is text and complete tags only, none of which changes how what follows
 * is read: such a fragment cannot swallow the one after it, so many can be judged in one parse.
 */
function isPlainMarkup(html: string): boolean {
  let i = 0;
  for (;;) {
    const lt = html.indexOf('<', i);
    if (lt < 0) return true;
    TAG.lastIndex = lt;
    const tag = TAG.exec(html);
    if (!tag || CONTEXT_CHANGING.test(tag[2])) return false;
    i = TAG.lastIndex;
  }
}

/** Fragments judged together in one parse. */
const BATCH = 200;

const tagOf = (node: Node) => `<${node.nodeName.toLowerCase()}>`;

/** The element the sanitiser puts first so that a fragment's leading elements stay in its body. */
const MARKER = 'REMOVE';
const isBodyMarker = (node: Node) => node.nodeName === MARKER && node.parentNode?.nodeName === 'BODY' && node.parentNode.firstChild === node;

export function createHtmlSanitizer(view: SanitizerWindow): HtmlSanitizer {
  const purifier: DOMPurify = createDOMPurify(view);
  let droppedLinks: string[] = [];
  purifier.addHook('uponSanitizeElement', (node, event) => {
    if (node.nodeType !== 1 || event.allowedTags[event.tagName] || TEXT_LEVEL.has(event.tagName)) return;
    const parent = node.parentNode;
    if (!parent || isBodyMarker(node)) return;
    // A neighbour that is a word or a picture, not a space.
    const word = (side: ChildNode | null, edge: RegExp) => side !== null && !(side.nodeType === 3 && edge.test(side.textContent ?? ''));
    const left = word(node.previousSibling, /\s$/);
    const right = word(node.nextSibling, /^\s/);
    const space = () => node.ownerDocument!.createTextNode(' ');
    if (!CONTENT_DROPPED.has(event.tagName) && (node.textContent ?? '').trim() !== '') {
      // Its text stays where it was, apart from the words on either side.
      if (left) parent.insertBefore(space(), node);
      if (right) parent.insertBefore(space(), node.nextSibling);
    } else if (left && right) parent.insertBefore(space(), node);
  });
  purifier.addHook('uponSanitizeAttribute', (node, event) => {
    const allowed = ALLOWED_ATTRIBUTES[node.nodeName.toLowerCase()];
    if (!allowed?.includes(event.attrName)) event.keepAttr = false;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return;
    const element = node as Element;
    for (const name of LINK_ATTRIBUTES) {
      const address = element.getAttribute(name);
      if (address !== null && !canLaunch(address.trim())) {
        element.removeAttribute(name);
        droppedLinks.push(`the link to ${JSON.stringify(address)} of ${tagOf(element)}`);
      }
    }
    if (element.tagName.toLowerCase() === 'a' && element.hasAttribute('href')) {
      element.setAttribute('target', '_blank');
      element.setAttribute('rel', 'noopener noreferrer');
    }
  });
  // Set once: a page of questions sanitises dozens of fragments, and a config passed with each
  // call is read afresh every time.
  purifier.setConfig({
    // The fragment is parsed into a body of its own, which is what comes back.
    ALLOWED_TAGS: [...ALLOWED_TAGS, 'body'],
    ALLOWED_ATTR: ALL_ALLOWED_ATTRIBUTES,
    // Elements at the very start stay in the body, where they are judged and reported.
    FORCE_BODY: true,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    FORBID_CONTENTS: [...CONTENT_DROPPED],
  });
  const sanitize = (html: string) => purifier.sanitize(html);
  const removals = (html: string): string[] => {
    // Without a tag there is nothing to take away, and parsing is the slow part of a large check.
    if (!html.includes('<')) return [];
    droppedLinks = [];
    sanitize(html);
    const removed = purifier.removed.filter((entry, k) => !(k === 0 && 'element' in entry && entry.element.nodeName === MARKER)).map((entry) => {
      if ('element' in entry) return `the ${tagOf(entry.element)} element`;
      const owner = entry.from ? tagOf(entry.from) : 'an element';
      const attribute = entry.attribute;
      if (attribute && LINK_ATTRIBUTES.includes(attribute.name)) return `the link to ${JSON.stringify(attribute.value)} of ${owner}`;
      return `the ${attribute?.name ?? 'unnamed'} attribute of ${owner}`;
    });
    return [...removed, ...droppedLinks];
  };
  return {
    sanitize,
    removals,
    removalsOfEach(fragments) {
      const found: string[][] = fragments.map(() => []);
      const together: number[] = [];
      fragments.forEach((html, k) => {
        if (!html.includes('<')) return;
        if (isPlainMarkup(html)) together.push(k);
        else found[k] = removals(html);
      });
      for (let start = 0; start < together.length; start += BATCH) {
        const batch = together.slice(start, start + BATCH);
        // Clean together means clean one by one; otherwise each is asked on its own.
        if (removals(batch.map((k) => `<div>${fragments[k]}</div>`).join('')).length === 0) continue;
        for (const k of batch) found[k] = removals(fragments[k]);
      }
      return found;
    },
  };
}

let pageSanitizer: HtmlSanitizer | null = null;

/** The sanitiser of the page the app runs in. */
export function pageHtmlSanitizer(): HtmlSanitizer {
  pageSanitizer ??= createHtmlSanitizer(window);
  return pageSanitizer;
}

/** Sanitises a fragment in the page the app runs in (see `HtmlSanitizer.sanitize`). */
export function sanitizeHtml(html: string): string {
  return pageHtmlSanitizer().sanitize(html);
}
