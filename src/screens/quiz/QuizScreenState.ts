import { action, makeObservable, observable } from 'mobx';
import type { QuizController } from '../../controllers/QuizController';
import { PageController } from './pager/PageController';
import { PagingRules, type PagingMove } from './pagingRules';
import type { QuizDocument } from './quizDocument';

/** What one showing of a quiz holds while it is on screen: its pager and the page in view. */
export class QuizScreenState {
  currentPage: number;
  readonly pageController: PageController;
  readonly totalQuestions: number;

  constructor(
    readonly quizId: string,
    readonly quiz: QuizDocument,
    private readonly controller: QuizController,
  ) {
    this.totalQuestions = quiz.totalQuestions;
    const start = PagingRules.startPage(controller.savedPage(quizId), this.totalQuestions);
    this.pageController = new PageController(start);
    this.currentPage = start;
    makeObservable(this, { currentPage: observable, setCurrentPage: action });
  }

  setCurrentPage = (page: number): void => {
    this.currentPage = page;
  };

  /** Whether the score and paging bars belong on the page in view. */
  get onQuestion(): boolean {
    return this.currentPage > 0 && this.currentPage <= this.totalQuestions;
  }

  /** Saves what the move saves, then moves the pager. */
  move(move: PagingMove | null): void {
    if (!move) return;
    if (move.save !== undefined) this.controller.savePage(this.quizId, move.save);
    this.pageController.animateToPage(move.to);
  }
}
