/*
 * Turns past exam attempts into one list of rows, from which both the line chart and the visually
 * hidden table are drawn, so the two cannot disagree. The attempts are taken in the order given
 * and not sorted, so the caller must pass the oldest first.
 */
import { useTheme } from '@mui/material/styles';
import { attemptDate, attemptFigures, type ExamAttempt } from '../../../quiz/study/examAttempts';
import { visuallyHidden } from '../../common/visuallyHidden';
import Box from '@mui/material/Box';

const WIDTH = 300;
const HEIGHT = 80;
const PAD = 6;

/**
 * The past timed exams' scores (right answers over all questions) oldest to newest, as a small
 * line drawn in the theme's colours; screen readers are given the same figures as a table.
 */
export function ExamScoreChart(props: { attempts: readonly ExamAttempt[] }) {
  const { tokens } = useTheme();
  const rows = props.attempts.map((attempt) => {
    const figures = attemptFigures(attempt);
    // The start time serves as React key, so it must differ between attempts. An attempt without
    // questions counts as 0 rather than dividing by zero, which would put NaN into the points.
    return { key: attempt.started, when: attemptDate(attempt), share: figures.total === 0 ? 0 : figures.right / figures.total, score: figures.totalScore };
  });
  if (rows.length === 0) return null;
  // Spreads the points evenly between the paddings: three attempts stand at 6, 150 and 294. A lone
  // attempt goes to the middle, 150, as the formula would divide 0 by 0.
  const x = (i: number) => (rows.length === 1 ? WIDTH / 2 : PAD + (i * (WIDTH - 2 * PAD)) / (rows.length - 1));
  // SVG's y grows downwards, so the share is subtracted: 0 lies at 74, a half at 40 and a full
  // score at 6.
  const y = (share: number) => HEIGHT - PAD - share * (HEIGHT - 2 * PAD);
  const points = rows.map((row, i) => `${x(i)},${y(row.share)}`).join(' ');
  return (
    <figure className="qz-score-chart">
      <svg viewBox={`0 0 ${WIDTH} ${HEIGHT}`} aria-hidden="true" focusable="false" preserveAspectRatio="none">
        <line x1={0} y1={y(0)} x2={WIDTH} y2={y(0)} stroke={tokens.divider} strokeWidth={1} />
        <line x1={0} y1={y(1)} x2={WIDTH} y2={y(1)} stroke={tokens.divider} strokeWidth={1} strokeDasharray="4 4" />
        <polyline points={points} fill="none" stroke={tokens.accentText} strokeWidth={2} vectorEffect="non-scaling-stroke" />
        {rows.map((row, i) => (
          <circle key={row.key} cx={x(i)} cy={y(row.share)} r={3} fill={tokens.accentText} />
        ))}
      </svg>
      <Box component="table" sx={visuallyHidden}>
        <caption>Scores of the past exams, oldest first</caption>
        <thead>
          <tr>
            <th scope="col">Taken</th>
            <th scope="col">Score</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.key}>
              <td>{row.when}</td>
              <td>{row.score}</td>
            </tr>
          ))}
        </tbody>
      </Box>
    </figure>
  );
}
