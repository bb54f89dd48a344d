import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useId, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useBackClosable } from '../../../platform/useBackClosable';
import { useColorTokens } from '../../../theme/useColorTokens';

export const CONFIRM_TITLE = 'Are you sure?';

export interface ConfirmDialogProps {
  readonly open: boolean;
  readonly title?: string;
  readonly children: ReactNode;
  readonly cancelLabel?: string;
  readonly confirmLabel?: string;
  readonly confirmColor?: string;
  readonly fullWidth?: boolean;
  /** Closes the dialog without doing anything. */
  readonly onCancel: () => void;
  /**
   * The confirmed action. What it starts closes the dialog itself when it is done (the stack is
   * cleared, or back is called); while it runs the button shows progress, and when it fails the
   * dialog stays open to try again.
   */
  readonly onConfirm: () => Promise<unknown> | void;
}

/** A question with a cancel button that only closes and a confirm button that runs the action. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { open, onCancel, onConfirm } = props;
  const tokens = useColorTokens();
  const titleId = useId();
  const [running, setRunning] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const drawn = useBackClosable(open, onCancel);

  const confirm = (event?: FormEvent) => {
    event?.preventDefault();
    if (running) return;
    let result: Promise<unknown> | void;
    try {
      result = onConfirm();
    } catch (error) {
      console.warn('Confirmed action failed:', error instanceof Error ? error.message : String(error));
      return;
    }
    if (!(result instanceof Promise)) return;
    setRunning(true);
    result
      // The controller has already told the user; the dialog only has to become usable again.
      .catch((error: unknown) => console.warn('Confirmed action failed:', error instanceof Error ? error.message : String(error)))
      .finally(() => {
        if (mounted.current) setRunning(false);
      });
  };

  if (!drawn) return null;
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      fullWidth={props.fullWidth}
      aria-labelledby={titleId}
      slotProps={{ paper: { component: 'form', noValidate: true, onSubmit: confirm, 'aria-busy': running } as object }}
      sx={props.fullWidth ? { '& .MuiDialog-paper': { mx: 2, width: 'calc(100% - 32px)' } } : undefined}
    >
      <DialogTitle id={titleId}>{props.title ?? CONFIRM_TITLE}</DialogTitle>
      <DialogContent>{props.children}</DialogContent>
      <DialogActions>
        <Button type="button" onClick={onCancel} sx={{ color: tokens.dialogCancel, textTransform: 'none' }}>
          {props.cancelLabel ?? 'No'}
        </Button>
        <Button
          type="submit"
          disabled={running}
          sx={{ ...(props.confirmColor && { color: props.confirmColor }), textTransform: 'none', gap: 1 }}
        >
          {props.confirmLabel ?? 'Yes'}
          {running && (
            <Box component="span" sx={{ display: 'inline-flex' }}>
              <CircularProgress size={16} thickness={5} sx={{ color: 'inherit' }} aria-label="Working" />
            </Box>
          )}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
