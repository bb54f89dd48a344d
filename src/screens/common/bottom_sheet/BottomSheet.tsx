import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { overlayFrame } from '../../../platform/overlayFrame';
import { useBackClosable } from '../../../platform/useBackClosable';
import { useColorTokens } from '../../../theme/useColorTokens';
import { bottomSheetBarrierColor } from '../../../theme/ZBottomSheetTheme';
import { hideOthers, tabStops, wrapTab } from './modalFocus';
import './bottomSheet.css';

/** As long as the slide out takes (bottomSheet.css); past it a sheet counts as closed even if no animation ran. */
const EXIT_MS = 195;

type Phase = 'open' | 'closing' | 'closed';

/**
 * A modal sheet sliding up from the bottom of the app's frame: plain elements and a CSS animation,
 * so that opening it costs little more than drawing what it holds. While it shows, the focus is
 * in it and goes round it with Tab, the rest of the frame is hidden from screen readers, and
 * Escape, back or a tap beside it closes it; the focus then returns to `returnFocus` (or to what
 * had it before).
 */
export function BottomSheet(props: {
  open: boolean;
  onClose: () => void;
  /** The id of the sheet's heading, which names it. */
  labelledBy: string;
  returnFocus?: RefObject<HTMLElement | null>;
  /**
   * Kept in the page while closed, laid out but unseen, so that opening it again only draws and
   * lays out what changed.
   */
  keepMounted?: boolean;
  /** The panel's own class, for its size and layout. */
  className?: string;
  children: ReactNode;
}) {
  const { open, onClose, labelledBy, returnFocus, keepMounted = false } = props;
  const theme = useTheme();
  const tokens = useColorTokens();
  const drawn = useBackClosable(open, onClose);
  const shown = open && drawn;
  const [phase, setPhase] = useState<Phase>(shown ? 'open' : 'closed');
  const [wasShown, setWasShown] = useState(shown);
  if (shown !== wasShown) {
    setWasShown(shown);
    // Cleared away with its screen, it vanishes at once; else it slides out.
    setPhase(shown ? 'open' : drawn && phase === 'open' ? 'closing' : 'closed');
  }
  const layerRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const isOpen = phase === 'open';

  useLayoutEffect(() => {
    const layer = layerRef.current;
    const panel = panelRef.current;
    if (!isOpen || !layer || !panel) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const opener = returnFocus;
    const focusIn = () => (tabStops(panel)[0] ?? panel).focus({ preventScroll: true });
    // What the sheet holds may have taken the focus already (its layout effects ran first).
    if (!panel.contains(document.activeElement)) focusIn();
    const showOthers = hideOthers(layer);
    // Focus that lands on the frame beneath (a screen reader's cursor, a script) comes back.
    const keepFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (target instanceof Node && !layer.contains(target) && layer.parentElement?.contains(target)) focusIn();
    };
    document.addEventListener('focusin', keepFocusIn);
    return () => {
      document.removeEventListener('focusin', keepFocusIn);
      showOthers();
      // The control is looked up as the sheet closes: it may have been drawn anew meanwhile.
      const back = opener?.current ?? before;
      const active = document.activeElement;
      if (back?.isConnected && (active === null || active === document.body || panel.contains(active))) back.focus({ preventScroll: true });
    };
    // Only as it opens and closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  useEffect(() => {
    if (phase !== 'closing') return;
    const timer = setTimeout(() => setPhase('closed'), EXIT_MS + 100);
    return () => clearTimeout(timer);
  }, [phase]);

  if (phase === 'closed' && !keepMounted) return null;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onClose();
    else if (!(event.key === 'Tab' && panelRef.current && wrapTab(panelRef.current, event.shiftKey))) return;
    event.preventDefault();
    event.stopPropagation();
  };

  return createPortal(
    <div ref={layerRef} className="sheet-layer" data-phase={phase} onKeyDown={onKeyDown} style={{ zIndex: theme.zIndex.modal }}>
      <div className="sheet-backdrop" onClick={onClose} style={{ backgroundColor: bottomSheetBarrierColor[theme.palette.mode] }} />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        tabIndex={-1}
        className={props.className ? `sheet-panel ${props.className}` : 'sheet-panel'}
        style={{ backgroundColor: tokens.background, boxShadow: theme.shadows[16] }}
        onAnimationEnd={(event) => {
          if (event.target === event.currentTarget && phase === 'closing') setPhase('closed');
        }}
      >
        {props.children}
      </div>
    </div>,
    overlayFrame(),
  );
}
