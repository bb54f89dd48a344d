/*
 * Lets a user sign in by form or by provider and opens the password-reset dialog. The screen owns
 * the field states, and the inputs write into them; a submit tests the email, turns both texts
 * into the form to be sent and hands the call to useOperation. The running marks kept there put
 * the matching button into its loading look. The outcome of a sign-in is not handled here: nothing
 * in this component navigates after success or shows a refusal.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { useState, type FormEvent } from 'react';
import { EmailIcon, FingerprintIcon } from '../common/icons';
import { formMessages } from '../../common/validations';
import { AuthController } from '../../controllers/AuthController';
import { HomeController } from '../../controllers/HomeController';
import { registry } from '../../platform/registry';
import { replaceRoute } from '../../platform/routes';
import { sh, sp } from '../../platform/screenSize';
import { AuthFrame } from './AuthFrame';
import { AuthLogo } from './AuthLogo';
import { AuthTextField } from './AuthTextField';
import { AuthHeading, OrSeparator, SwitchScreenButton } from './AuthTexts';
import { isEmailAsSent, loginInput } from './authInput';
import { ForgotPasswordDialog } from './ForgotPasswordDialog';
import { fieldError, useFieldState } from './formField';
import { SocialSignInButton, socialProvider } from './SocialSignInButton';
import { SubmitButton } from './SubmitButton';
import { useOperation } from './useOperation';

/** Sign-in with email and password, or with the platform's provider; the forgot-password dialog. */
const LoginScreen = observer(function LoginScreen() {
  const home = registry.find(HomeController);
  const auth = AuthController.instance;
  const email = useFieldState();
  const password = useFieldState();
  // Kept apart from the login email and held here instead of in the dialog, so that the address
  // can outlast a dialog that is mounted anew.
  const resetEmail = useFieldState();
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Serves as the dialog's key. Each opening raises it, say from 0 to 1, so React mounts a new
  // dialog whose submitted flag is false again and no old failed attempt shows.
  const [dialogOpenings, setDialogOpenings] = useState(0);
  const operation = useOperation<'login' | 'social'>();
  const provider = socialProvider();

  // Only the email is tested on this screen; the password field is given null as its error.
  const emailError = fieldError(email, submitted, isEmailAsSent, formMessages.invalidEmail);

  function login(event: FormEvent): void {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setSubmitted(true);
    // Surrounding spaces do not fail the test, and neither does an empty address, which then goes
    // to the service as "".
    if (!isEmailAsSent(email.value)) return;
    const input = loginInput(email.value, password.value);
    operation.start('login', () => auth.signIn(input.email, input.password));
  }

  function socialLogin(): void {
    // Any provider other than "apple" ends in the Google sign-in.
    operation.start('social', () => (provider === 'apple' ? auth.signInWithApple() : auth.signInWithGoogle()));
  }

  function openResetDialog(): void {
    setDialogOpenings((n) => n + 1);
    setDialogOpen(true);
  }

  return (
    <AuthFrame homeController={home} scroll>
      <AuthHeading title="Welcome Back" subtitle="Let's resume your amazing journey with" />
      <AuthLogo homeController={home} />
      <Box component="form" onSubmit={login} noValidate aria-label="Login" sx={{ mt: `${sh(16)}px` }}>
        <AuthTextField
          field={email}
          label="Email"
          icon={<EmailIcon />}
          error={emailError}
          autoComplete="username"
          inputMode="email"
        />
        <AuthTextField
          field={password}
          label="Password"
          icon={<FingerprintIcon />}
          error={null}
          autoComplete="current-password"
          obscured={!passwordVisible}
          onToggleVisible={() => setPasswordVisible((visible) => !visible)}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button variant="text" onClick={openResetDialog} sx={{ textTransform: 'none', fontSize: sp(14) }}>
            Forgot Password?
          </Button>
        </Box>
        <SubmitButton
          label="LOGIN"
          loading={operation.isRunning('login')}
          topGap={4}
        />
      </Box>
      <OrSeparator />
      <SocialSignInButton
        verb="LOGIN"
        provider={provider}
        onClick={socialLogin}
        loading={operation.isRunning('social')}
      />
      <SwitchScreenButton
        question="Don't have an Account?"
        action="SIGNUP"
        onClick={() => replaceRoute('/signUp')}
      />
      <ForgotPasswordDialog
        key={dialogOpenings}
        open={dialogOpen}
        email={resetEmail}
        auth={auth}
        onClose={() => setDialogOpen(false)}
      />
    </AuthFrame>
  );
});

export default LoginScreen;
