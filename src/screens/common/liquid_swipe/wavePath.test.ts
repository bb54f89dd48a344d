/*
 * Reads the x coordinates back out of the path string, so the tests pin how far the outline
 * reaches, not its exact curve.
 */
import { describe, expect, it } from 'vitest';
import { wavePath, type WaveShape } from './wavePath';

const shape = (over: Partial<WaveShape>): WaveShape => ({
  width: 360,
  height: 690,
  progress: 0,
  originY: 345,
  side: 'right',
  peekWidth: 34,
  peekRadius: 64,
  ...over,
});

/** The x of every point of the path. */
const xs = (path: string) => [...path.matchAll(/(-?[\d.]+),(-?[\d.]+)/g)].map((m) => Number(m[1]));

describe('wavePath', () => {
  it.each([
    ['right', 360 - 34, 360],
    ['left', 34, 0],
  ] as const)('at rest from the %s shows only the small bump at the edge', (side, tipX, edgeX) => {
    const x = xs(wavePath(shape({ side })));
    expect(x).toContain(tipX);
    expect(new Set(x)).toEqual(new Set([edgeX, tipX]));
  });

  it('covers the whole area when the page is in, and clamps progress beyond it', () => {
    for (const progress of [1, 1.5]) {
      // At progress 1 both the flat border and the tip stand 360 px in, so no x lies between the
      // edges.
      expect(new Set(xs(wavePath(shape({ progress }))))).toEqual(new Set([0, 360]));
    }
  });

  it('reaches further in as the page comes in', () => {
    // Distance from the right edge: 34 at rest, and 34 + 326 × 0.32 = 138.3 at progress 0.2.
    const reach = (progress: number) => 360 - Math.min(...xs(wavePath(shape({ progress }))));
    expect(reach(0.2)).toBeGreaterThan(reach(0));
    expect(reach(0.5)).toBeGreaterThan(reach(0.2));
  });
});
