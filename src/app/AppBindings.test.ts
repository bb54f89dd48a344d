/*
 * Runs the start-up bindings and then the quiz bindings against the real registry, with test
 * services over a local store. It checks by identity that controllers shared between screens stay
 * single instances, even when something registers them again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthController } from '../controllers/AuthController';
import { DiscussionController } from '../controllers/DiscussionController';
import { HomeController } from '../controllers/HomeController';
import { ProgressController } from '../controllers/ProgressController';
import { QuizController } from '../controllers/QuizController';
import { provideServices } from '../platform/appServices';
import { LocalStore } from '../platform/localStore';
import { registry } from '../platform/registry';
import { AppBindings } from './AppBindings';
import { QuizBindings } from './QuizBindings';
import { testServices } from '../testing/testServices';

// The registry is shared by the whole module graph, so its controllers would otherwise outlast the
// test.
afterEach(() => registry.reset());

describe('AppBindings', () => {
  it('registers the long-lived controllers, and the home controller everybody gets is the auth controller\'s', async () => {
    provideServices(testServices(await LocalStore.open('bindings-test')));
    AppBindings.dependencies();
    const auth = registry.find(AuthController);
    // The bindings pass a new HomeController of their own; this fails if that one takes the place
    // of the instance the auth controller holds.
    expect(registry.find(HomeController)).toBe(auth.homeController);
    expect(registry.find(QuizController)).toBeInstanceOf(QuizController);
    expect(registry.find(ProgressController)).toBeInstanceOf(ProgressController);
    // A screen that registers a fresh controller receives the one from start-up.
    expect(registry.put(AuthController, new AuthController())).toBe(auth);
    // The discussion's controller comes with the quiz screen's code, once.
    expect(registry.isRegistered(DiscussionController)).toBe(false);
    QuizBindings.dependencies();
    const discussion = registry.find(DiscussionController);
    // The loaders of the quiz and review screens both make this call, so a second one must keep
    // the first controller.
    QuizBindings.dependencies();
    expect(registry.find(DiscussionController)).toBe(discussion);
  });
});
