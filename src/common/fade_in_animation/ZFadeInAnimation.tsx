import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { registry } from '../../platform/registry';
import { FadeInAnimationController } from '../../controllers/FadeInAnimationController';
import type { ZAnimatePosition } from './ZAnimatePosition';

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
  const timing = `${durationInMs}ms ease-out`;
  return (
    <div
      data-testid="fade-in"
      data-animate={on}
      style={{
        position: 'absolute',
        top: on ? pos.topAfter : pos.topBefore,
        left: on ? pos.leftAfter : pos.leftBefore,
        right: on ? pos.rightAfter : pos.rightBefore,
        transition: `top ${timing}, left ${timing}, right ${timing}`,
      }}
    >
      <div style={{ opacity: on ? 1 : 0, transition: `opacity ${timing}` }}>{props.children}</div>
    </div>
  );
});
