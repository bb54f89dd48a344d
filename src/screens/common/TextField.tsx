import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import Input from '@mui/material/Input';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput, { type OutlinedInputProps } from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, type ChangeEvent, type ReactNode } from 'react';

export interface TextFieldProps {
  id?: string;
  label?: ReactNode;
  value?: string;
  onChange?: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  type?: string;
  autoComplete?: string;
  autoFocus?: boolean;
  placeholder?: string;
  disabled?: boolean;
  error?: boolean;
  /** The line under the field: its message, or a space that keeps the room for one. */
  helperText?: ReactNode;
  fullWidth?: boolean;
  margin?: 'dense' | 'normal' | 'none';
  size?: 'small' | 'medium';
  variant?: 'outlined' | 'standard';
  multiline?: boolean;
  minRows?: number;
  maxRows?: number;
  sx?: SxProps<Theme>;
  slotProps?: {
    /** For the field's frame: adornments, another input element. */
    input?: Partial<OutlinedInputProps>;
    /** For the input element itself. */
    htmlInput?: InputBaseComponentProps;
  };
}

/**
 * A labelled text field with its message line, built as the toolkit's own text field is (form
 * control, floating label, outlined or underlined input, helper text) but without its drop-down
 * form, which would bring the toolkit's whole Select into every screen with a field.
 */
export function TextField(props: TextFieldProps) {
  const { id: givenId, label, helperText, variant = 'outlined', slotProps, fullWidth, margin, size, sx, error, disabled, ...input } = props;
  const ownId = useId();
  const id = givenId ?? ownId;
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  const labelled = label != null && label !== '';
  const Field = variant === 'standard' ? Input : OutlinedInput;
  return (
    <FormControl
      className="MuiTextField-root"
      variant={variant}
      fullWidth={fullWidth}
      margin={margin}
      size={size}
      error={error}
      disabled={disabled}
      sx={sx}
    >
      {labelled ? (
        <InputLabel htmlFor={id} id={`${id}-label`}>
          {label}
        </InputLabel>
      ) : null}
      <Field
        id={id}
        aria-describedby={helperTextId}
        fullWidth={fullWidth}
        {...(variant === 'outlined' ? { label } : {})}
        {...input}
        inputProps={slotProps?.htmlInput}
        {...slotProps?.input}
      />
      {helperText ? <FormHelperText id={helperTextId}>{helperText}</FormHelperText> : null}
    </FormControl>
  );
}
