import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { HomeController } from '../controllers/HomeController';
import { registry } from '../platform/registry';
import { BackgroundPainter } from './BackgroundPainter';

// Drawn on a 100 × 100 canvas that stretches with the area, so the shapes scale with its width and height.
const { triangle, band } = BackgroundPainter.shapes({ width: 100, height: 100 });

/** A white (light theme) or black (dark theme) area with the two painted shapes, and the screen's content on top. */
export const BackgroundDecoration = observer(function BackgroundDecoration(props: {
  homeController?: HomeController;
  children?: ReactNode;
}) {
  const home = props.homeController ?? registry.find(HomeController);
  return (
    <div
      data-testid="background-decoration"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: home.isLightTheme ? '#FFFFFF' : '#000000',
      }}
    >
      <svg
        aria-hidden="true"
        viewBox="0 0 100 100"
        preserveAspectRatio="none"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
      >
        <g fill={BackgroundPainter.color} fillOpacity={BackgroundPainter.opacity}>
          <polygon points={BackgroundPainter.svgPoints(triangle)} />
          <polygon points={BackgroundPainter.svgPoints(band)} />
        </g>
      </svg>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{props.children}</div>
    </div>
  );
});
