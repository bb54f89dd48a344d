import { observer } from 'mobx-react-lite';
import { READINESS_EXPLAINED, READINESS_PROMPT, readinessLine, readinessOf } from '../../../quiz/study/readiness';
import type { QuizRecord } from '../../../quiz/QuizRecord';

/** The readiness line of a quiz of `total` questions, or what is still needed for it. */
export const ReadinessLine = observer(function ReadinessLine(props: { record: QuizRecord; total: number; className?: string }) {
  const readiness = readinessOf(props.record.judgedCards, props.total, Date.now());
  return <span className={props.className}>{readiness ? readinessLine(readiness) : READINESS_PROMPT}</span>;
});

/** The readiness with its explanation, for the quiz's first page. */
export function ReadinessSummary(props: { record: QuizRecord; total: number }) {
  return (
    <div className="qz-readiness">
      <p className="qz-card-line">
        <ReadinessLine record={props.record} total={props.total} />
      </p>
      <details className="qz-readiness-how">
        <summary>How is this worked out?</summary>
        <p>{READINESS_EXPLAINED}</p>
      </details>
    </div>
  );
}
