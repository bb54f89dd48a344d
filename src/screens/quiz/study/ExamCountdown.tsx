import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { visuallyHidden } from '../../common/visuallyHidden';
import type { QuizScreenState } from '../../../quiz/QuizScreenState';
import { countdownText, minutesLeftText } from '../../../quiz/study/timedExam';

export const FINISH_EXAM = 'FINISH EXAM';

/**
 * The time left of a timed exam, in the quiz bar. It is shown to the second; a screen reader is
 * told the whole minutes left, once a minute, rather than every second.
 */
export const ExamCountdown = observer(function ExamCountdown(props: { state: QuizScreenState; color: string }) {
  const { state } = props;
  if (!state.inExam) return null;
  const left = state.examLeft;
  const spoken = minutesLeftText(left);
  return (
    <>
      <Box
        component="span"
        role="timer"
        aria-label={`Time left: ${spoken}`}
        sx={{ flex: 'none', px: 0.5, fontSize: 15, fontWeight: 600, fontVariantNumeric: 'tabular-nums', color: props.color }}
      >
        {countdownText(left)}
      </Box>
      <Box component="span" aria-live="polite" sx={visuallyHidden}>
        {spoken}
      </Box>
    </>
  );
});

/** Ends the timed exam at once: every answered question is revealed and the report opens. */
export const FinishExamButton = observer(function FinishExamButton(props: { state: QuizScreenState }) {
  const { state } = props;
  if (!state.inExam) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pb: 0.5 }}>
      <Button variant="outlined" size="small" onClick={() => void state.finishExam()}>
        {FINISH_EXAM}
      </Button>
    </Box>
  );
});
