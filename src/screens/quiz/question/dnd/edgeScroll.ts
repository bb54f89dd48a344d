// While a finger (or the mouse) that went down on a value moves near the top or the bottom of the
// screen, the page body scrolls after it, so targets out of sight can be reached in one drag.
import { screenSize } from '../../../../platform/screenSize';
import { EDGE_SCROLL, edgeScrollDelta } from '../../../../quiz/dnd/dndRules';

type Scroll = ((distance: number, durationMs: number) => void) | null;

/**
 * Follows the pointer that just went down until it is lifted: every movement inside the top or the
 * bottom band starts a 50-pixel scroll of the page body from where it is.
 */
export function followPointer(scroll: () => Scroll): void {
  const onMove = (y: number) => {
    const delta = edgeScrollDelta(y, screenSize.height);
    if (delta !== 0) scroll()?.(delta, EDGE_SCROLL.durationMs);
  };
  // A finger is followed by its touch events, which go on while the browser pans the page.
  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') onMove(event.clientY);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) onMove(touch.clientY);
  };
  const onPointerCancel = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') stop();
  };
  const stop = () => {
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('touchmove', onTouchMove);
    window.removeEventListener('pointerup', stop);
    window.removeEventListener('pointercancel', onPointerCancel);
    window.removeEventListener('touchend', stop);
    window.removeEventListener('touchcancel', stop);
  };
  window.addEventListener('pointermove', onPointerMove, { passive: true });
  window.addEventListener('touchmove', onTouchMove, { passive: true });
  window.addEventListener('pointerup', stop);
  window.addEventListener('pointercancel', onPointerCancel);
  window.addEventListener('touchend', stop);
  window.addEventListener('touchcancel', stop);
}
