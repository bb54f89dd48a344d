/*
 * Builds the top bar of the quiz from its props and keeps one piece of state, whether the end-quiz
 * question is showing. Back calls the caller at once, whereas the end-quiz button only opens a
 * `ConfirmDialog`, whose confirmation runs `onEndQuiz`. The theme button works on the `home`
 * controller taken from the quiz screen's services.
 */
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ArrowBackIcon } from '../common/icons';
import { ThemeToggleButton } from '../common/ThemeToggleButton';
import { TopBar } from '../common/TopBar';
import { useQuizScreenServices } from './quizScreenServices';
import { ConfirmDialog } from '../home/account/ConfirmDialog';
import { RefreshIcon } from './quizIcons';

/**
 * Leaves room for the title's limit of three lines: 3 lines of 18px make 54, within its maximum of
 * 56.
 */
export const QUIZ_APPBAR_HEIGHT = 60;
export const END_QUIZ_MESSAGE = 'This will end this quiz and reset your progress';

/** The quiz's bar: back (progress kept), its title, end quiz (progress erased) and the theme button. */
export const QuizAppBar = observer(function QuizAppBar(props: {
  title: string;
  onBack: () => void;
  /** Erases the quiz and closes the dialog and the screen. */
  onEndQuiz: () => Promise<void>;
  /** Controls of the page in view, drawn in the bar's colour, before end quiz. */
  pageActions?: (color: string) => ReactNode;
}) {
  const { tokens } = useTheme();
  const { home } = useQuizScreenServices();
  // Only cancelling sets this back to false here. After a confirmation, closing the dialog is up
  // to `onEndQuiz`.
  const [confirming, setConfirming] = useState(false);
  // Also passed to `pageActions`, so that the page's own controls match the bar's.
  const color = tokens.textMuted;
  return (
    <TopBar height={QUIZ_APPBAR_HEIGHT} style={{ gap: 4 }}>
      <IconButton aria-label="Back" onClick={props.onBack} sx={{ color }}>
        <ArrowBackIcon />
      </IconButton>
      <Typography
        component="h1"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          color,
          lineHeight: '18px',
          maxHeight: 56,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {props.title}
      </Typography>
      {props.pageActions?.(color)}
      <IconButton aria-label="End quiz" aria-haspopup="dialog" onClick={() => setConfirming(true)} sx={{ color }}>
        <RefreshIcon />
      </IconButton>
      <ThemeToggleButton homeController={home} sx={{ color }} />
      <ConfirmDialog
        open={confirming}
        onCancel={() => setConfirming(false)}
        onConfirm={props.onEndQuiz}
      >
        {END_QUIZ_MESSAGE}
      </ConfirmDialog>
    </TopBar>
  );
});
