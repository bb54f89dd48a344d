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

  /** The questions flagged for review, and those shown so far. */
  readonly flagged = observable.set<number>();
  private readonly seen: Set<number>;

  constructor(
    readonly quizId: string,
    readonly quiz: QuizDocument,
    private readonly controller: QuizController,
  ) {
    this.totalQuestions = quiz.totalQuestions;
    const start = PagingRules.startPage(controller.savedPage(quizId), this.totalQuestions);
    this.pageController = new PageController(start);
    this.currentPage = start;
    this.seen = controller.seenQuestions(quizId);
    for (let k = 1; k <= this.totalQuestions; k++) if (controller.isFlagged(quizId, k)) this.flagged.add(k);
    makeObservable(this, { currentPage: observable, setCurrentPage: action, toggleFlag: action });
    this.noteSeen(start);
  }

  setCurrentPage = (page: number): void => {
    this.currentPage = page;
  };

  /** The question in view, or null on the first and last pages. */
  get questionShown(): number | null {
    return this.onQuestion ? this.currentPage : null;
  }

  /** Flags the question in view for review, or takes its flag away. */
  toggleFlag(): void {
    const question = this.questionShown;
    if (question === null) return;
    const flagged = !this.flagged.has(question);
    if (flagged) this.flagged.add(question);
    else this.flagged.delete(question);
    this.controller.setFlag(this.quizId, question, flagged);
  }

  /** The state of every question, as stored now. */
  questionMap() {
    return this.controller.questionMap(this.quizId, this.quiz, this.seen);
  }

  /** Goes to question k from the map, saving it as the page reached as "Go To Question" does. */
  goToQuestion(question: number): void {
    this.move(PagingRules.goTo(String(question), this.totalQuestions));
  }

  /** A question the pager was sent to, or opened on, counts as seen; those passed on the way do not. */
  noteSeen = (page: number): void => {
    if (page < 1 || page > this.totalQuestions || this.seen.has(page)) return;
    this.seen.add(page);
    this.controller.saveSeen(this.quizId, this.seen);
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
