import { AuthController } from '../controllers/AuthController';
import { DiscussionController } from '../controllers/DiscussionController';
import { HomeController } from '../controllers/HomeController';
import { QuizController } from '../controllers/QuizController';
import { registry } from '../platform/registry';
import type { QuizScreenServices } from '../screens/quiz/quizScreenServices';
import { backendConnectivity } from './backend';
import { ZColorTokens } from '../theme/colorTokens';

export const QuizBindings = {
  /**
   * Registers the discussion's long-lived controller. Its code comes with the quiz screen's, so
   * start-up carries none of it; the routes call this once that code has loaded, and hand the quiz
   * screen (and the review, which shows the same question pages) what it returns.
   */
  dependencies(): QuizScreenServices {
    const auth = registry.find(AuthController);
    const home = registry.find(HomeController);
    // Likes and reports go under the id the auth state holds. Made once, for whichever screen comes first.
    if (!registry.isRegistered(DiscussionController)) registry.put(
      DiscussionController,
      new DiscussionController(undefined, {
        signedInUid: () => auth.firebaseUser?.uid ?? null,
        noticeBackground: () => ZColorTokens[home.isLightTheme ? 'light' : 'dark'].notice,
        // Only writes that need the network are refused without one.
        connectivity: backendConnectivity(),
      }),
      { permanent: true },
    );
    const discussion = registry.find(DiscussionController);
    return { quiz: registry.find(QuizController), home, discussion: () => discussion };
  },
};
