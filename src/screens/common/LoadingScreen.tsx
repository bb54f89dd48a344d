import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { sh } from '../../platform/screenSize';

/** A full screen with a spinner in its middle, while a screen waits for its data. */
export const LoadingScreen = observer(function LoadingScreen(props: { label?: string }) {
  const side = sh(60);
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ width: side, height: side, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={side} aria-label={props.label ?? 'Loading'} />
      </Box>
    </Box>
  );
});
