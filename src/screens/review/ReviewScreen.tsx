/*
 * Runs one review session on a single page that moves from a loading view to the questions and
 * ends in a summary. The session object holds the state: the screen takes it from the registered
 * controller once per mount and hands it back on unmount. The body and the summary are observers
 * that read the session while drawing, so its observable changes choose the view without any local
 * state. The button under a question steps the session on, and the summary counts from the records
 * the controller keeps for that session.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ReviewController } from '../../controllers/ReviewController';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { leftForLaterLine, nextDueLine, type ReviewSession } from '../../quiz/study/ReviewSession';
import { ArrowBackIcon } from '../common/icons';
import { LoadingScreen } from '../common/LoadingScreen';
import { ThemeToggleButton } from '../common/ThemeToggleButton';
import { TopBar } from '../common/TopBar';
import { QuestionPage } from '../quiz/question/QuestionPage';
import { REVIEW_QUESTION_PAINT_TIMING } from './reviewMarks';
import { QuizScreenContext, useQuizScreenServices, type QuizScreenServices } from '../quiz/quizScreenServices';

export const REVIEW_TITLE = 'Review';
export const NOTHING_DUE = 'Nothing is due for review today.';


/**
 * The review session: the questions due today, one at a time on the question page of their kind,
 * answered apart from their quizzes' own answers; then what the session did.
 */
export default function ReviewScreen(props: { services: QuizScreenServices }) {
  // The lookup needs a ReviewController registered before this screen draws. It runs again on a
  // redraw, but the session below is taken only on the first one, so stepping through questions
  // cannot swap it for another.
  const review = registry.find(ReviewController);
  // Read ahead while the exams tab showed, when it could be: built out of sight, the screen then
  // shows its first question at once.
  const [session] = useState(() => review.sessionToShow());
  // The next visit starts a session over what is due then.
  useEffect(() => () => review.endSession(session), [review, session]);
  // The body is a component of its own because it reads the services from this context: a hook
  // called here, above the provider, would not see the value given to it.
  return (
    <QuizScreenContext.Provider value={props.services}>
      <ReviewBody session={session} />
    </QuizScreenContext.Provider>
  );
}

/**
 * Picks one of three views, and the order of the checks matters. Loading wins over everything, so
 * an empty session is not reported as having nothing due while its questions are still being read.
 * Then a current item shows its question, and no item means the summary, whether the questions ran
 * out or there were none.
 */
const ReviewBody = observer(function ReviewBody(props: { session: ReviewSession }) {
  const { session } = props;
  // Held in a local so that the check for a missing value below also narrows its type: the
  // question page is drawn only with documents present.
  const documents = session.documents;
  const { tokens } = useTheme();
  const { home } = useQuizScreenServices();
  // Only the question at index 0 carries the timing mark. Later ones spread an empty object, so
  // their painting is not reported under the first question's name.
  const timing: Record<string, string> = session.index === 0 ? { elementtiming: REVIEW_QUESTION_PAINT_TIMING } : {};
  const color = tokens.textMuted;
  // Empty when there is no question to show. The title bar then drops its second line, which
  // otherwise names the exam, or the quiz title where the exam is empty.
  const item = session.current;
  // The question page is keyed by index, so each step mounts a new page and nothing chosen or
  // opened on one question carries over to the next, even when both are of the same kind. The
  // button's label looks one ahead: with 3 items, indexes 0 and 1 read NEXT QUESTION and index 2
  // reads FINISH REVIEW, while the click is the same step in each case.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <TopBar height={60} style={{ gap: 4 }}>
        <IconButton aria-label="Back" onClick={() => navigation().back()} sx={{ color }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700, color }}>
          {REVIEW_TITLE}
          {item ? (
            <Typography component="span" sx={{ display: 'block', fontSize: 13, fontWeight: 400 }}>
              {item.quiz.exam || item.quiz.title}
            </Typography>
          ) : null}
        </Typography>
        <ThemeToggleButton homeController={home} sx={{ color }} />
      </TopBar>
      {session.loading || !documents ? (
        <Box sx={{ flex: 1, position: 'relative' }}>
          <LoadingScreen label="Loading the review" />
        </Box>
      ) : item ? (
        <>
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }} {...timing}>
            <QuestionPage
              key={session.index}
              record={session.answersOf(session.index)}
              firestore={documents}
              options={item.data.options}
              numberOfOptions={item.data.numberOfOptions}
              explanation={item.data.explanation}
              questionNumber={item.question}
              references={item.data.references}
              text={item.data.text}
              qtype={item.data.qtype}
              quizId={item.quizId}
            />
          </Box>
          <Box component="nav" aria-label="Review" sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
            <Typography aria-live="polite" sx={{ flex: 1, fontSize: 16, color: tokens.text }}>
              {session.position}
            </Typography>
            <Button variant="contained" onClick={() => session.next()}>
              {session.index + 1 === session.items.length ? 'FINISH REVIEW' : 'NEXT QUESTION'}
            </Button>
          </Box>
        </>
      ) : (
        <ReviewSummaryView session={session} />
      )}
    </Box>
  );
});

const ReviewSummaryView = observer(function ReviewSummaryView(props: { session: ReviewSession }) {
  const { session } = props;
  const { tokens } = useTheme();
  const review = registry.find(ReviewController);
  // Worked out from the session's own records on each drawing, also for an empty session, where
  // the counts are not shown.
  const summary = session.summary(review.sessionRecords(session));
  // Tells a session that had no questions from one that was worked through. It changes the heading
  // and hides the counts, but not the line on questions left for later, which depends on its own
  // number alone.
  const none = session.items.length === 0;
  return (
    <Box component="section" aria-labelledby="review-summary" sx={{ flex: 1, overflowY: 'auto', p: 3, color: tokens.text }}>
      <Typography id="review-summary" component="h2" sx={{ fontSize: 20, fontWeight: 700, mb: 2 }}>
        {none ? NOTHING_DUE : 'Review done'}
      </Typography>
      {none ? null : (
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, fontSize: 16, lineHeight: 1.8 }}>
          <li>Reviewed: {summary.reviewed}</li>
          <li>Right: {summary.right}</li>
          <li>Wrong: {summary.wrong}</li>
          <li>{nextDueLine(summary.nextDue, Date.now())}</li>
        </Box>
      )}
      {session.leftForLater > 0 ? <Typography sx={{ mt: 2 }}>{leftForLaterLine(session.leftForLater)}</Typography> : null}
      <Button variant="contained" sx={{ mt: 3 }} onClick={() => navigation().back()}>
        DONE
      </Button>
    </Box>
  );
});
