// A picture that moves from the screen that was tapped into the screen that opens: the tapped
// element notes where it stood, and the element with the same tag on the new screen flies a copy
// of itself from there into its own place.

export const SHARED_FLIGHT_MS = 400;
/** A departure older than this is forgotten: the new screen did not show a partner in time. */
const DEPARTURE_TTL_MS = 1000;

interface Departure {
  readonly tag: string;
  readonly rect: DOMRectReadOnly;
  readonly at: number;
}

let departure: Departure | undefined;

/** Notes where the element with this tag stands now, just before its screen opens another. */
export function departShared(tag: string, element: Element | null | undefined): void {
  if (!element) return;
  departure = { tag, rect: element.getBoundingClientRect(), at: performance.now() };
}

/** True when the user asked for less motion: then nothing flies. */
export function prefersLessMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Where the element will rest once its screen has finished sliding in: the screen's page only
 * moves, so the element keeps its place inside the page, and the page comes to rest where its
 * parent is.
 */
export function restingRect(element: Element): DOMRectReadOnly {
  const own = element.getBoundingClientRect();
  const page = element.closest('.nav-page');
  const root = page?.parentElement;
  if (!page || !root) return own;
  const pageRect = page.getBoundingClientRect();
  const rootRect = root.getBoundingClientRect();
  return new DOMRect(own.left - pageRect.left + rootRect.left, own.top - pageRect.top + rootRect.top, own.width, own.height);
}

export interface Flight {
  readonly animation: Animation;
  readonly copy: HTMLElement;
}

/**
 * Flies a copy of the element from `from` to `to` above every screen while the element (and the
 * other elements given) stay hidden; shows them again when the copy lands or the flight is cancelled.
 */
export function flyCopy(
  element: HTMLElement,
  from: DOMRectReadOnly,
  to: DOMRectReadOnly,
  options: { easing: string; zIndex: number; container?: Element; alsoHidden?: HTMLElement[]; onLand?: () => void },
): Flight {
  const copy = element.cloneNode(true) as HTMLElement;
  copy.removeAttribute('id');
  copy.setAttribute('aria-hidden', 'true');
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${to.left}px`,
    top: `${to.top}px`,
    width: `${to.width}px`,
    height: `${to.height}px`,
    margin: '0',
    zIndex: String(options.zIndex),
    pointerEvents: 'none',
    transformOrigin: '0 0',
    visibility: 'visible',
  });
  (options.container ?? document.body).appendChild(copy);
  const hidden = [element, ...(options.alsoHidden ?? [])];
  for (const e of hidden) e.style.visibility = 'hidden';
  const dx = from.left - to.left;
  const dy = from.top - to.top;
  const animation = copy.animate(
    [{ transform: `translate(${dx}px, ${dy}px) scale(${from.width / to.width}, ${from.height / to.height})` }, { transform: 'none' }],
    { duration: SHARED_FLIGHT_MS, easing: options.easing },
  );
  const land = () => {
    copy.remove();
    // Cleared rather than restored: a flight cancelled by the next one has hidden them already.
    for (const e of hidden) e.style.visibility = '';
    options.onLand?.();
  };
  animation.onfinish = land;
  animation.oncancel = land;
  return { animation, copy };
}

/**
 * Called by the element with the tag on the screen that just opened, once it is laid out. Flies a
 * copy of it from the departure to its resting place; the element itself is hidden until the copy
 * lands. Returns false when there was nothing to fly.
 */
export function arriveShared(tag: string, element: HTMLElement | null | undefined): boolean {
  const from = departure;
  if (!element || !from || from.tag !== tag) return false;
  departure = undefined;
  if (performance.now() - from.at > DEPARTURE_TTL_MS || prefersLessMotion() || typeof element.animate !== 'function') return false;
  const to = restingRect(element);
  if (to.width === 0 || to.height === 0 || from.rect.width === 0 || from.rect.height === 0) return false;
  flyCopy(element, from.rect, to, { easing: 'cubic-bezier(0.4, 0, 0.2, 1)', zIndex: 1400 });
  return true;
}
