import { useLayoutEffect, type RefObject } from 'react';

/** As long as the navigator's slide, so the element lands when its screen does. */
export const FLIGHT_MS = 400;

interface Mounted {
  readonly tag: string;
  readonly element: HTMLElement;
}

interface Departure {
  readonly tag: string;
  readonly rect: DOMRect;
  /** The screen that took the place of the one that left; set once the change is done. */
  page: Element | null;
}

const mounted = new Set<Mounted>();
const flights = new Map<HTMLElement, { readonly animation: Animation; readonly copy: HTMLElement }>();
let departure: Departure | null = null;

const pageOf = (element: Element) => element.closest('.nav-page');
const onTopPage = (element: Element) => {
  const page = pageOf(element);
  return page !== null && !page.hasAttribute('inert');
};

/**
 * Where the element comes to rest: its place on its screen, with the screen where the navigator
 * leaves it (screens slide in, so the element's current box is still moving).
 */
function restingRect(element: HTMLElement): DOMRect {
  const rect = element.getBoundingClientRect();
  const page = pageOf(element);
  const root = page?.parentElement;
  if (!page || !root) return rect;
  const pageRect = page.getBoundingClientRect();
  const rootRect = root.getBoundingClientRect();
  return new DOMRect(
    rootRect.left + rect.left - pageRect.left,
    rootRect.top + rect.top - pageRect.top,
    rect.width,
    rect.height,
  );
}

const nearlySame = (a: DOMRect, b: DOMRect) =>
  Math.abs(a.left - b.left) < 1 && Math.abs(a.top - b.top) < 1 && Math.abs(a.width - b.width) < 1;

function prefersLessMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Lets a copy of the element glide from `from` to the element's resting place above every screen,
 * while the element itself (and the one it came from) stay hidden; then shows the element again.
 */
function fly(tag: string, element: HTMLElement, from: DOMRect, source?: HTMLElement): void {
  if (prefersLessMotion() || typeof element.animate !== 'function') return;
  const to = restingRect(element);
  if (to.width === 0 || nearlySame(from, to)) return;
  flights.get(element)?.animation.cancel();
  const copy = element.cloneNode(true) as HTMLElement;
  copy.removeAttribute('id');
  copy.setAttribute('aria-hidden', 'true');
  copy.dataset.flight = tag;
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${to.left}px`,
    top: `${to.top}px`,
    width: `${to.width}px`,
    height: `${to.height}px`,
    margin: '0',
    transformOrigin: '0 0',
    pointerEvents: 'none',
    zIndex: '1200',
    visibility: 'visible',
  });
  (element.closest('.app-frame') ?? document.body).appendChild(copy);
  element.style.visibility = 'hidden';
  if (source) source.style.visibility = 'hidden';
  const dx = from.left - to.left;
  const dy = from.top - to.top;
  const animation = copy.animate(
    [
      { transform: `translate(${dx}px, ${dy}px) scale(${from.width / to.width}, ${from.height / to.height})` },
      { transform: 'none' },
    ],
    { duration: FLIGHT_MS, easing: 'ease-in-out' },
  );
  flights.set(element, { animation, copy });
  const land = () => {
    copy.remove();
    element.style.visibility = '';
    if (source) source.style.visibility = '';
    if (flights.get(element)?.animation === animation) flights.delete(element);
  };
  animation.onfinish = land;
  animation.oncancel = land;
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
    const left =
      departure?.tag === tag && (departure.page === null || departure.page === pageOf(element)) ? departure : null;
    if (left) departure = null;
    const below = left ? undefined : [...mounted].find((m) => m.tag === tag && m.element.isConnected);
    mounted.add(self);
    if (left) fly(tag, element, left.rect);
    else if (below && onTopPage(element)) fly(tag, element, below.element.getBoundingClientRect(), below.element);

    return () => {
      mounted.delete(self);
      const flight = flights.get(element);
      // Leaving mid-flight: the next one starts where the copy is now.
      const rect = (flight?.copy ?? element).getBoundingClientRect();
      flight?.animation.cancel();
      if (!element.isConnected) return;
      const gone: Departure = { tag, rect, page: null };
      departure = gone;
      queueMicrotask(() => {
        if (departure !== gone) return;
        // Nobody took it in the same change: the screen below, uncovered now, may have the tag;
        // else it waits for the new top screen to be built.
        const uncovered = [...mounted].find((m) => m.tag === tag && m.element.isConnected && onTopPage(m.element));
        if (uncovered) {
          departure = null;
          fly(tag, uncovered.element, gone.rect);
          return;
        }
        gone.page = document.querySelector('.nav-page:not([inert])');
        if (gone.page === null) departure = null;
      });
    };
  }, [tag, ref]);
}
