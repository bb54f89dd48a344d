import type { FirebaseApp } from 'firebase/app';
import { AuthController } from '../controllers/AuthController';
import { HomeController } from '../controllers/HomeController';
import { provideServices } from '../platform/appServices';
import { LocalStore } from '../platform/localStore';
import { installNavigator } from '../platform/navigation';
import type { Navigator } from '../platform/navigator';
import { registry } from '../platform/registry';
import { testBackend } from './testServices';

const ROUTES = ['/', '/welcome', '/login', '/signUp', '/forgotPwdEmailScreen', '/home'];
let serial = 0;

/** The registered controllers and the navigator the signed-out screens work with, on a fresh store. */
export async function setUpScreens(route = '/welcome'): Promise<{ auth: AuthController; home: HomeController; nav: Navigator }> {
  registry.reset();
  const localStore = await LocalStore.open(`auth-screens-test-${++serial}`);
  const services = { localStore, ...testBackend(), firebaseApp: { name: 'test' } as FirebaseApp };
  provideServices(services);
  // As at start-up: the controllers come before the first screen.
  const controller = new AuthController(services);
  // No auth-state routing here: the tests drive the screens alone.
  controller.onReady = () => undefined;
  const auth = registry.put(AuthController, controller, { permanent: true });
  const home = registry.put(HomeController, new HomeController(services), { permanent: true });
  const nav = installNavigator(ROUTES);
  nav.push(route);
  await home.getThemeStatus();
  return { auth, home, nav };
}

/** A promise the test settles by hand, to look at the screen while an operation runs. */
export function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void } {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
