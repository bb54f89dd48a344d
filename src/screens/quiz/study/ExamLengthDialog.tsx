/*
 * Offers the possible lengths of a timed exam as a column of buttons, each pairing a number of
 * questions with the time it would allow. Both the lengths and the times are worked out from the
 * quiz's question count and full duration on each drawing, so nothing is kept here. A choice is
 * only reported to the caller, which must itself set open to false; the Cancel button and the
 * dialog's own close request both go to onCancel.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useBackClosable } from '../../../platform/useBackClosable';
import { useColorTokens } from '../../../theme/useColorTokens';
import { examLengthLabel, examLengths, scaledDuration } from '../../../quiz/study/examSelection';
import { timeTakenText } from '../../../quiz/study/timedExam';

export const EXAM_LENGTH_TITLE = 'How many questions?';

/** Asks how many of the quiz's questions the timed exam takes; each choice says the time it allows. */
export function ExamLengthDialog(props: { open: boolean; count: number; durationMs: number; onCancel: () => void; onChoose: (length: number) => void }) {
  const { open, count, durationMs, onCancel } = props;
  const tokens = useColorTokens();
  const titleId = useId();
  const textId = useId();
  // The value returned here, not open, decides whether the dialog is in the tree, while open is
  // still passed on to it. The early return has to stay below the hooks, since React needs them
  // called in the same order on every drawing.
  const drawn = useBackClosable(open, onCancel);
  if (!drawn) return null;
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby={titleId} aria-describedby={textId} fullWidth sx={{ '& .MuiDialog-paper': { mx: 2, width: 'calc(100% - 32px)' } }}>
      <DialogTitle id={titleId}>{EXAM_LENGTH_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId} sx={{ mb: 2 }}>
          The questions are drawn at random, in random order; the time allowed is their share of the exam&apos;s.
        </DialogContentText>
        {examLengths(count).map((length) => (
          <Button key={length} variant="outlined" fullWidth sx={{ mb: 1, justifyContent: 'space-between', textTransform: 'none' }} onClick={() => props.onChoose(length)}>
            <span>{examLengthLabel(length, count)}</span>
            <span>{timeTakenText(scaledDuration(durationMs, length, count))}</span>
          </Button>
        ))}
      </DialogContent>
      <DialogActions>
        <Button type="button" onClick={onCancel} sx={{ color: tokens.dialogCancel, textTransform: 'none' }}>
          Cancel
        </Button>
      </DialogActions>
    </Dialog>
  );
}
