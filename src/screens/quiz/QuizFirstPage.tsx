import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import type { PageController } from '../../quiz/PageController';
import { PagingRules, type PagingMove } from '../../quiz/pagingRules';
import { parseDuration } from '../../quiz/study/timedExam';
import { attemptLine } from '../../quiz/study/examAttempts';
import { CardDivider, CardLine, QuizCard } from './QuizCard';
import type { QuizRecord } from '../../quiz/QuizRecord';
import { ReadinessSummary } from './study/ReadinessSummary';
import { ExamScoreChart } from './study/ExamScoreChart';
import { ExamLengthDialog } from './study/ExamLengthDialog';
import { examLengths } from '../../quiz/study/examSelection';
import { useState } from 'react';

/** The element-timing name of the first page's title, painted with the loaded quiz. */
export const FIRST_PAGE_PAINT_TIMING = 'quiz-first-page';

/** Only this exact value marks a popular quiz. */
const POPULAR = 'True';

export function disclaimers(provider: string): readonly string[] {
  return [
    'This app is not related to, affiliated with, endorsed or authorized by ' + provider + '.',
    'Trademarks, certification & product names are used for reference only and belong to ' + provider + '.',
    'This app should be used for educational purposes only and its use should not be taken as a guaranty to pass the exam.',
  ];
}

/** What the first page needs of the quiz's showing: its moves, its timed exam and the exams taken. */
export interface QuizStart {
  readonly inExam: boolean;
  startExam(durationMs: number, length?: number): void;
  move(move: PagingMove): void;
  readonly record: QuizRecord;
}

/** Page 0 of a quiz: what the quiz is, the exams taken, the disclaimers, "START" and "START TIMED EXAM". */
export const QuizFirstPage = observer(function QuizFirstPage(props: {
  popular: string;
  pageController: PageController;
  description: string;
  duration: string;
  exam: string;
  quizId: string;
  provider: string;
  title: string;
  /** N, the number of questions, in decimal. */
  questionCount: string;
  /** The showing of the quiz; the timed exam is offered when the duration reads as a time. */
  quiz: QuizStart;
}) {
  const { quiz } = props;
  const examMs = parseDuration(props.duration);
  const timed = examMs !== null && !quiz.inExam;
  const attempts = quiz.record.attempts;
  const count = Number(props.questionCount);
  const [asking, setAsking] = useState(false);
  // A quiz of more than ten questions asks how many the exam takes; a smaller one takes them all.
  const asksLength = examLengths(count).length > 1;
  const startTimed = (ms: number) => (asksLength ? setAsking(true) : quiz.startExam(ms));

  const start = () => quiz.move(PagingRules.start(props.pageController.page, count));

  const tab =
    props.popular === POPULAR ? (
      <div className="qz-card-badge" role="note" aria-label="Popular quiz">
        Popular
      </div>
    ) : null;

  return (
    <QuizCard
      quizId={props.quizId}
      title={props.title}
      description={props.description}
      tab={tab}
      paintTiming={FIRST_PAGE_PAINT_TIMING}
      footer={
        <>
          <div className="qz-card-buttons">
            <Button variant="contained" fullWidth onClick={start}>
              START
            </Button>
            {timed && examMs !== null ? (
              <Button variant="outlined" fullWidth aria-haspopup={asksLength ? 'dialog' : undefined} onClick={() => startTimed(examMs)}>
                START TIMED EXAM
              </Button>
            ) : null}
          </div>
          {examMs !== null ? (
            <ExamLengthDialog
              open={asking && timed}
              count={count}
              durationMs={examMs}
              onCancel={() => setAsking(false)}
              onChoose={(length) => {
                setAsking(false);
                quiz.startExam(examMs, length);
              }}
            />
          ) : null}
          <p className="qz-card-disclaimers">
            <b>Disclaimers: </b>
            {disclaimers(props.provider).map((item) => (
              <span key={item}>
                <br />
                {'• ' + item}
              </span>
            ))}
          </p>
        </>
      }
    >
      <CardLine label="Certification Provider: " value={props.provider} />
      <CardLine label="Exam: " value={props.exam} />
      <CardLine label="Duration: " value={props.duration} />
      <CardLine label="Questions in the database: " value={props.questionCount} />
      <ReadinessSummary record={quiz.record} total={count} />
      {attempts.length > 0 ? (
        <>
          <CardDivider />
          <h3 className="qz-card-heading">Past exams</h3>
          <ExamScoreChart attempts={attempts} />
          <ul className="qz-card-list" aria-label="Past exams">
            {attempts
              .slice()
              .reverse()
              .map((attempt) => (
                <li key={attempt.started}>{attemptLine(attempt)}</li>
              ))}
          </ul>
        </>
      ) : null}
    </QuizCard>
  );
});
