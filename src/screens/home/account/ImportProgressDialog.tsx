/*
 * Lists the quizzes a checked progress file would replace, with the answers on both sides, and
 * passes that same check to the caller on confirmation. ConfirmDialog does the rest: a promise
 * from onImport keeps its button busy, and closing after a successful import is left to the
 * caller.
 */
import Box from '@mui/material/Box';
import DialogContentText from '@mui/material/DialogContentText';
import Typography from '@mui/material/Typography';
import type { ImportCheck } from '../../../controllers/ProgressController';
import { ConfirmDialog } from './ConfirmDialog';

/**
 * Narrowed to the ready state, so the file name and quizzes can be read without testing the state
 * again.
 */
export type ReadyImport = Extract<ImportCheck, { state: 'ready' }>;

/**
 * 1 gives "1 answer"; 0 and 2 give "0 answers" and "2 answers".
 */
const answers = (n: number) => (n === 1 ? '1 answer' : `${n} answers`);

/** Shows what importing a checked file replaces, quiz by quiz, and imports it on "Import". */
export function ImportProgressDialog(props: {
  open: boolean;
  check: ReadyImport | null;
  onCancel: () => void;
  onImport: (check: ReadyImport) => Promise<unknown>;
}) {
  // May be null while closed, yet the children below are built on each render, hence the optional
  // reads.
  const { check } = props;
  return (
    <ConfirmDialog
      open={props.open && check !== null}
      title="Import progress?"
      cancelLabel="Cancel"
      confirmLabel="Import"
      fullWidth
      onCancel={props.onCancel}
      onConfirm={() => (check ? props.onImport(check) : undefined)}
    >
      <DialogContentText>
        The file <Box component="span" sx={{ fontWeight: 500, overflowWrap: 'anywhere' }}>{check?.fileName}</Box> replaces
        the progress of {check?.quizzes.length === 1 ? 'this quiz' : 'these quizzes'} on this device:
      </DialogContentText>
      <Box component="ul" aria-label="Quizzes replaced" sx={{ my: 1.5, pl: 2.5 }}>
        {check?.quizzes.map((quiz) => (
          <Box component="li" key={quiz.quiz} sx={{ mb: 1 }}>
            <Typography variant="bodyLarge" component="span" sx={{ display: 'block', fontWeight: 500, overflowWrap: 'anywhere' }}>
              {quiz.name}
            </Typography>
            <Typography variant="bodyMedium" component="span" sx={{ display: 'block' }}>
              {answers(quiz.fileAnswers)} in the file, {quiz.deviceAnswers} on this device
            </Typography>
          </Box>
        ))}
      </Box>
      <DialogContentText>Other quizzes on this device are kept.</DialogContentText>
    </ConfirmDialog>
  );
}
