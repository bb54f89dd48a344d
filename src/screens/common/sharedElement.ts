// Shared elements: a picture that glides from its place on one screen to the place of its partner
// (the element with the same tag) on the next, as a copy flown above every screen. Two kinds:
// a tapped element and its partner on the screen it opens (`departShared`, `arriveShared`), and an
// element shown by every screen of a group, which follows each change between them
// (`useSharedElement`).
import { useLayoutEffect, type RefObject } from 'react';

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
function prefersLessMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** False where nothing may fly: the user asked for less motion, or the browser cannot animate. */
function canFly(element: HTMLElement): boolean {
  return !prefersLessMotion() && typeof element.animate === 'function';
}

/**
 * Where the element will rest once its screen has finished sliding in: the screen's page only
 * moves, so the element keeps its place inside the page, and the page comes to rest where its
 * parent is.
 */
function restingRect(element: Element): DOMRectReadOnly {
  const own = element.getBoundingClientRect();
  const page = element.closest('.nav-page');
  const root = page?.parentElement;
  if (!page || !root) return own;
  const pageRect = page.getBoundingClientRect();
  const rootRect = root.getBoundingClientRect();
  return new DOMRect(own.left - pageRect.left + rootRect.left, own.top - pageRect.top + rootRect.top, own.width, own.height);
}

interface Flight {
  readonly animation: Animation;
  readonly copy: HTMLElement;
}

/**
 * Flies a copy of the element from `from` to `to` above every screen while the element (and the
 * other elements given) stay hidden; shows them again when the copy lands or the flight is cancelled.
 */
function flyCopy(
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
  if (performance.now() - from.at > DEPARTURE_TTL_MS || !canFly(element)) return false;
  const to = restingRect(element);
  if (to.width === 0 || to.height === 0 || from.rect.width === 0 || from.rect.height === 0) return false;
  flyCopy(element, from.rect, to, { easing: 'cubic-bezier(0.4, 0, 0.2, 1)', zIndex: 1400 });
  return true;
}

// ---- Elements shown by every screen of a group ----------------------------------------------

interface Mounted {
  readonly tag: string;
  readonly element: HTMLElement;
}

interface GroupDeparture {
  readonly tag: string;
  readonly rect: DOMRect;
  /** The screen that took the place of the one that left; set once the change is done. */
  page: Element | null;
}

const mounted = new Set<Mounted>();
const flights = new Map<HTMLElement, Flight>();
let groupDeparture: GroupDeparture | null = null;

const pageOf = (element: Element) => element.closest('.nav-page');
const onTopPage = (element: Element) => {
  const page = pageOf(element);
  return page !== null && !page.hasAttribute('inert');
};

const nearlySame = (a: DOMRect, b: DOMRect) =>
  Math.abs(a.left - b.left) < 1 && Math.abs(a.top - b.top) < 1 && Math.abs(a.width - b.width) < 1;

/**
 * Lets a copy of the element glide from `from` to the element's resting place above every screen,
 * while the element itself (and the one it came from) stay hidden; then shows the element again.
 */
function flyInGroup(tag: string, element: HTMLElement, from: DOMRect, source?: HTMLElement): void {
  if (!canFly(element)) return;
  const to = restingRect(element);
  if (to.width === 0 || nearlySame(from, DOMRect.fromRect(to))) return;
  flights.get(element)?.animation.cancel();
  const flight: Flight = flyCopy(element, from, to, {
    easing: 'ease-in-out',
    zIndex: 1200,
    container: element.closest('.app-frame') ?? document.body,
    alsoHidden: source ? [source] : [],
    onLand: () => {
      if (flights.get(element) === flight) flights.delete(element);
    },
  });
  flight.copy.dataset.flight = tag;
  flights.set(element, flight);
}

/**
 * A shared element: when a screen with the same tag opens over, replaces, or is uncovered by the
 * screen of another, the element glides from where the other one was to its own place.
 */
export function useSharedElement(tag: string, ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const self: Mounted = { tag, element };
    // A replaced screen has just left its element behind (for this screen, which may be built a
    // moment after the change); a pushed one still has it below.
    const d = groupDeparture;
    const left = d?.tag === tag && (d.page === null || d.page === pageOf(element)) ? d : null;
    if (left) groupDeparture = null;
    const below = left ? undefined : [...mounted].find((m) => m.tag === tag && m.element.isConnected);
    mounted.add(self);
    if (left) flyInGroup(tag, element, left.rect);
    else if (below && onTopPage(element)) flyInGroup(tag, element, below.element.getBoundingClientRect(), below.element);

    return () => {
      mounted.delete(self);
      const flight = flights.get(element);
      // Leaving mid-flight: the next one starts where the copy is now.
      const rect = (flight?.copy ?? element).getBoundingClientRect();
      flight?.animation.cancel();
      if (!element.isConnected) return;
      const gone: GroupDeparture = { tag, rect, page: null };
      groupDeparture = gone;
      queueMicrotask(() => {
        if (groupDeparture !== gone) return;
        // Nobody took it in the same change: the screen below, uncovered now, may have the tag;
        // else it waits for the new top screen to be built.
        const uncovered = [...mounted].find((m) => m.tag === tag && m.element.isConnected && onTopPage(m.element));
        if (uncovered) {
          groupDeparture = null;
          flyInGroup(tag, uncovered.element, gone.rect);
          return;
        }
        gone.page = document.querySelector('.nav-page:not([inert])');
        if (gone.page === null) groupDeparture = null;
      });
    };
  }, [tag, ref]);
}
