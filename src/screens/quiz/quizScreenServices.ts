// What the quiz screen and its pages are handed by the app: its controllers, never looked up.
import { createContext, useContext } from 'react';
import type { DiscussionController } from '../../controllers/DiscussionController';
import type { HomeController } from '../../controllers/HomeController';
import type { QuizController } from '../../controllers/QuizController';

export interface QuizScreenServices {
  readonly quiz: QuizController;
  readonly home: HomeController;
  /** The discussion under each question; made when first asked for. */
  readonly discussion: () => DiscussionController;
}

export const QuizScreenContext = createContext<QuizScreenServices | null>(null);

/** The services of the quiz screen the view is drawn in. */
export function useQuizScreenServices(): QuizScreenServices {
  const services = useContext(QuizScreenContext);
  if (!services) throw new Error('A quiz view is drawn outside its quiz screen');
  return services;
}
