/*
 * Shows a scrolling page with a picture, a heading and a one-field form for the email address. The
 * text lives in the field state, which the text field reads and updates. Pressing the button or
 * Enter submits the form, and both ways end in the same handler, which asks for the next route.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { FormEvent } from 'react';
import { EmailIcon } from '../common/icons';
import { assetUrl } from '../common/images';
import { openRoute } from '../../platform/routes';
import { screenSize, sh, sp, sw } from '../../platform/screenSize';
import { AuthTextField } from '../authentication/AuthTextField';
import { useFieldState } from '../authentication/formField';

const FORGOT_PASSWORD_PICTURE = 'assets/images/forgot-password.png';

/** The first step of resetting a password by email; the step after it is not part of the app yet. */
export default function ForgotPwdEmailScreen() {
  // Kept in this component, so the typed text lasts as long as the screen stays mounted.
  const email = useFieldState();

  function next(event: FormEvent): void {
    // Without this the browser would submit the form itself and reload the page, losing what was
    // typed.
    event.preventDefault();
    // No screen answers to this route yet, so the screen stays.
    openRoute('/otpScreen');
  }

  // The picture is a square a fifth of the screen high, for example 138 px on a height of 690. Its
  // empty alt text makes screen readers pass over it.
  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        px: `${sw(30)}px`,
        pb: `${sh(30)}px`,
        pt: `${sh(120)}px`,
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Box
        component="img"
        src={assetUrl(FORGOT_PASSWORD_PICTURE)}
        alt=""
        sx={{ display: 'block', height: screenSize.height * 0.2, width: screenSize.height * 0.2, objectFit: 'contain' }}
      />
      <Typography variant="h3" component="h1" sx={{ fontSize: sp(36), lineHeight: 1.2, mt: `${sh(10)}px` }}>
        Forgot Password?
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ fontSize: sp(13), mt: `${sh(6)}px` }}>
        Select one of the options given below to reset your password
      </Typography>
      <Box component="form" onSubmit={next} noValidate aria-label="Email" sx={{ mt: `${sh(20)}px` }}>
        <AuthTextField
          field={email}
          label="Email"
          placeholder="Email"
          icon={<EmailIcon />}
          error={null}
          autoComplete="email"
          inputMode="email"
        />
        <Button type="submit" variant="contained" fullWidth sx={{ mt: `${sh(16)}px`, fontSize: sp(14), textTransform: 'none' }}>
          Next
        </Button>
      </Box>
    </Box>
  );
}
