import { useLayoutEffect, type RefObject } from 'react';
import { flyCopy, prefersLessMotion, restingRect, type Flight } from '../../common/sharedElement';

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
const flights = new Map<HTMLElement, Flight>();
let departure: Departure | null = null;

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
function fly(tag: string, element: HTMLElement, from: DOMRect, source?: HTMLElement): void {
  if (prefersLessMotion() || typeof element.animate !== 'function') return;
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
