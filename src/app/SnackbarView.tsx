import Box from '@mui/material/Box';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import type { Snackbar } from '../platform/snackbar';
import { useColorTokens } from '../theme/useColorTokens';
import './snackbar.css';

/** Clear of the home screen's bottom navigation. */
const BOTTOM_OFFSET = 'calc(72px + env(safe-area-inset-bottom, 0px))';

/** How far the text has to be pulled sideways, at the least, for the snackbar to go. */
const SWIPE_MIN_PX = 48;

/**
 * Follows a sideways pull on the snackbar's text: one of a third of the text's width (48 px at the
 * least) sends it away, a shorter one lets it spring back. Mostly up or down is no swipe.
 */
function useSwipeAway(onSwipedAway: () => void) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const [dx, setDx] = useState(0);
  const release = () => {
    start.current = null;
    setDx(0);
  };
  const handlers = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (!event.isPrimary || event.button !== 0) return;
      start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const from = start.current;
      if (!from || from.id !== event.pointerId) return;
      const x = event.clientX - from.x;
      if (Math.abs(event.clientY - from.y) > Math.max(24, Math.abs(x))) release();
      else setDx(x);
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const from = start.current;
      if (!from || from.id !== event.pointerId) return;
      const needed = Math.max(SWIPE_MIN_PX, event.currentTarget.offsetWidth / 3);
      const swiped = Math.abs(event.clientX - from.x) >= needed;
      release();
      if (swiped) onSwipedAway();
    },
    onPointerCancel: release,
  };
  return { dx, handlers };
}

/**
 * One snackbar floating at the bottom of the phone frame: title above message. It is put straight
 * into the page's body when it appears, so a dialog that is open (and hides the rest of the app
 * from screen readers) does not keep it from being announced. Only its text takes taps: a tap
 * anywhere else on it reaches the control beneath. Pulling the text sideways sends it away.
 */
export default function SnackbarView(props: { snackbar: Snackbar; onSwipedAway: () => void }) {
  const current = props.snackbar;
  const isError = current.severity === 'error';
  const { dx, handlers } = useSwipeAway(props.onSwipedAway);
  const pulled = dx !== 0;
  const tokens = useColorTokens();
  return createPortal(
    <Box
      sx={{
        position: 'fixed',
        // Over the phone frame, which is centred and at most 540 wide.
        left: '50%',
        transform: 'translateX(-50%)',
        width: 'calc(min(100vw, 540px) - 24px)',
        bottom: BOTTOM_OFFSET,
        zIndex: (theme) => theme.zIndex.snackbar,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {/* Grows in by a CSS animation: it asks the page for no layout in the task that shows it. */}
      <div className="app-snackbar-in" key={current.id}>
          <SnackbarContent
            role={isError ? 'alert' : 'status'}
            aria-live={isError ? 'assertive' : 'polite'}
            aria-atomic
            data-testid="snackbar"
            sx={{
              width: '100%',
              borderRadius: 2,
              transform: pulled ? `translateX(${dx}px)` : undefined,
              opacity: pulled ? Math.max(0.3, 1 - Math.abs(dx) / 300) : undefined,
              // Follows the finger at once; springs back smoothly.
              transition: pulled ? 'none' : 'transform 150ms ease-out, opacity 150ms ease-out',
              ...(current.background ? { bgcolor: current.background, color: tokens.onVerdict } : {}),
            }}
            message={
              <Box
                component="span"
                {...handlers}
                sx={{ display: 'block', pointerEvents: 'auto', touchAction: 'pan-y', userSelect: 'none' }}
              >
                <Typography component="span" variant="subtitle2" sx={{ display: 'block', fontWeight: 700, color: 'inherit' }}>
                  {current.title}
                </Typography>
                <Typography component="span" variant="body2" sx={{ display: 'block', color: 'inherit' }}>
                  {current.message}
                </Typography>
              </Box>
            }
          />
      </div>
    </Box>,
    document.body,
  );
}
