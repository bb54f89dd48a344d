/*
 * Asks for an address in a dialog and sends the password-reset request for it. The open flag and
 * the field belong to the caller; the dialog itself keeps just whether a submit was tried and
 * whether a request is running. Leaving goes through dismiss, while confirm tests the address,
 * starts the request and does not call onClose itself.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useRef, useState, type FormEvent } from 'react';
import { EmailIcon } from '../common/icons';
import { formMessages, Validations } from '../../common/validations';
import type { AuthController } from '../../controllers/AuthController';
import { useBackClosable } from '../../platform/useBackClosable';
import { useColorTokens } from '../../theme/useColorTokens';
import { AuthTextField } from './AuthTextField';
import { fieldError, type FieldState } from './formField';

export const FORGOT_PASSWORD_TEXT =
  'A password reset link will be emailed to the email address you provide.\n\nEnter your registered email address to continue:';

/**
 * Asks for the address to mail a password-reset link to. The reset closes the dialog itself when
 * the link has gone out; a refused request leaves it open. Leaving it any other way empties the field.
 */
export function ForgotPasswordDialog(props: {
  open: boolean;
  email: FieldState;
  auth: AuthController;
  onClose: () => void;
}) {
  const { open, email, auth, onClose } = props;
  const tokens = useColorTokens();
  const titleId = useId();
  const textId = useId();
  const [submitted, setSubmitted] = useState(false);
  // The state redraws the two buttons, but only with the next render. The ref beside it changes at
  // once, so a second submit arriving before that render is stopped too.
  const [sending, setSending] = useState(false);
  // The reset itself closes the dialog through back; that close keeps the address.
  const sendingNow = useRef(false);
  const error = fieldError(email, submitted, Validations.isEmail, formMessages.invalidEmail);

  // The field is emptied only when no request is running; onClose is called in both cases, so the
  // caller's open flag follows.
  function dismiss(): void {
    if (!sendingNow.current) email.clear();
    onClose();
  }
  const drawn = useBackClosable(open, dismiss);

  function confirm(event: FormEvent): void {
    event.preventDefault();
    setSubmitted(true);
    // The raw text is tested and sent, without the trimming of the login form. An empty address
    // passes the test and is sent as "".
    if (sendingNow.current || !Validations.isEmail(email.value)) return;
    sendingNow.current = true;
    setSending(true);
    // A refusal is logged and ends here; finally then makes the buttons usable again after success
    // and failure alike.
    auth
      .sendPasswordResetEmail(email.value)
      .catch((failure: unknown) => console.warn('Password reset not requested:', failure))
      .finally(() => {
        sendingNow.current = false;
        setSending(false);
      });
  }

  // This return has to stay below the hooks, because React needs them called in the same order on
  // every render.
  if (!drawn) return null;
  return (
    <Dialog
      open={open}
      onClose={() => {
        // A tap outside does nothing during a request, just as "No" is disabled then.
        if (!sendingNow.current) dismiss();
      }}
      aria-labelledby={titleId}
      aria-describedby={textId}
      sx={{ '& .MuiDialog-paper': { m: 1, width: 'calc(100% - 16px)', maxWidth: 540 } }}
    >
      <form onSubmit={confirm} noValidate>
        <DialogTitle id={titleId}>Are you sure?</DialogTitle>
        <DialogContent>
          <DialogContentText id={textId} sx={{ whiteSpace: 'pre-line', mb: 1 }}>
            {FORGOT_PASSWORD_TEXT}
          </DialogContentText>
          <AuthTextField
            field={email}
            label="Email"
            icon={<EmailIcon />}
            error={error}
            autoComplete="email"
            inputMode="email"
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={dismiss} disabled={sending} sx={{ color: tokens.textMuted, textTransform: 'none' }}>
            No
          </Button>
          <Button type="submit" loading={sending} sx={{ textTransform: 'none' }}>
            Yes
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
