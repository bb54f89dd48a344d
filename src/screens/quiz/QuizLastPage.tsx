import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { QuizController } from '../../controllers/QuizController';
import { clearAndOpenRoute } from '../../platform/routes';
import { registry } from '../../platform/registry';
import type { PageController } from '../../quiz/PageController';
import { PagingRules } from '../../quiz/pagingRules';
import { CardDivider, CardLine, QuizCard } from './QuizCard';
import { reportFigures } from '../../quiz/quizReport';
import { timeTakenText } from '../../quiz/study/timedExam';

/** What the report shows of a timed exam. */
export interface TimedExamEnd {
  readonly inExam: boolean;
  readonly examTaken: number | null;
  finishExam(): Promise<void>;
}

/** What the report offers for the wrong answers: to page through them, or to answer them again. */
export interface WrongAnswers {
  incorrectQuestions(): number[];
  startReview(): void;
  retryIncorrect(): Promise<void>;
}

/**
 * Page N + 1 of a quiz: the performance report, counted from the stored verdicts each time the
 * page is built, with "BACK" to the page reached and "HOME".
 */
export const QuizLastPage = observer(function QuizLastPage(props: {
  pageController: PageController;
  description: string;
  quizId: string;
  title: string;
  totalQuestions: number;
  /** Review and retry of the wrong answers, where the quiz offers them. */
  wrongAnswers?: WrongAnswers;
  /** The timed exam: finished from here while it runs; the time the last one took. */
  timedExam?: TimedExamEnd;
}) {
  const exam = props.timedExam;
  const quiz = registry.find(QuizController);
  // Counted as the page is made, and again when an exam ends on it.
  const taken = props.timedExam?.examTaken ?? null;
  const { quizId, wrongAnswers: wrong } = props;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const tally = useMemo(() => quiz.verdictTally(quizId), [quiz, quizId, taken]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const incorrect = useMemo(() => wrong?.incorrectQuestions() ?? [], [wrong, taken]);
  const [retrying, setRetrying] = useState(false);
  const { wrongAnswers } = props;
  const retry = () => {
    if (!wrongAnswers || retrying) return;
    setRetrying(true);
    wrongAnswers.retryIncorrect().finally(() => setRetrying(false));
  };
  const figures = reportFigures(tally.correct, tally.incorrect, props.totalQuestions);

  const back = () => {
    const move = PagingRules.backFromReport(quiz.savedPage(props.quizId), props.totalQuestions);
    if (move) props.pageController.animateToPage(move.to);
  };

  return (
    <QuizCard
      quizId={props.quizId}
      title={props.title}
      description={props.description}
      footer={
        <>
          {exam?.inExam ? (
            <div className="qz-card-buttons qz-card-buttons-above">
              <Button variant="contained" fullWidth onClick={() => void exam.finishExam()}>
                FINISH EXAM
              </Button>
            </div>
          ) : null}
          {wrongAnswers && incorrect.length > 0 && !exam?.inExam ? (
            <div className="qz-card-buttons qz-card-buttons-above">
              <Button variant="outlined" fullWidth onClick={() => wrongAnswers.startReview()}>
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
      {exam?.examTaken != null ? <CardLine label="Time taken: " value={timeTakenText(exam.examTaken)} /> : null}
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
