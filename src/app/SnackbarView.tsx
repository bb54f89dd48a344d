import Box from '@mui/material/Box';
import Grow from '@mui/material/Grow';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { createPortal } from 'react-dom';
import type { Snackbar } from '../platform/snackbar';

/** Clear of the home screen's bottom navigation. */
const BOTTOM_OFFSET = 'calc(72px + env(safe-area-inset-bottom, 0px))';

/**
 * One snackbar floating at the bottom of the phone frame: title above message. It is put straight
 * into the page's body when it appears, so a dialog that is open (and hides the rest of the app
 * from screen readers) does not keep it from being announced.
 */
export default function SnackbarView(props: { snackbar: Snackbar }) {
  const current = props.snackbar;
  const isError = current.severity === 'error';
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
      <Grow in appear key={current.id}>
        <SnackbarContent
          role={isError ? 'alert' : 'status'}
          aria-live={isError ? 'assertive' : 'polite'}
          aria-atomic
          data-testid="snackbar"
          sx={{
            pointerEvents: 'auto',
            width: '100%',
            maxWidth: 520,
            borderRadius: 2,
            ...(current.background ? { bgcolor: current.background, color: '#fff' } : {}),
          }}
          message={
            <Box component="span" sx={{ display: 'block' }}>
              <Typography component="span" variant="subtitle2" sx={{ display: 'block', fontWeight: 700, color: 'inherit' }}>
                {current.title}
              </Typography>
              <Typography component="span" variant="body2" sx={{ display: 'block', color: 'inherit' }}>
                {current.message}
              </Typography>
            </Box>
          }
        />
      </Grow>
    </Box>,
    document.body,
  );
}
