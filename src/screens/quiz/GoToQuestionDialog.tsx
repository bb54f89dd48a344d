/*
 * Shows a small form in a dialog and passes the typed question number to the caller as text. Each
 * keystroke updates `text`, from which validity and the error message are worked out again on the
 * same render. Submitting goes through `confirm`, whether by the button or by Enter, since the
 * dialog's paper is itself the form. The caller owns `open` and has to close the dialog after
 * `onConfirm` or `onCancel`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useId, useState, type FormEvent } from 'react';
import { formMessages, Validations } from '../../common/validations';
import { screenSize } from '../../platform/screenSize';
import { useBackClosable } from '../../platform/useBackClosable';
import { NumbersIcon } from './quizIcons';
import { TextField } from '../common/TextField';

export const GO_TO_TITLE = 'Go To Question';
export const GO_TO_PROMPT = 'Enter question number you want to go to:';

/**
 * Asks for a question number to jump to, checked as it is typed. "Confirm" hands over a valid,
 * non-blank text; a blank one does nothing and the dialog stays.
 */
export const GoToQuestionDialog = observer(function GoToQuestionDialog(props: {
  open: boolean;
  totalQuestions: number;
  onCancel: () => void;
  /**
   * Receives the text as typed, neither trimmed nor turned into a number.
   */
  onConfirm: (text: string) => void;
}) {
  const { tokens } = useTheme();
  // Also the stem of the field's id, which links the prompt's label to the input.
  const titleId = useId();
  const [text, setText] = useState('');
  // Derived on each render instead of being stored, so the error cannot lag behind the text.
  const valid = Validations.isWithinTotalQuestions(text, props.totalQuestions);
  // The result is not used here: the `Dialog` stays rendered while closed, so its exit transition
  // can finish and `onExited` can clear the text.
  useBackClosable(props.open, props.onCancel);

  const confirm = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Blank text has its own test because the error display depends on `valid` alone; an empty
    // field can thus be refused without being marked as wrong.
    if (!valid || Validations.isNullOrBlank(text)) return;
    props.onConfirm(text);
  };

  return (
    <Dialog
      open={props.open}
      onClose={props.onCancel}
      aria-labelledby={titleId}
      slotProps={{
        paper: { component: 'form', noValidate: true, onSubmit: confirm } as object,
        // The next opening starts with an empty field.
        transition: { onExited: () => setText('') },
      }}
    >
      <DialogTitle id={titleId}>{GO_TO_TITLE}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: screenSize.width / 2, maxWidth: '100%' }}>
          <Box component="label" htmlFor={`${titleId}-field`} sx={{ display: 'block', mb: '20px' }}>
            {GO_TO_PROMPT}
          </Box>
          <TextField
            id={`${titleId}-field`}
            value={text}
            onChange={(event) => setText(event.target.value)}
            autoFocus
            fullWidth
            error={!valid}
            helperText={valid ? undefined : formMessages.goToQuestion(props.totalQuestions)}
            slotProps={{
              htmlInput: { inputMode: 'numeric', autoCorrect: 'off', autoComplete: 'off', spellCheck: false, enterKeyHint: 'go' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <NumbersIcon sx={{ color: tokens.accent }} />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button type="button" onClick={props.onCancel} sx={{ color: tokens.dialogCancel, textTransform: 'none' }}>
          Cancel
        </Button>
        <Button type="submit" sx={{ textTransform: 'none' }}>
          Confirm
        </Button>
      </DialogActions>
    </Dialog>
  );
});
