import { useEffect, useRef } from 'react';
import { navigation } from './navigation';

/**
 * While `open`, back (the app's, the browser's or Android's) closes this dialog or sheet first.
 */
export function useBackClosable(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return navigation().registerOverlay(() => latest.current());
  }, [open]);
}
