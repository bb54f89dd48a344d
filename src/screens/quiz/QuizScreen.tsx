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
import { HomeController } from '../../controllers/HomeController';
import { QuizController } from '../../controllers/QuizController';
import { afterNextFrame, whenIdle } from '../../platform/afterFrame';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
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
import { ExamCountdown, FinishExamButton } from './study/ExamCountdown';
import { FlagButton } from './study/FlagButton';

export const COMING_SOON = 'Coming Soon';

type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly message: string }
  | { readonly state: 'missing' }
  | { readonly state: 'loaded'; readonly quiz: QuizDocument; readonly documents: DocumentStore };

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Leaves the quiz; what was reached and answered stays. */
function leaveQuiz(): void {
  registry.find(QuizController).quizLeft();
  navigation().back();
}

/** The screen of one quiz: read once as it opens, then shown page by page. */
export default observer(function QuizScreen(props: { quizId: string }) {
  const { quizId } = props;
  const quizController = registry.find(QuizController);
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  useEffect(() => {
    let current = true;
    (async () => {
      const data = await quizController.getQuiz(quizId);
      if (!data) return { state: 'missing' } as const;
      return { state: 'loaded', quiz: readQuizDocument(data), documents: await quizController.documentStore() } as const;
    })().then(
      // Drawn in this same task, so the quiz shows in the very next frame.
      (loaded: Load) => current && flushSync(() => setLoad(loaded)),
      (error: unknown) => {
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
    case 'loaded':
      return <LoadedQuiz quizId={quizId} quiz={load.quiz} documents={load.documents} />;
  }
});

const BackButton = observer(function BackButton(props: { sx?: object }) {
  const { tokens } = useTheme();
  return (
    <IconButton aria-label="Back" onClick={leaveQuiz} sx={{ color: tokens.text, ...props.sx }}>
      <ArrowBackIcon />
    </IconButton>
  );
});

/** A quiz listed in the catalogue whose questions are not published yet. */
const ComingSoon = observer(function ComingSoon() {
  const home = registry.find(HomeController);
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
  const controller = registry.find(QuizController);
  const [state] = useState(() => new QuizScreenState(quizId, quiz, controller));
  const n = quiz.totalQuestions;

  useEffect(() => {
    // The score bar shows this quiz's verdicts from the start.
    controller.setCorrectIncorrectAnswers(quizId);
    // Noting the quiz as opened waits for the first frame, which it does not change; the list of
    // recent quizzes, drawn under this screen, is refilled once the page is idle.
    // The exam's clock; a deadline passed while the app was closed ends the exam at once.
    state.tick();
    const clock = setInterval(state.tick, 1000);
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
            timedExam={state}
          />
        );
      }
      if (index === n + 1) {
        return (
          <QuizLastPage
            pageController={pageController}
            description={quiz.description}
            quizId={quizId}
            title={quiz.title}
            totalQuestions={n}
            wrongAnswers={state}
            timedExam={state}
          />
        );
      }
      const question = quiz.question(index);
      if (!question) return <QuestionUnavailable questionNumber={index} />;
      return (
        <QuestionPage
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
          inExam={state.isInExam}
          resetUnbuilt={state.wasResetUnbuilt}
        />
      );
    },
    [documents, n, quiz, quizId, state],
  );

  const endQuiz = async () => {
    await controller.endQuiz(quizId);
    state.setCurrentPage(0);
    // The first step closes the dialog, the second the screen.
    navigation().back();
    navigation().back();
  };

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
        onMoveTo={state.noteSeen}
        label={quiz.title}
      />
      <QuizBars state={state} />
    </Box>
  );
});

const QuizBars = observer(function QuizBars(props: { state: QuizScreenState }) {
  const controller = registry.find(QuizController);
  if (!controller.showBotSheetAndNavBar || !props.state.onQuestion) return null;
  return (
    <>
      <FinishExamButton state={props.state} />
      <QuizScoreBar />
      <QuizPagingBar state={props.state} />
    </>
  );
});
