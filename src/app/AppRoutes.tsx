import { lazy } from 'react';
import { SplashScreen } from '../screens/splash/SplashScreen';
import type { RouteDefinition } from './NavigatorView';

// Everything after the splash loads on demand while the splash shows.
const loaders = {
  onBoarding: () => import('../screens/on_boarding/OnBoardingScreen'),
  welcome: () => import('../screens/authentication/WelcomeScreen'),
  login: () => import('../screens/authentication/LoginScreen'),
  signUp: () => import('../screens/authentication/SignUpScreen'),
  forgotPwd: () => import('../screens/forgot_pwd/ForgotPwdEmailScreen'),
  home: () => import('../screens/home/HomeScreen'),
  quiz: () => import('../screens/quiz/QuizScreen'),
};

const OnBoardingScreen = lazy(loaders.onBoarding);
const WelcomeScreen = lazy(loaders.welcome);
const LoginScreen = lazy(loaders.login);
const SignUpScreen = lazy(loaders.signUp);
const ForgotPwdEmailScreen = lazy(loaders.forgotPwd);
const HomeScreen = lazy(loaders.home);
const QuizScreen = lazy(loaders.quiz);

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
  for (const load of Object.values(loaders)) void load();
}
