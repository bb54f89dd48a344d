/*
 * Creates an account from four fields, or starts a provider sign-in that reads none of them. Each
 * field's state lives in the screen and is tested on every render to find the message under it; a
 * submit runs the same tests again and goes on only if all of them pass. The values are then
 * brought into the form to be sent and passed to createUser through useOperation, whose running
 * marks drive the loading look of the two buttons.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState, type FormEvent } from 'react';
import { EmailIcon, FingerprintIcon, PersonIcon } from '../common/icons';
import { formMessages, Validations } from '../../common/validations';
import { AuthController } from '../../controllers/AuthController';
import { HomeController } from '../../controllers/HomeController';
import { registry } from '../../platform/registry';
import { replaceRoute } from '../../platform/routes';
import { sh } from '../../platform/screenSize';
import { AuthFrame } from './AuthFrame';
import { AuthLogo } from './AuthLogo';
import { AuthTextField } from './AuthTextField';
import { AuthHeading, OrSeparator, SwitchScreenButton } from './AuthTexts';
import { isEmailAsSent, signUpInput } from './authInput';
import { fieldError, useFieldState } from './formField';
import { SocialSignInButton, socialProvider } from './SocialSignInButton';
import { SubmitButton } from './SubmitButton';
import { useOperation } from './useOperation';

/** Account creation with name, email and password, or with the platform's provider. */
const SignUpScreen = observer(function SignUpScreen() {
  const home = registry.find(HomeController);
  const auth = AuthController.instance;
  const name = useFieldState();
  const email = useFieldState();
  const password = useFieldState();
  const confirmPassword = useFieldState();
  // One flag hides or reveals both password fields. Only the first field gets the toggle, so only
  // that one shows an eye button.
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // The two names are tracked apart, so each button shows only its own operation as running.
  const operation = useOperation<'signUp' | 'social'>();
  const provider = socialProvider();

  // Built anew on each render around the current password, so a change to the password also
  // retests a confirmation typed earlier.
  const matchesPassword = (value: string) => Validations.isConfirmPassword(value, password.value);
  // These are for display only. They also depend on submitted, so the submit does not take a null
  // here as proof that a field is valid.
  const errors = {
    name: fieldError(name, submitted, Validations.isName, formMessages.invalidName),
    email: fieldError(email, submitted, isEmailAsSent, formMessages.invalidEmail),
    password: fieldError(password, submitted, Validations.isPassword, formMessages.invalidPassword),
    confirmPassword: fieldError(confirmPassword, submitted, matchesPassword, formMessages.passwordMismatch),
  };

  function signUp(event: FormEvent): void {
    event.preventDefault();
    // The new value arrives with the next render, when the messages are worked out again; the
    // tests below therefore go straight to the field values.
    setSubmitted(true);
    const valid =
      Validations.isName(name.value) &&
      isEmailAsSent(email.value) &&
      Validations.isPassword(password.value) &&
      matchesPassword(confirmPassword.value);
    if (!valid) return;
    const input = signUpInput(email.value, name.value, password.value);
    // The name stands between the email and the password in this call; keep that order when
    // changing the input.
    operation.start('signUp', () => auth.createUser(input.email, input.name, input.password));
  }

  function socialSignUp(): void {
    // The provider calls are the same as on the login screen; there is no separate call for a new
    // account.
    operation.start('social', () => (provider === 'apple' ? auth.signInWithApple() : auth.signInWithGoogle()));
  }

  return (
    <AuthFrame homeController={home} scroll>
      <AuthHeading title="Get On Board" subtitle="Let's start your fabulous journey with" />
      <AuthLogo homeController={home} />
      <Box component="form" onSubmit={signUp} noValidate aria-label="Sign up" sx={{ mt: `${sh(16)}px` }}>
        <AuthTextField
          field={name}
          label="Full Name"
          icon={<PersonIcon />}
          error={errors.name}
          autoComplete="name"
        />
        <AuthTextField
          field={email}
          label="Email"
          icon={<EmailIcon />}
          error={errors.email}
          autoComplete="email"
          inputMode="email"
        />
        <AuthTextField
          field={password}
          label="Password"
          icon={<FingerprintIcon />}
          error={errors.password}
          autoComplete="new-password"
          obscured={!passwordVisible}
          onToggleVisible={() => setPasswordVisible((visible) => !visible)}
        />
        <AuthTextField
          field={confirmPassword}
          label="Confirm Password"
          icon={<FingerprintIcon />}
          error={errors.confirmPassword}
          autoComplete="new-password"
          obscured={!passwordVisible}
        />
        <SubmitButton
          label="SIGNUP"
          loading={operation.isRunning('signUp')}
          topGap={12}
        />
      </Box>
      <OrSeparator />
      <SocialSignInButton
        verb="SIGNUP"
        provider={provider}
        onClick={socialSignUp}
        loading={operation.isRunning('social')}
      />
      <SwitchScreenButton
        question="Already have an Account?"
        action="LOGIN"
        onClick={() => replaceRoute('/login')}
      />
    </AuthFrame>
  );
});

export default SignUpScreen;
