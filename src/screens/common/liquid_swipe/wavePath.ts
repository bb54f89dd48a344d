/** The edge a new page is revealed from. */
export type RevealSide = 'right' | 'left';

export interface WaveShape {
  /** Area size in pixels. */
  width: number;
  height: number;
  /** 0: only the resting bump shows; 1: the new page covers the whole area. */
  progress: number;
  /** Height of the bump's middle, in pixels from the top. */
  originY: number;
  side: RevealSide;
  /** How far the resting bump reaches into the area, and its half-height. */
  peekWidth: number;
  peekRadius: number;
}

const round = (n: number) => Math.round(n * 10) / 10;

/**
 * The outline of the part of the new page that shows: a band along the reveal edge whose inner
 * border bulges out in a smooth bell around originY. As progress grows the bell widens, reaches
 * across first, and the flat border follows until the band covers everything.
 */
export function wavePath(shape: WaveShape): string {
  const { width: w, height: h, side, peekWidth, peekRadius } = shape;
  const p = Math.min(1, Math.max(0, shape.progress));
  // Distances from the reveal edge.
  const base = w * p * p;
  const tip = Math.max(base, peekWidth + (w - peekWidth) * Math.min(1, p * 1.6));
  const r = peekRadius + (h * 0.55 - peekRadius) * p;
  const cy = shape.originY;
  const x = (d: number) => round(side === 'right' ? w - d : d);
  const y = round;
  return [
    `M${x(0)},0`,
    `L${x(base)},0`,
    `L${x(base)},${y(cy - r)}`,
    `C${x(base)},${y(cy - 0.45 * r)} ${x(tip)},${y(cy - 0.55 * r)} ${x(tip)},${y(cy)}`,
    `C${x(tip)},${y(cy + 0.55 * r)} ${x(base)},${y(cy + 0.45 * r)} ${x(base)},${y(cy + r)}`,
    `L${x(base)},${round(h)}`,
    `L${x(0)},${round(h)}`,
    'Z',
  ].join(' ');
}
