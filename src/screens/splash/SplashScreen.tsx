import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { sh, sp } from '../../platform/screenSize';
import { observer } from 'mobx-react-lite';

/** The first screen; what follows it is decided by the signed-in state, never by the splash. */
export const SplashScreen = observer(function SplashScreen() {
  return (
    <Box
      component="main"
      aria-busy="true"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: `${sh(16)}px`,
        bgcolor: 'background.default',
      }}
    >
      <Typography component="h1" sx={{ fontSize: sp(32), fontWeight: 600, color: 'text.primary' }}>
        Vornalo
      </Typography>
      <CircularProgress aria-label="Loading" />
      <Typography sx={{ fontSize: sp(14), color: 'primary.main' }}>Loading...</Typography>
    </Box>
  );
});
