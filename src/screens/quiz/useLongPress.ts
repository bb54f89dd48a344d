import { useEffect, useMemo, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger must rest on a control for a long press. */
export const LONG_PRESS_MS = 500;

/**
 * Tap and long press on one control. A long press by touch or mouse fires once the finger has
 * rested for 500 ms and swallows the tap that would follow; the context-menu key (or Shift+F10)
 * is the long press of the keyboard. `onTap` gets whether the tap came from the keyboard or a
 * screen reader (a click without a pointer). The handlers stay the same from one drawing to the
 * next, so a control given them need not be drawn again.
 */
export function useLongPress(onTap: (byKeyboard: boolean) => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const latest = useRef({ onTap, onLongPress });
  useEffect(() => {
    latest.current = { onTap, onLongPress };
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  return useMemo(() => {
    const cancel = () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    };
    return {
      onPointerDown(event: PointerEvent) {
        if (event.button !== 0) return;
        cancel();
        fired.current = false;
        timer.current = setTimeout(() => {
          timer.current = undefined;
          fired.current = true;
          latest.current.onLongPress();
        }, LONG_PRESS_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      onClick(event: MouseEvent) {
        if (fired.current) {
          fired.current = false;
          event.preventDefault();
          return;
        }
        latest.current.onTap(event.detail === 0);
      },
      onContextMenu(event: MouseEvent) {
        event.preventDefault();
        if (fired.current) return;
        const pressing = timer.current !== undefined;
        cancel();
        // A touch long press may bring its context menu before our timer: it is the same press.
        if (pressing) fired.current = true;
        latest.current.onLongPress();
      },
    };
  }, []);
}
