/*
 * A toggle in the colour its caller gives, whose icon and spoken label both follow the flag of the
 * question shown. It keeps no state: a press goes to the screen state, and the observer redraws
 * the button when the flag read there changes.
 */
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { FlagIcon, FlagOutlineIcon } from '../quizIcons';
import type { QuizScreenState } from '../../../quiz/QuizScreenState';

export const FLAG_LABEL = 'Flag question for review';
export const UNFLAG_LABEL = 'Remove flag';

/** Flags the question in view for review; absent on the first and last pages. */
export const FlagButton = observer(function FlagButton(props: { state: QuizScreenState; color: string }) {
  const { state } = props;
  const question = state.questionShown;
  if (question === null) return null;
  const flagged = state.shownFlagged;
  return (
    <IconButton
      aria-label={flagged ? UNFLAG_LABEL : FLAG_LABEL}
      onClick={() => state.toggleFlag()}
      sx={{ color: props.color }}
    >
      {flagged ? <FlagIcon /> : <FlagOutlineIcon />}
    </IconButton>
  );
});
