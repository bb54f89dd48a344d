import { navigation } from './navigation';
import type { RouteArgs } from './navigator';

/** What each named route's screen reads from the arguments it is opened with. */
export interface RouteArgsByName {
  '/': undefined;
  '/onBoarding': undefined;
  '/welcome': undefined;
  '/login': undefined;
  '/signUp': undefined;
  '/forgotPwdEmailScreen': undefined;
  '/home': { readonly emailVerified: boolean };
  '/quizScreen': { readonly quizId: string };
  '/review': undefined;
}

export type RouteName = keyof RouteArgsByName;

/**
 * Names the app asks for that no screen answers yet. Asking for one opens nothing and the
 * current screen stays (the navigator refuses names it does not know).
 */
export type UnbuiltRouteName = '/otpScreen';

/** The arguments to pass when opening the route: none, or exactly its own. */
export type RouteArgsParam<N extends RouteName | UnbuiltRouteName> = N extends RouteName
  ? RouteArgsByName[N] extends undefined
    ? []
    : [args: RouteArgsByName[N]]
  : [];

const none = (): undefined => undefined;

// An entry opened without its arguments reads as unverified, or as the quiz without an id.
const READERS: { readonly [N in RouteName]: (raw: RouteArgs) => RouteArgsByName[N] } = {
  '/': none,
  '/onBoarding': none,
  '/welcome': none,
  '/login': none,
  '/signUp': none,
  '/forgotPwdEmailScreen': none,
  '/home': (raw) => ({ emailVerified: raw.emailVerified === true }),
  '/quizScreen': (raw) => ({ quizId: String(raw.quizId ?? '') }),
  '/review': none,
};

/** Every named route, in the order of the route table. */
export const ROUTE_NAMES = Object.keys(READERS) as readonly RouteName[];

/** The arguments of an opened route as its screen reads them. */
export function readRouteArgs<N extends RouteName>(name: N, raw: RouteArgs): RouteArgsByName[N] {
  return READERS[name](raw);
}

const argsMap = (args: readonly unknown[]): RouteArgs => (args[0] ?? {}) as RouteArgs;

/** Opens the route's screen on top; nothing happens when that route is the one showing. */
export function openRoute<N extends RouteName | UnbuiltRouteName>(name: N, ...args: RouteArgsParam<N>): void {
  navigation().push(name, argsMap(args));
}

/** Opens the route's screen in place of the current one; nothing happens when that route is showing. */
export function replaceRoute<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
  navigation().replace(name, argsMap(args));
}

/** Opens the route's screen and removes every other one, even when the same route is showing. */
export function clearAndOpenRoute<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
  navigation().clearAndOpen(name, argsMap(args));
}

/** Builds, out of sight, the route's screen that a push or clear-and-open is expected to show soon. */
export function prepareRoute<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
  navigation().prepare(name, argsMap(args));
}

/** The route's screen built ahead, if any, is no longer wanted. */
export function unprepareRoute(name: RouteName): void {
  navigation().unprepare(name);
}
