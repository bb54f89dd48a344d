import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { sp } from '../../platform/screenSize';

/** A full screen with one message in its middle; an empty message leaves the screen empty. */
export const ErrorMessage = observer(function ErrorMessage(props: { message: string }) {
  return (
    <Box
      role="alert"
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
        boxSizing: 'border-box',
      }}
    >
      {props.message ? (
        <Typography variant="bodyMedium" component="p" sx={{ fontSize: sp(20), textAlign: 'center', overflowWrap: 'anywhere' }}>
          {props.message}
        </Typography>
      ) : null}
    </Box>
  );
});
