import type { ReactNode } from 'react';
import { useColorTokens } from '../../theme/useColorTokens';
import { BackgroundPainter } from './BackgroundPainter';

// Drawn on a 100 × 100 canvas that stretches with the area, so the shapes scale with its width and height.
const { triangle, band } = BackgroundPainter.shapes({ width: 100, height: 100 });

/** A white (light theme) or black (dark theme) area with the two painted shapes, and the screen's content on top. */
export function BackgroundDecoration(props: { children?: ReactNode }) {
  const tokens = useColorTokens();
  return (
    <div
      data-testid="background-decoration"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: tokens.decoration,
      }}
    >
      <svg
        aria-hidden="true"
        viewBox="0 0 100 100"
        preserveAspectRatio="none"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
      >
        <g fill={tokens.decorationShape} fillOpacity={BackgroundPainter.opacity}>
          <polygon points={BackgroundPainter.svgPoints(triangle)} />
          <polygon points={BackgroundPainter.svgPoints(band)} />
        </g>
      </svg>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{props.children}</div>
    </div>
  );
}
