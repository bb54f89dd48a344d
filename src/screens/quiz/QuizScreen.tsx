/*
 * Opens one quiz and shows it in a pager. The services reach the components through a context;
 * QuizScreenBody asks the quiz controller for the document and keeps the outcome as a Load, whose
 * state decides between spinner, error, coming-soon page, refusal and the quiz itself. LoadedQuiz
 * then creates one QuizScreenState, shared by the pager, the app bar's actions and the bars below:
 * the pager reports page changes to it, and the observers redraw from it. Page 0 is the first
 * page, 1 to n are the questions and n + 1 is the report.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { ErrorMessage } from '../common/ErrorMessage';
import { ArrowBackIcon } from '../common/icons';
import { LoadingScreen } from '../common/LoadingScreen';
import { PictureBackground } from '../common/PictureBackground';
import { afterNextFrame, whenIdle } from '../../platform/afterFrame';
import { navigation } from '../../platform/navigation';
import type { DocumentStore } from '../../services/store/DocumentStore';
import { HomeAppbar } from '../home/HomeAppbar';
import { QuizPager } from './pager/QuizPager';
import { QuestionPage } from './question/QuestionPage';
import { QuestionUnavailable } from './QuestionUnavailable';
import { QuizAppBar } from './QuizAppBar';
import { readQuizDocument, type QuizDocument } from '../../quiz/quizDocument';
import { QuizFirstPage } from './QuizFirstPage';
import { QuizLastPage } from './QuizLastPage';
import { QuizPagingBar } from './QuizPagingBar';
import { QuizScoreBar } from './QuizScoreBar';
import { QuizScreenState } from '../../quiz/QuizScreenState';
import { QuizScreenContext, useQuizScreenServices, type QuizScreenServices } from './quizScreenServices';
import { ExamCountdown, FinishExamButton } from './study/ExamCountdown';
import { FlagButton } from './study/FlagButton';

export const COMING_SOON = 'Coming Soon';
export const QUIZ_REFUSED = 'This quiz cannot be opened on this device';

/**
 * 'missing' and 'refused' are passed on as getQuiz returns them. 'loaded' carries the document
 * store along with the quiz, so LoadedQuiz has both from its first render and needs no waiting
 * state.
 */
type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly message: string }
  | { readonly state: 'missing' }
  | { readonly state: 'refused' }
  | { readonly state: 'loaded'; readonly quiz: QuizDocument; readonly documents: DocumentStore };

/**
 * JavaScript can throw a value of any type, so one that is not an Error is turned into text
 * instead of being asked for a message.
 */
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Leaves the quiz; what was reached and answered stays. */
function useLeaveQuiz(): () => void {
  const { quiz } = useQuizScreenServices();
  return () => {
    // When going back unmounts the screen, the cleanup in QuizScreenBody calls quizLeft once more,
    // so it has to bear being called twice.
    quiz.quizLeft();
    navigation().back();
  };
}

/** The screen of one quiz: read once as it opens, then shown page by page. */
export default function QuizScreen(props: { quizId: string; services: QuizScreenServices }) {
  // The body is a component of its own because a component cannot read a context from a provider
  // that it renders itself.
  return (
    <QuizScreenContext.Provider value={props.services}>
      <QuizScreenBody quizId={props.quizId} />
    </QuizScreenContext.Provider>
  );
}

const QuizScreenBody = observer(function QuizScreenBody(props: { quizId: string }) {
  const { quizId } = props;
  const { quiz: quizController } = useQuizScreenServices();
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  useEffect(() => {
    // Belongs to this run of the effect. Once the screen is left or the quiz id changes it turns
    // false, and an answer that arrives late is dropped instead of replacing what is shown.
    let current = true;
    (async (): Promise<Load> => {
      const opening = await quizController.getQuiz(quizId);
      // Every outcome other than 'found' already has the shape of a Load and needs no document.
      if (opening.state !== 'found') return opening;
      // Parsing happens inside the async function, so a document that readQuizDocument throws on
      // ends as 'failed', just like a read that rejects.
      return { state: 'loaded', quiz: readQuizDocument(opening.data), documents: await quizController.documentStore() };
    })().then(
      // Drawn in this same task, so the quiz shows in the very next frame.
      (loaded: Load) => current && flushSync(() => setLoad(loaded)),
      (error: unknown) => {
        // Logged even when the screen is already gone; the state is set only while this run is
        // current.
        console.warn(`Could not read the quiz ${quizId}:`, errorText(error));
        if (current) setLoad({ state: 'failed', message: errorText(error) });
      },
    );
    return () => {
      current = false;
      // However the screen is left, it leaves the bars shown for the next quiz.
      quizController.quizLeft();
    };
  }, [quizController, quizId]);

  switch (load.state) {
    case 'loading':
      return <LoadingScreen label="Loading the quiz" />;
    case 'failed':
      return (
        <Box sx={{ position: 'relative', height: '100%' }}>
          <ErrorMessage message={load.message} />
          <BackButton sx={{ position: 'absolute', top: 8, left: 4 }} />
        </Box>
      );
    case 'missing':
      return <ComingSoon />;
    case 'refused':
      return (
        <Box sx={{ position: 'relative', height: '100%' }}>
          <ErrorMessage message={QUIZ_REFUSED} />
          <BackButton sx={{ position: 'absolute', top: 8, left: 4 }} />
        </Box>
      );
    case 'loaded':
      return <LoadedQuiz quizId={quizId} quiz={load.quiz} documents={load.documents} />;
  }
});

const BackButton = observer(function BackButton(props: { sx?: object }) {
  const { tokens } = useTheme();
  const leaveQuiz = useLeaveQuiz();
  return (
    <IconButton aria-label="Back" onClick={leaveQuiz} sx={{ color: tokens.text, ...props.sx }}>
      <ArrowBackIcon />
    </IconButton>
  );
});

/** A quiz listed in the catalogue whose questions are not published yet. */
const ComingSoon = observer(function ComingSoon() {
  const { home } = useQuizScreenServices();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ position: 'relative' }}>
        <HomeAppbar homeController={home} />
        {/* The logo bar has no back button of its own; one sits in its empty corner. */}
        <BackButton sx={{ position: 'absolute', top: '50%', left: 4, transform: 'translateY(-50%)' }} />
      </Box>
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PictureBackground>
          <Typography variant="h3" component="h1" sx={{ mt: '40px', textAlign: 'center' }}>
            {COMING_SOON}
          </Typography>
        </PictureBackground>
      </Box>
    </Box>
  );
});

const LoadedQuiz = observer(function LoadedQuiz(props: { quizId: string; quiz: QuizDocument; documents: DocumentStore }) {
  const { quizId, quiz, documents } = props;
  const { quiz: controller } = useQuizScreenServices();
  const leaveQuiz = useLeaveQuiz();
  // The initializer runs once per mount, so the pager, the page in view and the exam keep their
  // state through redraws.
  const [state] = useState(() => new QuizScreenState(quizId, quiz, controller.record(quizId)));
  const n = quiz.totalQuestions;
  // Question pages are built for the practice or for the running exam, whose answers are its own:
  // they are built anew as an exam starts or ends.
  const answering = state.exam?.started ?? 0;

  // Runs the clock and the deferred notes for as long as this quiz is shown. The first tick is
  // called directly because setInterval waits a full second before its first call.
  useEffect(() => {
    // Noting the quiz as opened waits for the first frame, which it does not change; the list of
    // recent quizzes, drawn under this screen, is refilled once the page is idle.
    // The exam's clock; a deadline passed while the app was closed ends the exam at once.
    state.tick();
    const clock = setInterval(state.tick, 1000);
    // Guards both delayed steps: leaving before the first frame stores nothing, and leaving
    // between that frame and the idle callback skips only the refill.
    let shown = true;
    afterNextFrame(() => {
      if (!shown) return;
      controller.rememberQuiz(quizId, quiz.exam);
      controller.keepQuestionCount(quizId, quiz.totalQuestions);
      whenIdle(() => shown && controller.refillRecentlyAccessed(), 500);
    });
    return () => {
      shown = false;
      clearInterval(clock);
    };
  }, [controller, quizId, quiz, state]);

  // The function stays the same until a dependency changes. `answering` is among them, so the
  // pager gets a new function as an exam starts or ends and can render the pages with their new
  // keys.
  const renderPage = useCallback(
    (index: number) => {
      const pageController = state.pageController;
      if (index === 0) {
        return (
          <QuizFirstPage
            popular={quiz.popular}
            pageController={pageController}
            description={quiz.description}
            duration={quiz.duration}
            exam={quiz.exam}
            quizId={quizId}
            provider={quiz.provider}
            title={quiz.title}
            questionCount={String(n)}
            quiz={state}
          />
        );
      }
      // With n = 3 the report is page 4; with n = 0 it is page 1, directly after the first page.
      if (index === n + 1) {
        return (
          <QuizLastPage
            pageController={pageController}
            description={quiz.description}
            quizId={quizId}
            title={quiz.title}
            totalQuestions={n}
            quiz={state}
          />
        );
      }
      const question = quiz.question(index);
      // A gap in the document still takes up its page, so the questions after it keep their
      // numbers.
      if (!question) return <QuestionUnavailable questionNumber={index} />;
      // In practice question 2 has the key "2:0"; when an exam starts, the second part changes,
      // and React discards the page with its local state. `shown` is a function so that the page
      // can ask for the current page when it needs it, without renderPage having to change at each
      // page turn.
      return (
        <QuestionPage
          key={`${index}:${answering}`}
          record={state.record}
          firestore={documents}
          options={question.options}
          numberOfOptions={question.numberOfOptions}
          explanation={question.explanation}
          questionNumber={index}
          references={question.references}
          text={question.text}
          qtype={question.qtype}
          quizId={quizId}
          onBuilt={state.questionPageBuilt}
          inExam={answering !== 0}
          shown={() => state.currentPage === index}
          resetUnbuilt={state.wasResetUnbuilt}
        />
      );
    },
    [documents, n, quiz, quizId, state, answering],
  );

  const endQuiz = async () => {
    // Awaited before anything else: if it rejects, the page is not reset and neither step back is
    // taken.
    await controller.endQuiz(quizId);
    // Page 0 is not a question, so the bars below disappear at once. This sets only the page in
    // view and does not move the pager.
    state.setCurrentPage(0);
    // The first step closes the dialog, the second the screen.
    navigation().back();
    navigation().back();
  };

  // The pager is given n + 2 pages, so 3 questions make 5, with indexes 0 to 4. The bars stand
  // outside it and stay in place while its pages move.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <QuizAppBar
        title={quiz.title}
        onBack={leaveQuiz}
        onEndQuiz={endQuiz}
        pageActions={(color) => (
          <>
            <ExamCountdown state={state} color={color} />
            <FlagButton state={state} color={color} />
          </>
        )}
      />
      <QuizPager
        controller={state.pageController}
        count={n + 2}
        renderPage={renderPage}
        onPageChanged={state.setCurrentPage}
        onMoveTo={state.moveStarted}
        label={quiz.title}
      />
      <QuizBars state={state} />
    </Box>
  );
});

/**
 * Reads the page in view in an observer of its own, so turning a page redraws the bars without
 * redrawing LoadedQuiz, which does not read it while rendering.
 */
const QuizBars = observer(function QuizBars(props: { state: QuizScreenState }) {
  const { quiz: controller } = useQuizScreenServices();
  const { state } = props;
  // Both must hold: the controller lets the bars show, and the page is a question. With 3
  // questions that means pages 1 to 3, not 0 or 4.
  if (!controller.showBotSheetAndNavBar || !state.onQuestion) return null;
  // The score is handed over as a function and read inside QuizScoreBar, so a new answer redraws
  // that bar and not this component.
  return (
    <>
      <FinishExamButton state={state} />
      <QuizScoreBar score={() => state.scoreTally} />
      <QuizPagingBar state={props.state} />
    </>
  );
});
