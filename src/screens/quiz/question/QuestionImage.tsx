import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type WheelEvent } from 'react';
import { MissingPicture } from '../../common/FallbackImage';
import { downloadImage, type DownloadProgress } from '../../../platform/networkImage';
import { IDENTITY, isIdentity, recogniseTap, toCssTransform, type Point, type Tap, type ZoomTransform } from '../../../quiz/imageZoom';

/** The page's one zoom of all its images. */
export interface ImageZoom {
  readonly imageTransformation: ZoomTransform;
  setImageTransformation(t: ZoomTransform): void;
  /** Where the last double tap went down, in the viewer's own pixels. */
  doubleTapDown(at: Point): void;
  /** Toggles the zoom around the last double tap's point. */
  doubleTap(): void;
  zoomAround(focal: Point, factor: number): void;
  panBy(dx: number, dy: number): void;
}

const KEY_ZOOM = 1.25;
const KEY_PAN = 24;

type Loading = { phase: 'loading'; progress: DownloadProgress | null } | { phase: 'shown'; src: string } | { phase: 'failed' };

/**
 * Fetches the picture with its progress; falls back to a plain load when the bytes may not be read.
 * The parent keys the picture by its address, so a new address starts afresh.
 */
function usePicture(url: string): { state: Loading; loaded: boolean; finish: (failed: boolean) => void } {
  const [state, setState] = useState<Loading>({ phase: 'loading', progress: null });
  const [loaded, setLoadedFlag] = useState(false);
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    downloadImage(url, (progress) => setState({ phase: 'loading', progress }), abort.signal).then(
      (src) => {
        objectUrl = src;
        if (abort.signal.aborted) URL.revokeObjectURL(src);
        else setState({ phase: 'shown', src });
      },
      () => {
        // The browser may still show what it may not hand to the app.
        if (!abort.signal.aborted) setState({ phase: 'shown', src: url });
      },
    );
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return {
    state,
    loaded,
    finish: (failed) => {
      if (failed) setState({ phase: 'failed' });
      else setLoadedFlag(true);
    },
  };
}

const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(250%); }
`;

/** A thin bar: filled to `fraction`, or a sweeping stripe while the total is unknown. */
function ThinProgress(props: { label: string; fraction: number | null }) {
  const { fraction } = props;
  return (
    <Box
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={fraction === null ? undefined : Math.round(fraction * 100)}
      sx={{ height: 2, overflow: 'hidden', bgcolor: (theme) => theme.tokens.divider }}
    >
      <Box
        sx={{
          height: '100%',
          bgcolor: 'primary.main',
          width: fraction === null ? '40%' : `${fraction * 100}%`,
          animation: fraction === null ? `${sweep} 1.2s linear infinite` : 'none',
          '@media (prefers-reduced-motion: reduce)': { animationDuration: '3s' },
        }}
      />
    </Box>
  );
}

/**
 * A network picture of the question: scaled down to fit, never enlarged, with a thin progress bar
 * while it loads, and the app's missing-picture panel when it cannot be shown; it zooms (0.8 to 2.5) and pans with the page's other pictures. A double tap
 * toggles the zoom around the tapped point; pinching zooms and a drag pans a zoomed picture. From
 * the keyboard: Enter zooms, + and − scale, the arrows pan, 0 restores.
 */
export const QuestionImage = observer(function QuestionImage(props: { url: string; label: string; zoom: ImageZoom }) {
  const { url, label, zoom } = props;
  const { state, loaded, finish } = usePicture(url);
  const viewer = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const pendingTap = useRef<Tap | null>(null);
  const lastTouch = useRef(0);
  const moved = useRef(false);

  const local = (clientX: number, clientY: number): Point => {
    const box = viewer.current?.getBoundingClientRect();
    return { x: clientX - (box?.left ?? 0), y: clientY - (box?.top ?? 0) };
  };
  const centre = (): Point => {
    const box = viewer.current?.getBoundingClientRect();
    return { x: (box?.width ?? 0) / 2, y: (box?.height ?? 0) / 2 };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const at = local(event.clientX, event.clientY);
    pointers.current.set(event.pointerId, at);
    moved.current = false;
    if (event.pointerType === 'mouse') return;
    // The page's clock rather than the event's, so that a held clock holds the double tap too.
    const now = performance.now();
    lastTouch.current = now;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    if (pointers.current.size > 1) {
      pendingTap.current = null;
      return;
    }
    const tap = recogniseTap(pendingTap.current, { ...at, time: now });
    pendingTap.current = tap.pending;
    if (tap.double) {
      zoom.doubleTapDown(at);
      pointers.current.delete(event.pointerId);
      zoom.doubleTap();
      event.preventDefault();
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(event.pointerId);
    if (!before) return;
    const at = local(event.clientX, event.clientY);
    if (pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.entries()].filter(([id]) => id !== event.pointerId).map(([, p]) => p).concat(before);
      const other = a === before ? b : a;
      const from = Math.hypot(before.x - other.x, before.y - other.y);
      const to = Math.hypot(at.x - other.x, at.y - other.y);
      if (from > 0) zoom.zoomAround({ x: (at.x + other.x) / 2, y: (at.y + other.y) / 2 }, to / from);
      moved.current = true;
    } else if (!isIdentity(zoom.imageTransformation) && (event.pointerType !== 'mouse' || event.buttons === 1)) {
      zoom.panBy(at.x - before.x, at.y - before.y);
      moved.current = true;
    }
    pointers.current.set(event.pointerId, at);
    if (moved.current) pendingTap.current = null;
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
  };

  const onDoubleClick = (event: { clientX: number; clientY: number }) => {
    // A touch double tap was handled as it went down; its mouse echo is not a second one.
    if (performance.now() - lastTouch.current < 800) return;
    zoom.doubleTapDown(local(event.clientX, event.clientY));
    zoom.doubleTap();
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // A trackpad pinch arrives as a wheel with the control key; a plain wheel scrolls the page.
    if (!event.ctrlKey) return;
    zoom.zoomAround(local(event.clientX, event.clientY), Math.exp(-event.deltaY / 200));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const pans: Record<string, [number, number]> = {
      ArrowLeft: [KEY_PAN, 0], ArrowRight: [-KEY_PAN, 0], ArrowUp: [0, KEY_PAN], ArrowDown: [0, -KEY_PAN],
    };
    if (event.key === 'Enter' || event.key === ' ') {
      zoom.doubleTapDown(centre());
      zoom.doubleTap();
    } else if (event.key === '+' || event.key === '=') zoom.zoomAround(centre(), KEY_ZOOM);
    else if (event.key === '-') zoom.zoomAround(centre(), 1 / KEY_ZOOM);
    else if (event.key === '0') zoom.setImageTransformation(IDENTITY);
    else if (pans[event.key] && !isIdentity(zoom.imageTransformation)) zoom.panBy(...pans[event.key]!);
    else return;
    event.preventDefault();
  };

  if (state.phase === 'failed') {
    return (
      <Box sx={{ my: 1 }}>
        <MissingPicture src={url} alt={label} style={{ width: 160, maxWidth: '100%', aspectRatio: '16 / 10', margin: '0 auto' }} />
      </Box>
    );
  }
  const zoomed = !isIdentity(zoom.imageTransformation);
  const progress = state.phase === 'loading' ? state.progress : null;
  const fraction = progress?.expected ? Math.min(1, progress.received / progress.expected) : null;
  return (
    <Box sx={{ my: 1 }}>
      {!loaded && <ThinProgress label={`Loading ${label}`} fraction={fraction} />}
      <Box
        ref={viewer}
        role="group"
        tabIndex={0}
        aria-label={`${label}: double tap or press Enter to zoom`}
        aria-roledescription="zoomable picture"
        data-zoomed={zoomed ? 'true' : 'false'}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onDoubleClick={onDoubleClick}
        onWheel={onWheel}
        onKeyDown={onKeyDown}
        sx={{
          overflow: 'hidden',
          touchAction: zoomed ? 'none' : 'pan-y',
          userSelect: 'none',
          display: loaded ? 'block' : 'none',
          '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 },
        }}
      >
        {state.phase === 'shown' && (
          // The transformation works in the viewer's pixels, so it moves a layer as wide as the viewer.
          <Box sx={{ transformOrigin: '0 0', transform: toCssTransform(zoom.imageTransformation), willChange: 'transform' }}>
            <Box
              component="img"
              src={state.src}
              alt={label}
              draggable={false}
              onLoad={() => finish(false)}
              onError={() => finish(true)}
              sx={{ display: 'block', maxWidth: '100%', height: 'auto', mx: 'auto' }}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
});
