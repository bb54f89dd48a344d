import { observer } from 'mobx-react-lite';
import { HomeController } from '../../controllers/HomeController';
import type { TopicModel } from '../../models/TopicModel';
import type { QuizRecord } from '../../quiz/QuizRecord';
import { registry } from '../../platform/registry';
import { openRoute } from '../../platform/routes';
import { readinessLine, readinessOf } from '../../quiz/study/readiness';
import './quizCards.css';

/** Opens the quiz screen for one quiz, on top of whatever shows. */
const openQuiz = (quizId: string): void => openRoute('/quizScreen', { quizId });

/**
 * One card per quiz of the topic, in the topic's order: the quiz's title above its description.
 * Tapping a card opens its quiz.
 */
export const QuizCards = observer(function QuizCards(props: {
  topic: TopicModel;
  /** What a tap does; opens the quiz unless the caller has more to do first. */
  onOpenQuiz?: (quizId: string) => void;
}) {
  const open = props.onOpenQuiz ?? openQuiz;
  const home = registry.find(HomeController);
  // Every card's progress is read from the store at once.
  const records = home.quizRecords(props.topic.quizzes.map((quiz) => quiz.id));
  return (
    <div className="quiz-cards">
      {props.topic.quizzes.map((quiz, index) => (
        <button key={`${index}:${quiz.id}`} type="button" className="quiz-card" onClick={() => open(quiz.id)}>
          <span className="quiz-card-entry">
            <span className="quiz-card-title">{quiz.title}</span>{' '}
            <span className="quiz-card-subtitle">{quiz.description}</span>
            <QuizProgress record={records[index]} className="quiz-card-progress" />
            <QuizReadiness record={records[index]} className="quiz-card-progress" />
          </span>
        </button>
      ))}
    </div>
  );
});

/** The readiness of a quiz opened before, once enough of its questions were judged. */
const QuizReadiness = observer(function QuizReadiness(props: { record: QuizRecord; className: string }) {
  const count = props.record.questionCount;
  if (typeof count !== 'number') return null;
  const readiness = readinessOf(props.record.judgedCards, count, Date.now());
  if (readiness === null) return null;
  return (
    <>
      {' '}
      <span className={props.className}>{readinessLine(readiness)}</span>
    </>
  );
});

/** The progress line of a quiz opened before on this device; nothing for one never opened. */
export const QuizProgress = observer(function QuizProgress(props: { record: QuizRecord; className: string }) {
  const progress = props.record.progressLine;
  if (progress === null) return null;
  return (
    <>
      {' '}
      <span className={props.className}>{progress}</span>
    </>
  );
});
