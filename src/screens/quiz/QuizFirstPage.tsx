import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { QuizController } from '../../controllers/QuizController';
import { registry } from '../../platform/registry';
import type { PageController } from '../../quiz/PageController';
import { PagingRules } from '../../quiz/pagingRules';
import { parseDuration } from '../../quiz/study/timedExam';
import { CardLine, QuizCard } from './QuizCard';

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

/** Page 0 of a quiz: what the quiz is, the disclaimers, and "START". */
/** What the first page needs of a timed exam. */
export interface TimedExamStart {
  readonly inExam: boolean;
  startExam(durationMs: number): void;
}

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
  /** The timed exam, offered when the duration reads as a time. */
  timedExam?: TimedExamStart;
}) {
  const quiz = registry.find(QuizController);
  const examMs = parseDuration(props.duration);
  const timed = props.timedExam && examMs !== null && !props.timedExam.inExam ? props.timedExam : null;

  const start = () => {
    const move = PagingRules.start(props.pageController.page, Number(props.questionCount));
    if (move.save !== undefined) quiz.savePage(props.quizId, move.save);
    props.pageController.animateToPage(move.to);
  };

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
              <Button variant="outlined" fullWidth onClick={() => timed.startExam(examMs)}>
                START TIMED EXAM
              </Button>
            ) : null}
          </div>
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
    </QuizCard>
  );
});
