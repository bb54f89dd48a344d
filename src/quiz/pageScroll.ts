// The page body's short scrolls: after a reveal it moves 50 pixels further down to bring the
// explanation into view, and dragging near an edge moves it 50 pixels; both at constant speed.

export const REVEAL_SCROLL = { distance: 50, durationMs: 300 } as const;

/** Where a scroll of `distance` from `from` ends, kept within the page (0 to `maxScroll`). */
export function scrollEnd(from: number, distance: number, maxScroll: number): number {
  return Math.min(Math.max(from + distance, 0), Math.max(maxScroll, 0));
}

/** The position `elapsedMs` into a constant-speed scroll from `from` to `to` taking `durationMs`. */
export function scrollPositionAt(from: number, to: number, elapsedMs: number, durationMs: number): number {
  if (durationMs <= 0 || elapsedMs >= durationMs) return to;
  if (elapsedMs <= 0) return from;
  return from + ((to - from) * elapsedMs) / durationMs;
}
