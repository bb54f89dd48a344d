import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { screenSize, sh, sw } from '../../../platform/screenSize';
import { HANDLE_Y, LiquidSwipeController, type SwipeDirection } from '../../../controllers/LiquidSwipeController';
import { wavePath } from './wavePath';

/** A drag shorter than this is still a tap. */
const DRAG_SLOP_PX = 8;
/** Dragging this share of the width brings the page all the way in. */
const FULL_DRAG_SHARE = 0.7;
/** Letting go past this share, or with a flick, completes the swipe. */
const COMMIT_PROGRESS = 0.3;
const FLICK_PX_PER_MS = 0.5;

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  direction: SwipeDirection | null;
}

/**
 * A circular page-swipe view: the next page waits behind a small wave on the right edge, and a
 * swipe, an arrow key or the controller pulls it in with a liquid wave. Swiping the other way
 * brings the previous page in from the left.
 */
export const LiquidSwipe = observer(function LiquidSwipe(props: {
  controller: LiquidSwipeController;
  pages: readonly ReactNode[];
  /** Shown on the resting wave, where a finger can take hold of the next page. */
  slideIcon?: ReactNode;
  label: string;
  onPageChangeCallback?: (index: number) => void;
}) {
  const { controller, pages, onPageChangeCallback } = props;
  const gesture = useRef<Gesture | null>(null);

  useEffect(
    () => reaction(() => controller.page, (page) => onPageChangeCallback?.(page)),
    [controller, onPageChangeCallback],
  );

  const width = screenSize.width;
  const height = screenSize.height;
  const peekWidth = sw(34);
  const peekRadius = sh(64);
  const { page, reveal } = controller;
  const count = pages.length;
  const overlay = reveal ? reveal.to : count > 1 ? controller.nextPage : null;
  const overlayClip = wavePath({
    width,
    height,
    progress: reveal?.progress ?? 0,
    originY: (reveal?.originY ?? HANDLE_Y) * height,
    side: reveal?.direction === 'backward' ? 'left' : 'right',
    peekWidth,
    peekRadius,
  });
  const handleOpacity = reveal ? (reveal.direction === 'forward' ? Math.max(0, 1 - reveal.progress * 5) : 0) : 1;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight') controller.animateBy(1);
    else if (event.key === 'ArrowLeft') controller.animateBy(-1);
    else return;
    event.preventDefault();
  };

  const share = (event: PointerEvent, g: Gesture) => {
    const dx = event.clientX - g.startX;
    const pulled = g.direction === 'forward' ? -dx : dx;
    return pulled / (width * FULL_DRAG_SHARE);
  };
  const fractionY = (event: PointerEvent) => {
    const box = event.currentTarget.getBoundingClientRect();
    return (event.clientY - box.top) / (box.height || height);
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A second finger does not take over a drag in progress.
    if (gesture.current?.direction) return;
    // Held from the start, so the release always arrives here even off the view.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      direction: null,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    if (!g.direction) {
      const dx = event.clientX - g.startX;
      const dy = event.clientY - g.startY;
      if (Math.abs(dx) < DRAG_SLOP_PX || Math.abs(dx) < Math.abs(dy)) return;
      g.direction = dx < 0 ? 'forward' : 'backward';
      controller.dragStart(g.direction, fractionY(event));
    }
    controller.dragUpdate(share(event, g), fractionY(event));
  };
  const onPointerUp = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.direction) return;
    const progress = share(event, g);
    const speed = (progress * width * FULL_DRAG_SHARE) / Math.max(1, event.timeStamp - g.startTime);
    controller.dragEnd(progress >= COMMIT_PROGRESS || (progress > 0.05 && speed > FLICK_PX_PER_MS));
  };
  const onPointerCancel = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (g.direction) controller.dragEnd(false);
  };

  return (
    <div
      role="region"
      aria-roledescription="carousel"
      aria-label={props.label}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={onPointerCancel}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      <div aria-live="polite" style={{ position: 'absolute', inset: 0 }}>
        {pages.map((content, index) => {
          const current = index === page;
          const above = index === overlay;
          return (
            <div
              key={index}
              role="region"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${count}`}
              aria-hidden={!current}
              inert={!current}
              data-current={current}
              style={{
                position: 'absolute',
                inset: 0,
                visibility: current || above ? 'visible' : 'hidden',
                zIndex: above ? 1 : 0,
                clipPath: above ? `path('${overlayClip}')` : undefined,
              }}
            >
              {content}
            </div>
          );
        })}
      </div>
      {props.slideIcon && count > 1 ? (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            zIndex: 2,
            right: 0,
            width: peekWidth,
            top: HANDLE_Y * height,
            transform: 'translateY(-50%)',
            display: 'flex',
            justifyContent: 'center',
            opacity: handleOpacity,
            pointerEvents: 'none',
          }}
        >
          {props.slideIcon}
        </div>
      ) : null}
    </div>
  );
});
