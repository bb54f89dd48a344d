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
}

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
  return {
    sanitize,
    removals(html) {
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
