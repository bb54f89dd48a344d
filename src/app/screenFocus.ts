// Where the focus goes when a screen opens: the keyboard and screen-reader user lands on the new
// screen, not on the page's body.
import { tabStops } from '../screens/common/bottom_sheet/modalFocus';

const HEADINGS = 'h1, h2, h3, [role="heading"]';

const shown = (element: HTMLElement) => element.getClientRects().length > 0 && !element.closest('[inert], [aria-hidden="true"]');

/**
 * Focuses the screen's first heading on show (made focusable for it, outside the Tab order), or its
 * first control where it has no heading; false while it has neither yet (still loading).
 */
export function focusScreen(screen: HTMLElement): boolean {
  const heading = [...screen.querySelectorAll<HTMLElement>(HEADINGS)].find(shown);
  const target = heading ?? tabStops(screen).find(shown);
  if (!target) return false;
  if (target === heading && !heading.hasAttribute('tabindex')) {
    heading.tabIndex = -1;
    // A heading is no control: it takes the focus without showing a ring.
    heading.dataset.screenHeading = '';
  }
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/** Whether the focus is nowhere, or out of `screen` (left behind on a screen now covered). */
export function focusLost(screen: HTMLElement): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !screen.contains(active);
}
