/*
 * Asks for an email address and a name, and passes `onDone` either the trimmed account or null for
 * "no account". Continue, Cancel, the dialog's own close request and the back action all end in
 * `finish`, which closes the dialog and reports the answer. The errors are worked out from the
 * typed text on each render, and `submitted` only decides whether they are shown.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState, type FormEvent } from 'react';
import { Validations } from '../common/validations';
import { useBackClosable } from '../platform/useBackClosable';
import type { AccountPickerRequest, PickedAccount } from '../services/signin/EmulatorSignInClients';
import { TextField } from '../screens/common/TextField';

const TITLES = { google: 'Choose a Google account', apple: 'Sign in with Apple' } as const;

/**
 * The local backend's account chooser: any address signs in as that provider account (the same
 * address finds the same account again). Google always shares a name; Apple may not.
 */
export default function AccountPickerDialog(props: {
  request: AccountPickerRequest;
  onDone: (answer: PickedAccount | null) => void;
}) {
  const { request, onDone } = props;
  const [open, setOpen] = useState(true);
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const titleId = useId();
  // Decides both the label and the check: an Apple sign-in may go through with an empty name,
  // which is then answered as '' and not as null.
  const nameRequired = request.provider === 'google';

  // Tested on the trimmed text, as it is later handed over: three spaces count as empty, and
  // spaces around a valid address do no harm.
  const emailError =
    email.trim() === '' ? 'Enter an email address' : Validations.isEmail(email.trim()) ? null : 'Invalid email';
  const nameError = nameRequired && name.trim() === '' ? 'Enter a name' : null;

  // Once the dialog has rendered as closed, a late cancel or back finds `open` false and gives no
  // second answer.
  function finish(answer: PickedAccount | null): void {
    if (!open) return;
    setOpen(false);
    onDone(answer);
  }
  // Going back while the dialog is open counts as Cancel, so whoever asked gets null and is not
  // left waiting.
  useBackClosable(open, () => finish(null));

  function submit(event: FormEvent): void {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Set before the check, so that a refused attempt brings the messages up; from then on they
    // follow the typing.
    setSubmitted(true);
    if (emailError || nameError) return;
    finish({ email: email.trim(), name: name.trim() });
  }

  // `noValidate` turns off the browser's own email check, which would otherwise block the submit
  // before these messages could show. The single space as helper text keeps its line reserved, so
  // the fields don't shift when an error appears.
  return (
    <Dialog open={open} onClose={() => finish(null)} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <form onSubmit={submit} noValidate>
        <DialogTitle id={titleId}>{TITLES[request.provider]}</DialogTitle>
        <DialogContent>
          <DialogContentText variant="body2" sx={{ mb: 1 }}>
            Test sign-in of the local backend: any address signs in as that account.
          </DialogContentText>
          <TextField
            label="Email"
            type="email"
            autoComplete="email"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            error={submitted && emailError !== null}
            helperText={submitted ? emailError ?? ' ' : ' '}
            fullWidth
            margin="dense"
            autoFocus
          />
          <TextField
            label={nameRequired ? 'Name' : 'Name (optional)'}
            autoComplete="name"
            value={name}
            onChange={(e) => setName(e.target.value)}
            error={submitted && nameError !== null}
            helperText={submitted ? nameError ?? ' ' : ' '}
            fullWidth
            margin="dense"
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => finish(null)}>Cancel</Button>
          <Button type="submit" variant="contained">
            Continue
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
