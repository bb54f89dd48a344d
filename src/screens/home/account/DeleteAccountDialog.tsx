import DialogContentText from '@mui/material/DialogContentText';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useState } from 'react';
import { FingerprintIcon, VisibilityIcon, VisibilityOffIcon } from '../../common/icons';
import { formMessages, Validations } from '../../../common/validations';
import { useColorTokens } from '../../../theme/useColorTokens';
import { ConfirmDialog } from './ConfirmDialog';
import { TextField } from '../../common/TextField';

export const DELETE_WARNING = 'WARNING: This will permanently delete your account.\n\nEnter password to continue:';

/** The password has to be longer than this. */
const MIN_LENGTH_EXCLUSIVE = 5;

/**
 * Asks for the password before the account is deleted. Each opening starts with an empty field
 * (the screen remounts it); whether the password shows is the screen's and lasts between openings.
 */
export function DeleteAccountDialog(props: {
  open: boolean;
  passwordVisible: boolean;
  onTogglePasswordVisible: () => void;
  onCancel: () => void;
  /** Resolves when the deletion has been tried; its outcome is the controller's to tell. */
  onDelete: (password: string) => Promise<void>;
}) {
  const tokens = useColorTokens();
  const [password, setPassword] = useState('');
  // Like every form: the message shows once the field was typed in, or the form was sent.
  const [checked, setChecked] = useState(false);
  const [running, setRunning] = useState(false);
  const valid = Validations.isLengthGreaterThan(password, MIN_LENGTH_EXCLUSIVE);
  const showError = checked && !valid;

  const confirm = () => {
    setChecked(true);
    if (!valid) return;
    setRunning(true);
    return props.onDelete(password).finally(() => setRunning(false));
  };

  return (
    <ConfirmDialog
      open={props.open}
      // Red, for what cannot be undone.
      confirmColor={tokens.dangerText}
      fullWidth
      onCancel={props.onCancel}
      onConfirm={confirm}
    >
      <DialogContentText sx={{ whiteSpace: 'pre-line', mb: 2.5 }}>{DELETE_WARNING}</DialogContentText>
      <TextField
        label="Password"
        type={props.passwordVisible ? 'text' : 'password'}
        value={password}
        onChange={(event) => {
          setPassword(event.target.value);
          setChecked(true);
        }}
        disabled={running}
        error={showError}
        helperText={showError ? formMessages.passwordTooShort : undefined}
        fullWidth
        autoFocus
        slotProps={{
          htmlInput: {
            autoCorrect: 'off',
            autoCapitalize: 'off',
            spellCheck: false,
            autoComplete: 'current-password',
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <FingerprintIcon sx={{ color: tokens.accent }} />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  edge="end"
                  aria-label={props.passwordVisible ? 'Hide password' : 'Show password'}
                  onClick={props.onTogglePasswordVisible}
                >
                  {props.passwordVisible ? <VisibilityIcon /> : <VisibilityOffIcon />}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </ConfirmDialog>
  );
}
