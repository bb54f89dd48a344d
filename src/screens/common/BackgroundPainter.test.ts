/*
 * Checks the corner points of the two background shapes for a tall and a wide area, and their SVG
 * text form.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundPainter } from './BackgroundPainter';

describe('BackgroundPainter', () => {
  it.each([
    { width: 360, height: 690 },
    { width: 1000, height: 400 },
  ])('puts both shapes in proportion to a $width × $height area', (size) => {
    const { width: w, height: h } = size;
    const { triangle, band } = BackgroundPainter.shapes(size);
    // At 360 × 690 the triangle reaches 72 along the top and 276 down the left side.
    expect(triangle).toEqual([
      { x: 0, y: 0 },
      { x: 0.2 * w, y: 0 },
      { x: 0, y: 0.4 * h },
    ]);
    expect(band).toEqual([
      { x: w, y: 0 },
      { x: 0.8 * w, y: 0 },
      { x: 0.2 * w, y: h },
      { x: w, y: h },
    ]);
  });

  it('writes points as an SVG polygon list', () => {
    expect(BackgroundPainter.svgPoints(BackgroundPainter.shapes({ width: 100, height: 100 }).triangle)).toBe('0,0 20,0 0,40');
  });
});
