import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { registry } from '../../../platform/registry';
import { FadeInAnimationController } from '../../../controllers/FadeInAnimationController';
import type { ZAnimatePosition } from './ZAnimatePosition';
import './fadeIn.css';

export const FADE_IN_DURATION_MS = 1500;

/**
 * A box that moves from its "before" to its "after" position while its content fades in, once the
 * registered controller's `animate` turns true.
 */
export const ZFadeInAnimation = observer(function ZFadeInAnimation(props: {
  animatePosition: ZAnimatePosition;
  durationInMs?: number;
  children: ReactNode;
}) {
  // The screen that started the animation registered the controller first; this is the same one.
  const [controller] = useState(() => registry.put(FadeInAnimationController, new FadeInAnimationController()));
  const { animatePosition: pos, durationInMs = FADE_IN_DURATION_MS } = props;
  const on = controller.animate;
  const timing = `${durationInMs}ms ease-out ${-controller.progressMs}ms both`;
  const box: CSSProperties = on
    ? ({
        top: pos.topAfter,
        left: pos.leftAfter,
        right: pos.rightAfter,
        '--z-fade-top': `${pos.topBefore}px`,
        '--z-fade-left': `${pos.leftBefore}px`,
        '--z-fade-right': `${pos.rightBefore}px`,
        animation: `z-fade-in-move ${timing}`,
      } as CSSProperties)
    : { top: pos.topBefore, left: pos.leftBefore, right: pos.rightBefore };
  return (
    <div data-testid="fade-in" data-animate={on} style={{ position: 'absolute', ...box }}>
      <div style={on ? { opacity: 1, animation: `z-fade-in-show ${timing}` } : { opacity: 0 }}>{props.children}</div>
    </div>
  );
});
