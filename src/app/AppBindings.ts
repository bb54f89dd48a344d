/*
 * Creates the app's long-lived controllers, registers them as permanent, and connects them to each
 * other and to the platform. The order counts: the review controller is built from the registered
 * home and quiz controllers, and the progress controller reaches auth, home and quiz through
 * callbacks.
 */
import { AuthController } from '../controllers/AuthController';
import { HomeController } from '../controllers/HomeController';
import { ProgressController } from '../controllers/ProgressController';
import { QuizController } from '../controllers/QuizController';
import { ReviewController } from '../controllers/ReviewController';
import { whenIdle } from '../platform/afterFrame';
import { browserSaveFile } from '../platform/fileTransfer';
import { registry } from '../platform/registry';
import { snackbars } from '../platform/snackbar';
import { browserStoragePersistence } from '../platform/storagePersistence';

export const AppBindings = {
  /**
   * Registers the long-lived controllers before the first screen is built. (The discussion's
   * controller comes with the quiz screen's code: see QuizBindings.)
   */
  dependencies(): void {
    const auth = registry.put(AuthController, new AuthController(), { permanent: true });
    // `put` returns the instance already registered, if there is one. Here that is the auth
    // controller's own home controller, and the one just made is dropped, so the code below must
    // use the result and not a new object.
    const home = registry.put(HomeController, new HomeController(), { permanent: true });
    const quiz = registry.put(QuizController, new QuizController(), { permanent: true });
    registry.put(ReviewController, new ReviewController(home, quiz), { permanent: true });
    registry.put(
      ProgressController,
      new ProgressController({
        storage: browserStoragePersistence,
        saveFile: browserSaveFile,
        snackbars,
        appVersion: __APP_VERSION__,
        now: () => new Date(),
        // Asked at the moment of use, so a sign-in or sign-out after start-up is seen.
        signedIn: () => auth.firebaseUser !== null,
        whenQuiet: (work) => whenIdle(work),
        quizNames: (ids) => home.quizNames(ids),
        // The recent list and every quiz card show what is stored now.
        progressReplaced: (quizIds) => {
          home.records.reload(quizIds);
          quiz.refillRecentlyAccessed();
        },
      }),
      { permanent: true },
    );
  },
};
