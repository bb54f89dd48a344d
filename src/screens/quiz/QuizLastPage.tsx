import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { clearAndOpenRoute } from '../../platform/routes';
import type { PageController } from '../../quiz/PageController';
import { PagingRules } from '../../quiz/pagingRules';
import { CardDivider, CardLine, QuizCard } from './QuizCard';
import { reportFigures } from '../../quiz/quizReport';
import { timeTakenText } from '../../quiz/study/timedExam';
import { attemptFigures, type ExamAttempt } from '../../quiz/study/examAttempts';
import type { VerdictTally } from '../../quiz/QuizRecord';

/** What the report reads of the quiz's showing, and what it offers: the exam's end, review and retry. */
export interface QuizReportSource {
  readonly inExam: boolean;
  /** The exam just finished in this showing, whose figures the report shows. */
  readonly finishedExam: ExamAttempt | null;
  finishExam(): Promise<void>;
  incorrectQuestions(): number[];
  startReview(): void;
  retryIncorrect(): Promise<void>;
  readonly record: { readonly tally: VerdictTally; readonly savedPage: unknown };
}

/** The report's figures: those of the exam just finished, or the quiz's revealed answers. */
function figuresOf(source: QuizReportSource, n: number) {
  const exam = source.finishedExam;
  if (!exam) return reportFigures(source.record.tally.correct, source.record.tally.incorrect, n);
  const f = attemptFigures(exam);
  return reportFigures(f.right, f.wrong, f.total);
}

/**
 * Page N + 1 of a quiz: the performance report, from the quiz's record as it stands (or from the
 * exam just finished), with "BACK" to the page reached and "HOME".
 */
export const QuizLastPage = observer(function QuizLastPage(props: {
  pageController: PageController;
  description: string;
  quizId: string;
  title: string;
  totalQuestions: number;
  /** The quiz's showing: its record, its timed exam, review and retry of the wrong answers. */
  quiz: QuizReportSource;
}) {
  const { quiz } = props;
  const inExam = quiz.inExam;
  const finished = quiz.finishedExam;
  const incorrect = finished ? [] : quiz.incorrectQuestions();
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    quiz.retryIncorrect().finally(() => setRetrying(false));
  };
  const figures = figuresOf(quiz, props.totalQuestions);

  const back = () => {
    const move = PagingRules.backFromReport(quiz.record.savedPage, props.totalQuestions);
    if (move) props.pageController.animateToPage(move.to);
  };

  return (
    <QuizCard
      quizId={props.quizId}
      title={props.title}
      description={props.description}
      footer={
        <>
          {inExam ? (
            <div className="qz-card-buttons qz-card-buttons-above">
              <Button variant="contained" fullWidth onClick={() => void quiz.finishExam()}>
                FINISH EXAM
              </Button>
            </div>
          ) : null}
          {incorrect.length > 0 && !inExam ? (
            <div className="qz-card-buttons qz-card-buttons-above">
              <Button variant="outlined" fullWidth onClick={() => quiz.startReview()}>
                REVIEW INCORRECT
              </Button>
              <Button variant="outlined" fullWidth onClick={retry} disabled={retrying}>
                RETRY INCORRECT
              </Button>
            </div>
          ) : null}
          <div className="qz-card-buttons">
            <Button variant="contained" fullWidth onClick={back}>
              BACK
            </Button>
            <Button variant="outlined" fullWidth onClick={() => clearAndOpenRoute('/home', { emailVerified: true })}>
              HOME
            </Button>
          </div>
        </>
      }
    >
      <h3 className="qz-card-heading">Performance Report</h3>
      {finished ? <CardLine label="Time taken: " value={timeTakenText(finished.taken)} /> : null}
      <CardLine label="Questions Attempted: " value={figures.attempted} />
      <CardLine label="Correct Answers: " value={figures.correct} />
      <CardLine label="Incorrect Answers: " value={figures.incorrect} />
      <CardLine label="Score: " value={figures.score} />
      <CardDivider />
      <CardLine label="Total Questions: " value={figures.totalQuestions} />
      <CardLine label="Total Questions Score: " value={figures.totalScore} />
    </QuizCard>
  );
});
