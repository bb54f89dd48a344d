import { useEffect, useRef, useState } from 'react';
import { navigation } from './navigation';

/**
 * While `open`, back (the app's, the browser's or Android's) closes this dialog or sheet first.
 * Clearing the stack closes it as well, and then it must vanish at once rather than fade out over
 * the screen that comes in: the result is false from then on, until it is opened again, and a
 * dialog that portals out of its screen draws nothing while it is false.
 */
export function useBackClosable(open: boolean, close: () => void): boolean {
  const latest = useRef(close);
  const [cleared, setCleared] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setCleared(false);
  }
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return navigation().registerOverlay((how) => {
      if (how === 'cleared') setCleared(true);
      latest.current();
    });
  }, [open]);
  return !cleared;
}
