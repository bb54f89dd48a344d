import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BreakableAddress } from '../common/BreakableAddress';
import { CountdownButton } from '../common/CountdownButton';
import { LogoutIcon } from '../common/icons';
import { AuthController } from '../../controllers/AuthController';
import { HomeController } from '../../controllers/HomeController';
import { registry } from '../../platform/registry';
import { sw } from '../../platform/screenSize';
import { AccountBackground } from './account/AccountBackground';
import { HomeAppbar } from './HomeAppbar';

/** How long the resend button waits, first and after every resend. */
export const RESEND_COUNTDOWN_SECONDS = 90;

/** Where the link went (the address comes between the two) and what to do with it. */
const SENT_AT = 'A verification email has been sent at: ';
const WHAT_TO_DO =
  "\n\nPlease check the email and tap on verification link to verify.\n\nDon't forget to check spam folder if email not found in the inbox.\n";

/**
 * Shown on the home route instead of the tabs while the address is not verified: where the link
 * went, a resend after a countdown, and a way out.
 */
export const VerificationEmailScreen = observer(function VerificationEmailScreen(props: {
  authController?: AuthController;
  homeController?: HomeController;
}) {
  const auth = props.authController ?? registry.find(AuthController);
  const home = props.homeController ?? registry.find(HomeController);
  const [signingOut, setSigningOut] = useState(false);
  // The identity cache is written only after sign-in has sent the link, so right after sign-in it
  // may still hold the previous user's address: the signed-in user's own comes first.
  const email = auth.firebaseUser?.email ?? home.cachedEmail() ?? '';

  const logout = () => {
    if (signingOut) return;
    auth.dispose();
    setSigningOut(true);
    auth
      .signOut()
      .catch((error: unknown) => console.warn('Sign-out failed:', error instanceof Error ? error.message : String(error)))
      // Signed out, this screen is gone; otherwise the controller has said why, and the button is back.
      .finally(() => setSigningOut(false));
  };

  const inset = sw(30);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <HomeAppbar homeController={home} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AccountBackground>
          <Box
            component="main"
            sx={{
              minHeight: '100%',
              boxSizing: 'border-box',
              p: `${inset}px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              gap: 2,
            }}
          >
            <Typography variant="headlineMedium" component="h1" sx={{ whiteSpace: 'pre-line', fontWeight: 600 }}>
              {'Email Verification\n'}
            </Typography>
            <Typography
              variant="bodyLarge"
              data-testid="verification-text"
              sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere', textAlign: 'center' }}
            >
              {SENT_AT}
              <BreakableAddress address={email} />
              {WHAT_TO_DO}
            </Typography>
            <CountdownButton
              label="Resend Verification Email"
              seconds={RESEND_COUNTDOWN_SECONDS}
              onPressed={() => auth.sendEmailVerification()}
            />
            <Button
              variant="outlined"
              fullWidth
              onClick={logout}
              disabled={signingOut}
              aria-busy={signingOut}
              startIcon={
                signingOut ? <CircularProgress size={18} thickness={5} sx={{ color: 'inherit' }} /> : <LogoutIcon />
              }
            >
              Logout
            </Button>
          </Box>
        </AccountBackground>
      </Box>
    </Box>
  );
});
