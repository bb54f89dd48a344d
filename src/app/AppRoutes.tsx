import { SplashScreen } from '../screens/splash/SplashScreen';
import type { RouteDefinition } from './NavigatorView';
import { preloadable } from './preloadable';

// Everything after the splash loads on demand while the splash shows.
const screens = {
  onBoarding: preloadable(() => import('../screens/on_boarding/OnBoardingScreen')),
  welcome: preloadable(() => import('../screens/authentication/WelcomeScreen')),
  login: preloadable(() => import('../screens/authentication/LoginScreen')),
  signUp: preloadable(() => import('../screens/authentication/SignUpScreen')),
  forgotPwd: preloadable(() => import('../screens/forgot_pwd/ForgotPwdEmailScreen')),
  home: preloadable(() => import('../screens/home/HomeScreen')),
  quiz: preloadable(() => import('../screens/quiz/QuizScreen')),
};

const OnBoardingScreen = screens.onBoarding.Screen;
const WelcomeScreen = screens.welcome.Screen;
const LoginScreen = screens.login.Screen;
const SignUpScreen = screens.signUp.Screen;
const ForgotPwdEmailScreen = screens.forgotPwd.Screen;
const HomeScreen = screens.home.Screen;
const QuizScreen = screens.quiz.Screen;

export const AppRoutes: { readonly routes: readonly RouteDefinition[] } = {
  routes: [
    { name: '/', build: () => <SplashScreen /> },
    { name: '/onBoarding', build: () => <OnBoardingScreen /> },
    { name: '/welcome', build: () => <WelcomeScreen /> },
    { name: '/login', build: () => <LoginScreen /> },
    { name: '/signUp', build: () => <SignUpScreen /> },
    { name: '/forgotPwdEmailScreen', build: () => <ForgotPwdEmailScreen /> },
    { name: '/home', build: (args) => <HomeScreen emailVerified={args.emailVerified === true} /> },
    { name: '/quizScreen', build: (args) => <QuizScreen quizId={String(args.quizId ?? '')} /> },
  ],
};

/** Starts loading every later screen in the background, so it opens without a wait. */
export function preloadScreens(): void {
  for (const screen of Object.values(screens)) screen.preload().catch((error: unknown) => console.warn('Screen not preloaded:', error));
}
