// Zoom and pan of a question's pictures: one transformation shared by all pictures of a page, the
// double tap that zooms in around the tapped point and back out, and when two taps make one.

/** A picture's point p is drawn at scale · p + (x, y). */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };
export const MIN_SCALE = 0.8;
export const MAX_SCALE = 2.5;
const DOUBLE_TAP_SCALE = 2.5;

export const isIdentity = (t: ZoomTransform): boolean => t.scale === 1 && t.x === 0 && t.y === 0;

/**
 * A double tap on a picture at normal size zooms it to 2.5 around the tapped point (given in the
 * viewer's own coordinates), which stays where it is; on a zoomed or moved picture it goes back.
 */
export function doubleTapZoom(current: ZoomTransform, tap: Point): ZoomTransform {
  if (!isIdentity(current)) return IDENTITY;
  return { scale: DOUBLE_TAP_SCALE, x: -(DOUBLE_TAP_SCALE - 1) * tap.x, y: -(DOUBLE_TAP_SCALE - 1) * tap.y };
}

/** A pinch or wheel step by `factor` around `focal`, keeping the scale between 0.8 and 2.5. */
export function zoomAbout(current: ZoomTransform, focal: Point, factor: number): ZoomTransform {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, current.scale * factor));
  const ratio = scale / current.scale;
  return { scale, x: focal.x - (focal.x - current.x) * ratio, y: focal.y - (focal.y - current.y) * ratio };
}

/** Panning moves the picture freely in every direction. */
export const panBy = (current: ZoomTransform, dx: number, dy: number): ZoomTransform => ({
  scale: current.scale,
  x: current.x + dx,
  y: current.y + dy,
});

/** The transformation as a CSS transform, for an element transformed from its top left corner. */
export const toCssTransform = (t: ZoomTransform): string => `matrix(${t.scale}, 0, 0, ${t.scale}, ${t.x}, ${t.y})`;

/** A tap: where it went down, and when (milliseconds). */
export interface Tap extends Point {
  readonly time: number;
}

/** Two taps make a double tap when the second follows within this time and distance. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
export const DOUBLE_TAP_SLOP = 100;

/**
 * Feeds one tap to the recogniser: `double` tells whether it completes a double tap with the tap
 * before; `pending` is what to keep for the next tap (none after a double tap, so a third tap starts
 * afresh).
 */
export function recogniseTap(pending: Tap | null, tap: Tap): { readonly double: boolean; readonly pending: Tap | null } {
  const double =
    pending !== null &&
    tap.time - pending.time <= DOUBLE_TAP_TIMEOUT_MS &&
    Math.hypot(tap.x - pending.x, tap.y - pending.y) <= DOUBLE_TAP_SLOP;
  return double ? { double, pending: null } : { double, pending: tap };
}
