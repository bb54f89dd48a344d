/** A corner of a painted shape, in the same units as the area it is painted on. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The two blue-grey shapes behind the decorated screens. Every corner is a fraction of the area,
 * so the shapes keep their proportions on any screen.
 */
export const BackgroundPainter = {
  /** The shapes are the theme's decoration colour at 30%. */
  opacity: 0.3,

  /** The triangle in the top-left corner and the slanted band on the right, for an area of the given size. */
  shapes({ width: w, height: h }: Size): { triangle: Point[]; band: Point[] } {
    return {
      triangle: [
        { x: 0, y: 0 },
        { x: 0.2 * w, y: 0 },
        { x: 0, y: 0.4 * h },
      ],
      band: [
        { x: w, y: 0 },
        { x: 0.8 * w, y: 0 },
        { x: 0.2 * w, y: h },
        { x: w, y: h },
      ],
    };
  },

  /** The points in the form of an SVG polygon's `points` attribute. */
  svgPoints(points: readonly Point[]): string {
    return points.map((p) => `${p.x},${p.y}`).join(' ');
  },
};
