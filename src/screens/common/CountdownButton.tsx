import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useId, useRef, useState } from 'react';
import { useColorTokens } from '../../theme/useColorTokens';
import { remainingTimeDescription } from './remainingTime';


export interface CountdownButtonProps {
  readonly label: string;
  /** How long each count lasts, in seconds. */
  readonly seconds: number;
  /** Runs when the button is pressed after a count has ended; a new count starts with it. */
  readonly onPressed: () => void | Promise<unknown>;
}

/**
 * A button that can be pressed only once its count has run out: it counts down as soon as it is
 * shown, and every press starts the count again. Grey while counting, with the label and the
 * seconds faint; blue with a white label once it can be pressed. While counting it stays focusable
 * (it is only marked disabled) so a screen reader can tell how long is left: its name is its label,
 * and the time left is its description, in words that change at most once a minute.
 */
export function CountdownButton(props: CountdownButtonProps) {
  const { label, seconds, onPressed } = props;
  const [remaining, setRemaining] = useState(seconds);
  // Each press starts a new round; a round measures from the clock, so a late tick never slows it.
  const [round, setRound] = useState(0);
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  const tokens = useColorTokens();
  const descriptionId = useId();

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
    <>
      <Button
        variant="contained"
        fullWidth
        aria-disabled={counting}
        aria-busy={sending}
        aria-describedby={counting ? descriptionId : undefined}
        data-remaining={remaining}
        onClick={press}
        sx={{
          '--variant-containedBg': counting ? tokens.waitingFill : tokens.readyFill,
          '--variant-containedColor': counting ? tokens.waitingText : tokens.onReady,
          borderColor: counting ? tokens.waitingFill : tokens.readyFill,
          cursor: counting ? 'default' : 'pointer',
          '&:hover': { '--variant-containedBg': counting ? tokens.waitingFill : tokens.readyHover },
          // While it counts down a press shows nothing, not even the press's mark.
          ...(counting && { boxShadow: 'none', '&:hover, &:active': { boxShadow: 'none' }, '&::after': { display: 'none' } }),
          gap: 1,
        }}
      >
        <Box component="span" sx={{ whiteSpace: 'pre-wrap' }}>
          {label}
          {/* Only the label is in capitals: the unit stays a small "s". The seconds are for the eye. */}
          {counting && (
            <span aria-hidden="true" style={{ textTransform: 'none' }}>
              {` |  ${remaining}s`}
            </span>
          )}
        </Box>
        {sending && <CircularProgress size={16} thickness={5} aria-hidden="true" sx={{ color: 'inherit', flexShrink: 0 }} />}
      </Button>
      {/* Not shown; screen readers read it as the button's description. */}
      <span id={descriptionId} hidden>
        {remainingTimeDescription(remaining)}
      </span>
    </>
  );
}
