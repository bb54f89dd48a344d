import { alpha, emphasize, getOverlayAlpha, useTheme, type Theme } from '@mui/material/styles';
import { useMemo, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import type { Snackbar } from '../platform/snackbar';
import { useColorTokens } from '../theme/useColorTokens';
import './snackbar.css';

/** Elevation of the snackbar's surface, as the toolkit's snackbars have it. */
const ELEVATION = 6;

/**
 * The toolkit's snackbar look, worked out once per theme and drawn with plain elements: a verdict
 * (one snackbar per tap) then takes no styling work to show.
 */
function snackbarLook(theme: Theme) {
  const fill = emphasize(theme.palette.background.default, theme.palette.mode === 'light' ? 0.8 : 0.98);
  const overlay = alpha('#fff', Number(getOverlayAlpha(ELEVATION)));
  const { fontFamily, fontSize, lineHeight, letterSpacing } = theme.typography.body2;
  const title = theme.typography.subtitle2;
  return {
    frame: { zIndex: theme.zIndex.snackbar } as CSSProperties,
    surface: {
      fontFamily,
      fontSize,
      lineHeight,
      letterSpacing,
      backgroundColor: fill,
      color: theme.palette.getContrastText(fill),
      boxShadow: theme.shadows[ELEVATION],
      // A raised surface in the dark theme is lightened, the more the higher it stands.
      backgroundImage: theme.palette.mode === 'dark' ? `linear-gradient(${overlay}, ${overlay})` : undefined,
    } as CSSProperties,
    title: {
      fontFamily: title.fontFamily,
      fontSize: title.fontSize,
      lineHeight: title.lineHeight,
      letterSpacing: title.letterSpacing,
    } as CSSProperties,
  };
}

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
  const theme = useTheme();
  const look = useMemo(() => snackbarLook(theme), [theme]);
  const tokens = useColorTokens();
  return createPortal(
    <div className="app-snackbar-frame" style={look.frame}>
      {/* Grows in by a CSS animation: it asks the page for no layout in the task that shows it. */}
      <div className="app-snackbar-in" key={current.id}>
        <div
          role={isError ? 'alert' : 'status'}
          aria-live={isError ? 'assertive' : 'polite'}
          aria-atomic
          data-testid="snackbar"
          className="app-snackbar"
          style={{
            ...look.surface,
            transform: pulled ? `translateX(${dx}px)` : undefined,
            opacity: pulled ? Math.max(0.3, 1 - Math.abs(dx) / 300) : undefined,
            // Follows the finger at once; springs back smoothly.
            transition: pulled ? 'none' : 'transform 150ms ease-out, opacity 150ms ease-out',
            ...(current.background ? { backgroundColor: current.background, color: tokens.onVerdict } : {}),
          }}
        >
          <div className="app-snackbar-message">
            <span {...handlers} className="app-snackbar-text">
              <span className="app-snackbar-title" style={look.title}>
                {current.title}
              </span>
              <span className="app-snackbar-body">{current.message}</span>
            </span>
          </div>
        </div>
      </div>
    </div>,
    document.body,
  );
}
