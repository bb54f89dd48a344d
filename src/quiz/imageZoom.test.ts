/*
 * Checks the picture transformation and the double-tap recogniser separately. Each zoom function
 * takes the current transformation and returns the next, so the cases chain results instead of
 * sharing state. The recogniser works likewise: the caller hands back the `pending` tap it was
 * given.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { doubleTapZoom, IDENTITY, panBy, recogniseTap, toCssTransform, zoomAbout, type Point, type ZoomTransform } from './imageZoom';

const apply = (t: ZoomTransform, p: Point): Point => ({ x: t.scale * p.x + t.x, y: t.scale * p.y + t.y });

describe('zooming a question picture', () => {
  it('zooms to 2.5 around the tapped point, and back on the next double tap', () => {
    const zoomed = doubleTapZoom(IDENTITY, { x: 100, y: 40 });
    // The offset is -(2.5 - 1) times the tap: -1.5 · 100 = -150 and -1.5 · 40 = -60.
    expect(zoomed).toEqual({ scale: 2.5, x: -150, y: -60 });
    expect(toCssTransform(zoomed)).toBe('matrix(2.5, 0, 0, 2.5, -150, -60)');
    expect(doubleTapZoom(zoomed, { x: 5, y: 5 })).toEqual(IDENTITY);
    expect(doubleTapZoom(IDENTITY, { x: 5, y: 5 }).scale).toBe(2.5);
  });

  it('keeps the tapped point where it is', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 400, noNaN: true }), fc.double({ min: 0, max: 700, noNaN: true }), (x, y) => {
        // At IDENTITY a picture point and its drawn position coincide, so one pair serves as both
        // tap and point.
        const after = apply(doubleTapZoom(IDENTITY, { x, y }), { x, y });
        expect(after.x).toBeCloseTo(x, 6);
        expect(after.y).toBeCloseTo(y, 6);
      }),
    );
  });

  it('returns a moved picture to normal size on a double tap', () => {
    // The scale is still 1 here; the offset of 10 alone makes the double tap a reset.
    expect(doubleTapZoom(panBy(IDENTITY, 10, 0), { x: 1, y: 1 })).toEqual(IDENTITY);
  });

  it('pinches between 0.8 and 2.5, keeping the focal point in place', () => {
    const focal = { x: 50, y: 80 };
    // Factor 10 is cut to 2.5, giving offsets 50 - 50 · 2.5 = -75 and 80 - 80 · 2.5 = -120.
    const big = zoomAbout(IDENTITY, focal, 10);
    expect(big.scale).toBe(2.5);
    expect(apply(big, { x: 50, y: 80 })).toEqual(focal);
    expect(zoomAbout(IDENTITY, focal, 0.1).scale).toBe(0.8);
  });
});

describe('telling a double tap', () => {
  // The first tap is at (0, 10) at time 1000, so 1300 is exactly the inclusive 300 limit, and (10,
  // 120) lies about 110 away, over the 100 allowed.
  it.each([
    ['quick and close', { x: 10, y: 10, time: 1250 }, true],
    ['just in time', { x: 10, y: 10, time: 1300 }, true],
    ['too late', { x: 10, y: 10, time: 1301 }, false],
    ['too far away', { x: 10, y: 120, time: 1100 }, false],
  ])('a second tap %s', (_, second, double) => {
    const first = recogniseTap(null, { x: 0, y: 10, time: 1000 });
    expect(first.double).toBe(false);
    expect(recogniseTap(first.pending, second).double).toBe(double);
  });

  it('starts afresh after a double tap', () => {
    const second = recogniseTap({ x: 0, y: 0, time: 0 }, { x: 0, y: 0, time: 100 });
    expect(second).toEqual({ double: true, pending: null });
    expect(recogniseTap(second.pending, { x: 0, y: 0, time: 200 }).double).toBe(false);
  });
});
