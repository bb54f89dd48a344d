// Content's HTML made harmless before it is shown: no scripts, event handlers, frames or forms,
// and links only to web and mail addresses, opened outside the app.
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { canLaunch } from '../platform/urlLauncher';

const FORBIDDEN_TAGS = [
  'form', 'input', 'button', 'select', 'option', 'optgroup', 'datalist', 'textarea', 'output',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'link', 'meta',
];

const LINK_ATTRIBUTES = ['href', 'xlink:href'];

let purifier: DOMPurify | null = null;

function thePurifier(): DOMPurify {
  if (purifier) return purifier;
  const created = createDOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    for (const name of LINK_ATTRIBUTES) {
      const address = node.getAttribute(name);
      if (address !== null && !canLaunch(address.trim())) node.removeAttribute(name);
    }
    if (node.tagName.toLowerCase() === 'a' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = created;
  return created;
}

/**
 * The fragment with everything that could run, submit or frame removed; its text and plain markup
 * stay. A link keeps its address only when it is http, https or mailto, and opens in a new window.
 */
export function sanitizeHtml(html: string): string {
  return thePurifier().sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS });
}
