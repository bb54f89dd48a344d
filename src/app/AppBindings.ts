import { AuthController } from '../controllers/AuthController';
import { DiscussionController } from '../controllers/DiscussionController';
import { HomeController } from '../controllers/HomeController';
import { QuizController } from '../controllers/QuizController';
import { registry } from '../platform/registry';
import { ZColorTokens } from '../theme/colorTokens';

export const AppBindings = {
  /** Registers the long-lived controllers before the first screen is built. */
  dependencies(): void {
    const auth = registry.put(AuthController, new AuthController(), { permanent: true });
    const home = registry.put(HomeController, new HomeController(), { permanent: true });
    registry.put(QuizController, new QuizController(), { permanent: true });
    // Likes and reports go under the id the auth state holds.
    registry.put(
      DiscussionController,
      new DiscussionController(undefined, {
        signedInUid: () => auth.firebaseUser?.uid ?? null,
        noticeBackground: () => ZColorTokens[home.isLightTheme ? 'light' : 'dark'].notice,
      }),
      { permanent: true },
    );
  },
};
