/*
 * Renders a Material UI alert dialog with one button, controlled entirely by the caller: the OK
 * button and the dialog's own close requests all call `onClose`, and the caller must then set
 * `open` to false.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useBackClosable } from '../../../platform/useBackClosable';

/** Tells the user something they must read before going on; OK (or back) closes it. */
export function MessageDialog(props: { open: boolean; title: string; message: string; onClose: () => void }) {
  // These ids tie the title and the message to the dialog, so that a screen reader announces both
  // when it opens.
  const titleId = useId();
  const messageId = useId();
  const drawn = useBackClosable(props.open, props.onClose);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!drawn) return null;
  return (
    <Dialog open={props.open} onClose={props.onClose} role="alertdialog" aria-labelledby={titleId} aria-describedby={messageId}>
      <DialogTitle id={titleId}>{props.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>{props.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose} sx={{ textTransform: 'none' }} autoFocus>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
