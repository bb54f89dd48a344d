import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { VerdictTally } from '../../quiz/QuizRecord';
import { screenSize, sp } from '../../platform/screenSize';
import { CheckIcon, CrossIcon } from './quizIcons';
import { SCORE_BAR_MARGIN, scoreBarWidth, scoreFill, scoreLabelLefts } from '../../quiz/scoreBar';
import './quizScoreBar.css';

/** The running score: the filled part for right answers, the rest for wrong ones, each with its count. */
export const QuizScoreBar = observer(function QuizScoreBar(props: { score: () => VerdictTally }) {
  const { tokens } = useTheme();
  const { correct: c, incorrect: w } = props.score();
  const f = scoreFill(c, w);
  const lefts = scoreLabelLefts(scoreBarWidth(screenSize.width), f);
  // Every answer moves the fill and the counts: drawn with plain elements, so no styles are made anew.
  const label = (left: number, count: number, icon: 'check' | 'cross', color: string) => (
    <span aria-hidden="true" className="qz-score-label" style={{ left, gap: sp(1), padding: `0 ${sp(1)}px`, color, fontSize: sp(12) }}>
      {count}
      {icon === 'check' ? <CheckIcon style={{ fontSize: sp(14) }} /> : <CrossIcon style={{ fontSize: sp(14) }} />}
    </span>
  );
  return (
    <div
      role="img"
      aria-label={`Score: ${c} right, ${w} wrong`}
      data-fill={f}
      className="qz-score"
      style={{ margin: `0 ${SCORE_BAR_MARGIN}px`, height: sp(18), backgroundColor: tokens.scoreRest }}
    >
      <div data-testid="score-fill" className="qz-score-fill" style={{ width: `${f * 100}%`, backgroundColor: tokens.accent }} />
      {label(lefts.correct, c, 'check', tokens.onAccent)}
      {label(lefts.incorrect, w, 'cross', tokens.onScoreRest)}
    </div>
  );
});
