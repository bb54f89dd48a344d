import type { ReactNode } from 'react';
import type { RouteArgs } from '../platform/navigator';
import { readRouteArgs, ROUTE_NAMES, type RouteArgsByName, type RouteName } from '../platform/routes';
import { SplashScreen } from '../screens/splash/SplashScreen';
import type { RouteDefinition } from './NavigatorView';
import { inPieces, nextTask } from '../platform/afterFrame';
import { preloadable } from './preloadable';

// Everything after the splash loads on demand while the splash shows.
const screens = {
  welcome: preloadable(() => import('../screens/authentication/WelcomeScreen')),
  onBoarding: preloadable(() => import('../screens/on_boarding/OnBoardingScreen')),
  login: preloadable(() => import('../screens/authentication/LoginScreen')),
  signUp: preloadable(() => import('../screens/authentication/SignUpScreen')),
  forgotPwd: preloadable(() => import('../screens/forgot_pwd/ForgotPwdEmailScreen')),
  home: preloadable(() => import('../screens/home/HomeScreen')),
  quiz: preloadable(loadQuizScreen),
  review: preloadable(loadReviewScreen),
};

/**
 * The quiz screen's code, the largest of all, evaluated in pieces (the sanitiser, the drag and
 * drop, the question page, the screen), each in a task of its own. Its controllers come with it,
 * and the screen is handed them.
 */
async function loadQuizScreen() {
  const { QuizBindings } = await import('./QuizBindings');
  const services = QuizBindings.dependencies();
  await nextTask();
  await inPieces([
    () => import('../common/htmlSanitizer'),
    () => import('../screens/quiz/question/dnd/DndRows'),
    () => import('../screens/quiz/question/QuestionPage'),
  ]);
  const { default: QuizScreen } = await import('../screens/quiz/QuizScreen');
  return { default: (props: { quizId: string }) => <QuizScreen quizId={props.quizId} services={services} /> };
}

/** The review session's screen: the quiz screen's question pages, handed the same controllers. */
async function loadReviewScreen() {
  const { QuizBindings } = await import('./QuizBindings');
  const services = QuizBindings.dependencies();
  const { default: ReviewScreen } = await import('../screens/review/ReviewScreen');
  return { default: () => <ReviewScreen services={services} /> };
}

const OnBoardingScreen = screens.onBoarding.Screen;
const WelcomeScreen = screens.welcome.Screen;
const LoginScreen = screens.login.Screen;
const SignUpScreen = screens.signUp.Screen;
const ForgotPwdEmailScreen = screens.forgotPwd.Screen;
const HomeScreen = screens.home.Screen;
const QuizScreen = screens.quiz.Screen;
const ReviewScreen = screens.review.Screen;

/** The screen each named route builds from its arguments. */
const SCREENS: { readonly [N in RouteName]: (args: RouteArgsByName[N]) => ReactNode } = {
  '/': () => <SplashScreen />,
  '/onBoarding': () => <OnBoardingScreen />,
  '/welcome': () => <WelcomeScreen />,
  '/login': () => <LoginScreen />,
  '/signUp': () => <SignUpScreen />,
  '/forgotPwdEmailScreen': () => <ForgotPwdEmailScreen />,
  '/home': ({ emailVerified }) => <HomeScreen emailVerified={emailVerified} />,
  '/quizScreen': ({ quizId }) => <QuizScreen quizId={quizId} />,
  '/review': () => <ReviewScreen />,
};

function buildScreen<N extends RouteName>(name: N, raw: RouteArgs): ReactNode {
  return SCREENS[name](readRouteArgs(name, raw));
}

export const AppRoutes: { readonly routes: readonly RouteDefinition[] } = {
  routes: ROUTE_NAMES.map((name) => ({
    name,
    build: (args: RouteArgs) => buildScreen(name, args),
    // Built ahead while the exams tab shows; its effects only read what the session holds.
    drawnAhead: name === '/review',
  })),
};

/**
 * Loads every later screen in the background, so it opens without a wait: one after the other,
 * the first routing's screens first, each in a task of its own so the splash keeps moving.
 */
export async function preloadScreens(): Promise<void> {
  for (const screen of Object.values(screens)) {
    await screen.preload().catch((error: unknown) => console.warn('Screen not preloaded:', error));
    await nextTask();
  }
}
