import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ReviewController, type DueOver } from '../../controllers/ReviewController';
import { afterNextFrame } from '../../platform/afterFrame';
import { isInView } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { openRoute } from '../../platform/routes';
import { REVIEW_TAP_MARK } from '../review/reviewMarks';

/** "Review" on the exams tab, once questions of the catalogue's quizzes are due: it opens the session. */
export const ReviewEntry = observer(function ReviewEntry(props: { quizIds: readonly string[] }) {
  const review = registry.find(ReviewController);
  const { quizIds } = props;
  // The review screen goes over the catalogue as shown here.
  useEffect(() => review.showCatalogue(quizIds), [review, quizIds]);
  // Under another screen the line waits: every answer given there changes what is due, and the
  // line is worked out again once the home screen shows.
  const shown = useRef<DueOver | null>(null);
  const inView = isInView('/home');
  if (inView) shown.current = review.dueLineOver(quizIds);
  const due = shown.current;
  // Once the tab is drawn, the session is read ahead and the review screen built out of sight, so
  // that the tap only shows it; both again whenever what is due changes.
  const key = inView ? (due?.key ?? null) : null;
  useEffect(() => {
    const ahead = shown.current?.due;
    if (key === null || !ahead) return;
    let wanted = true;
    afterNextFrame(() => wanted && review.prepare(ahead));
    return () => {
      wanted = false;
      review.dropPrepared();
    };
  }, [review, key]);
  if (due === null) return null;
  const { line } = due;
  const open = () => {
    performance.mark(REVIEW_TAP_MARK);
    openRoute('/review');
  };
  return (
    <section className="et-section" aria-labelledby="et-review-heading">
      <h2 className="et-heading" id="et-review-heading">
        Review
      </h2>
      <button type="button" className="et-card et-review" onClick={open}>
        <span className="et-review-action">Review</span>{' '}
        <span className="et-review-line">{line}</span>
      </button>
    </section>
  );
});
