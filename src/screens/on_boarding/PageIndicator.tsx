/*
 * Draws `count` equal dots and lays one highlight over them, moved by a transform so that a change
 * of `current` is animated.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { sw } from '../../platform/screenSize';
import { useColorTokens } from '../../theme/useColorTokens';

/** A row of dots with a highlight that slides to the current one. */
export const PageIndicator = observer(function PageIndicator(props: { count: number; current: number }) {
  const tokens = useColorTokens();
  const width = sw(16);
  const height = sw(5);
  const spacing = sw(8);
  // Shared by the dots and the highlight, so that the highlight covers a dot exactly.
  const dot = { width, height, borderRadius: `${height}px` };
  // `current` counts from 0 and the label from 1. With a width of 16 and a gap of 8, index 2 moves
  // the highlight 48px.
  return (
    <Box
      role="img"
      aria-label={`Slide ${props.current + 1} of ${props.count}`}
      sx={{ position: 'relative', display: 'flex', gap: `${spacing}px` }}
    >
      {Array.from({ length: props.count }, (_, i) => (
        <Box key={i} sx={{ ...dot, bgcolor: tokens.slideDot }} />
      ))}
      <Box
        data-testid="indicator-highlight"
        data-index={props.current}
        sx={{
          ...dot,
          position: 'absolute',
          left: 0,
          top: 0,
          bgcolor: tokens.slideDotActive,
          transform: `translateX(${props.current * (width + spacing)}px)`,
          transition: 'transform 300ms ease-in-out',
        }}
      />
    </Box>
  );
});
