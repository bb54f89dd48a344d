import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { VerdictTally } from '../../quiz/QuizRecord';
import { screenSize, sp } from '../../platform/screenSize';
import { CheckIcon, CrossIcon } from './quizIcons';
import { SCORE_BAR_MARGIN, scoreBarWidth, scoreFill, scoreLabelLefts } from '../../quiz/scoreBar';

/** The running score: the filled part for right answers, the rest for wrong ones, each with its count. */
export const QuizScoreBar = observer(function QuizScoreBar(props: { score: () => VerdictTally }) {
  const { tokens } = useTheme();
  const { correct: c, incorrect: w } = props.score();
  const f = scoreFill(c, w);
  const lefts = scoreLabelLefts(scoreBarWidth(screenSize.width), f);
  const label = (left: number, count: number, icon: 'check' | 'cross', color: string) => (
    <Box
      component="span"
      aria-hidden="true"
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left,
        display: 'flex',
        alignItems: 'center',
        gap: `${sp(1)}px`,
        px: `${sp(1)}px`,
        color,
        fontSize: sp(12),
        fontWeight: 700,
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {count}
      {icon === 'check' ? <CheckIcon sx={{ fontSize: sp(14) }} /> : <CrossIcon sx={{ fontSize: sp(14) }} />}
    </Box>
  );
  return (
    <Box
      role="img"
      aria-label={`Score: ${c} right, ${w} wrong`}
      data-fill={f}
      sx={{
        position: 'relative',
        mx: `${SCORE_BAR_MARGIN}px`,
        height: sp(18),
        borderRadius: '3px',
        overflow: 'hidden',
        backgroundColor: tokens.scoreRest,
        flex: 'none',
      }}
    >
      <Box data-testid="score-fill" sx={{ height: '100%', width: `${f * 100}%`, backgroundColor: tokens.accent }} />
      {label(lefts.correct, c, 'check', tokens.onAccent)}
      {label(lefts.incorrect, w, 'cross', tokens.onScoreRest)}
    </Box>
  );
});
