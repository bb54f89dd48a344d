import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';

/** Grey while counting, with the label and the seconds in black at 45 %. */
const WAITING_BACKGROUND = '#E0E0E0';
const WAITING_TEXT = 'rgba(0, 0, 0, 0.45)';
/** Blue with a white label once it can be pressed. */
const READY_BACKGROUND = '#3366FF';
const READY_TEXT = '#FFFFFF';
const READY_HOVER = '#2952CC';

export interface CountdownButtonProps {
  readonly label: string;
  /** How long each count lasts, in seconds. */
  readonly seconds: number;
  /** Runs when the button is pressed after a count has ended; a new count starts with it. */
  readonly onPressed: () => void | Promise<unknown>;
}

/**
 * A button that can be pressed only once its count has run out: it counts down as soon as it is
 * shown, and every press starts the count again. While counting it stays focusable (it is only
 * marked disabled) so a screen reader can tell how long is left.
 */
export function CountdownButton(props: CountdownButtonProps) {
  const { label, seconds, onPressed } = props;
  const [remaining, setRemaining] = useState(seconds);
  // Each press starts a new round; a round measures from the clock, so a late tick never slows it.
  const [round, setRound] = useState(0);
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const startedAt = Date.now();
    const timer = setInterval(() => {
      const elapsed = Math.floor((Date.now() - startedAt + 50) / 1000);
      const left = Math.max(0, seconds - elapsed);
      setRemaining(left);
      if (left === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [round, seconds]);

  const counting = remaining > 0;

  const press = () => {
    if (counting) return;
    setRemaining(seconds);
    setRound((r) => r + 1);
    let result: void | Promise<unknown>;
    try {
      result = onPressed();
    } catch (error) {
      console.warn('Countdown action failed:', error);
      return;
    }
    if (result instanceof Promise) {
      setSending(true);
      result
        .catch((error: unknown) => console.warn('Countdown action failed:', error))
        .finally(() => {
          if (mounted.current) setSending(false);
        });
    }
  };

  return (
    <Button
      variant="contained"
      fullWidth
      aria-disabled={counting}
      aria-busy={sending}
      aria-label={counting ? `${label}, available in ${remaining} seconds` : undefined}
      data-remaining={remaining}
      onClick={press}
      disableRipple={counting}
      sx={{
        '--variant-containedBg': counting ? WAITING_BACKGROUND : READY_BACKGROUND,
        '--variant-containedColor': counting ? WAITING_TEXT : READY_TEXT,
        borderColor: counting ? WAITING_BACKGROUND : READY_BACKGROUND,
        cursor: counting ? 'default' : 'pointer',
        '&:hover': { '--variant-containedBg': counting ? WAITING_BACKGROUND : READY_HOVER },
        ...(counting && { boxShadow: 'none', '&:hover, &:active': { boxShadow: 'none' } }),
        gap: 1,
      }}
    >
      <Box component="span" sx={{ whiteSpace: 'pre-wrap' }}>
        {label}
        {/* Only the label is in capitals: the unit stays a small "s". */}
        {counting && <span style={{ textTransform: 'none' }}>{` |  ${remaining}s`}</span>}
      </Box>
      {sending && <CircularProgress size={16} thickness={5} aria-hidden="true" sx={{ color: 'inherit', flexShrink: 0 }} />}
    </Button>
  );
}
