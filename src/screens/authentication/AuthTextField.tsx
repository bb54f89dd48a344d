/*
 * Draws one labelled input of the sign-in and sign-up forms from state that the caller owns. The
 * text comes out of the given FieldState and each change goes back through its change method,
 * while the test of the text is made outside and reaches the field as error. Whether a password is
 * hidden is the caller's to keep as well, so two fields can follow one switch.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { HTMLAttributes, ReactNode } from 'react';
import { VisibilityIcon, VisibilityOffIcon } from '../common/icons';
import { sp } from '../../platform/screenSize';
import type { FieldState } from './formField';
import { TextField, type TextFieldProps } from '../common/TextField';

export type AuthTextFieldProps = {
  field: FieldState;
  label: string;
  icon: ReactNode;
  /**
   * Null means no message and no error look. The test is against null, so even an empty string
   * would mark the field as failed.
   */
  error: string | null;
  /** For a password: hidden unless true. */
  obscured?: boolean;
  /** The eye button at the end: shows or hides the password. */
  onToggleVisible?: () => void;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
} & Pick<TextFieldProps, 'autoComplete' | 'placeholder' | 'autoFocus' | 'disabled' | 'sx'>;

/** An outlined field with its icon in front and its message under it once it fails its test. */
export function AuthTextField(props: AuthTextFieldProps) {
  // What is left in rest is spread first on the TextField, so the value, type and error written
  // after it win.
  const { field, label, icon, error, obscured, onToggleVisible, inputMode, ...rest } = props;
  const isPassword = obscured !== undefined;
  return (
    <TextField
      {...rest}
      label={label}
      value={field.value}
      onChange={(event) => field.change(event.target.value)}
      type={isPassword && obscured ? 'password' : 'text'}
      error={error !== null}
      helperText={error ?? undefined}
      fullWidth
      margin="dense"
      slotProps={{
        htmlInput: {
          inputMode,
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
          style: { fontSize: sp(16) },
        },
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: onToggleVisible ? (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                aria-label={obscured ? 'Show password' : 'Hide password'}
                onClick={onToggleVisible}
                onMouseDown={(event) => event.preventDefault()}
              >
                {obscured ? <VisibilityOffIcon /> : <VisibilityIcon />}
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
    />
  );
}
