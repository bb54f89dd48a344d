// Content's HTML made harmless before it is shown: no scripts, event handlers, frames or forms,
// and links only to web and mail addresses, opened outside the app.
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { canLaunch } from '../platform/urlLauncher';

const FORBIDDEN_TAGS = [
  'form', 'input', 'button', 'select', 'option', 'optgroup', 'datalist', 'textarea', 'output',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'link', 'meta',
];

const LINK_ATTRIBUTES = ['href', 'xlink:href'];

/** The window whose document the fragments are parsed in (the page's, or one made in Node). */
export type SanitizerWindow = Parameters<typeof createDOMPurify>[0];

export interface HtmlSanitizer {
  /**
   * The fragment with everything that could run, submit or frame removed; its text and plain
   * markup stay. A link keeps its address only when it is http, https or mailto, and opens in a
   * new window.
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

export function createHtmlSanitizer(view: SanitizerWindow): HtmlSanitizer {
  const purifier: DOMPurify = createDOMPurify(view);
  let droppedLinks: string[] = [];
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
  const sanitize = (html: string) => purifier.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS });
  const removals = (html: string): string[] => {
    // Without a tag there is nothing to take away, and parsing is the slow part of a large check.
    if (!html.includes('<')) return [];
    droppedLinks = [];
    sanitize(html);
    const removed = purifier.removed.map((entry) => {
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
