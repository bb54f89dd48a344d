import { AuthController } from '../controllers/AuthController';
import { HomeController } from '../controllers/HomeController';
import { QuizController } from '../controllers/QuizController';
import { registry } from '../platform/registry';

export const AppBindings = {
  /** Registers the three long-lived controllers before the first screen is built. */
  dependencies(): void {
    registry.put(AuthController, new AuthController(), { permanent: true });
    registry.put(HomeController, new HomeController(), { permanent: true });
    registry.put(QuizController, new QuizController(), { permanent: true });
  },
};
