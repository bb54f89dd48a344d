// What a modal layer does with the focus and with the rest of the page while it shows.

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements within `root` that Tab stops at, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !(element instanceof HTMLInputElement && element.type === 'hidden') &&
      element.getClientRects().length > 0,
  );
}

/**
 * Keeps Tab and Shift+Tab going round the stops of `root`; true when it moved the focus itself
 * (the key's own move is then to be cancelled).
 */
export function wrapTab(root: HTMLElement, backwards: boolean): boolean {
  const stops = tabStops(root);
  const active = document.activeElement;
  if (stops.length === 0) {
    root.focus({ preventScroll: true });
    return true;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (backwards && (active === first || active === root || !root.contains(active))) {
    last.focus();
    return true;
  }
  if (!backwards && (active === last || !root.contains(active))) {
    first.focus();
    return true;
  }
  return false;
}

/**
 * Hides from screen readers everything beside `layer` in its parent (what was hidden already
 * stays so); returns what shows it again.
 */
export function hideOthers(layer: HTMLElement): () => void {
  const hidden: Element[] = [];
  for (const sibling of layer.parentElement?.children ?? []) {
    if (sibling === layer || sibling.getAttribute('aria-hidden') === 'true') continue;
    sibling.setAttribute('aria-hidden', 'true');
    hidden.push(sibling);
  }
  return () => {
    for (const element of hidden) element.removeAttribute('aria-hidden');
  };
}
