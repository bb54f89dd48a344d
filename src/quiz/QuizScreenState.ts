import { action, makeObservable, observable, runInAction } from 'mobx';
import type { QuestionPageState } from './QuestionPageState';
import { questionKindOf } from '../models/questionKinds';
import { reviewPosition, reviewStep } from './study/reviewRules';
import type { StoredValue } from '../platform/localStore';
import type { QuestionMap } from './study/questionMap';
import { PageController } from './PageController';
import { PagingRules, type PagingMove } from './pagingRules';
import type { QuizDocument } from './quizDocument';

/** What the screen keeps of a quiz on the device, through the quiz's controller. */
export interface QuizKeeping {
  savedPage(quizId: string): StoredValue | undefined;
  savePage(quizId: string, page: number): void;
  seenQuestions(quizId: string): Set<number>;
  saveSeen(quizId: string, seen: Iterable<number>): void;
  timedExam(quizId: string): { started: number; deadline: number } | null;
  startTimedExam(quizId: string, now: number, durationMs: number): { started: number; deadline: number };
  endTimedExam(quizId: string): void;
  judgeAtExamEnd(quizId: string, question: number, quiz: QuizDocument): Promise<void>;
  isFlagged(quizId: string, question: number): boolean;
  setFlag(quizId: string, question: number, flagged: boolean): void;
  questionMap(quizId: string, quiz: QuizDocument, seen: ReadonlySet<number>): QuestionMap;
  incorrectQuestions(quizId: string, n: number): number[];
  resetResponse(quizId: string, question: number, kind: ReturnType<typeof questionKindOf>): Promise<void>;
  setCorrectIncorrectAnswers(quizId: string): void;
}

/** What one showing of a quiz holds while it is on screen: its pager and the page in view. */
export class QuizScreenState {
  currentPage: number;
  readonly pageController: PageController;
  readonly totalQuestions: number;

  /** The running timed exam, null outside one; the clock it is read by; what the last one took. */
  exam: { readonly started: number; readonly deadline: number } | null;
  now = Date.now();
  examTaken: number | null = null;
  private finishing = false;
  /** The wrong answers being reviewed, in order, or null outside a review. */
  review: readonly number[] | null = null;
  /** The question pages built so far, by question. */
  private readonly pages = new Map<number, QuestionPageState>();
  /** Questions reset by a retry while their pages were not built, until those are. */
  private readonly resetUnbuilt = new Set<number>();
  /** The questions flagged for review, and those shown so far. */
  readonly flagged = observable.set<number>();
  private readonly seen: Set<number>;

  constructor(
    readonly quizId: string,
    readonly quiz: QuizDocument,
    private readonly controller: QuizKeeping,
  ) {
    this.totalQuestions = quiz.totalQuestions;
    const start = PagingRules.startPage(controller.savedPage(quizId), this.totalQuestions);
    this.pageController = new PageController(start);
    this.currentPage = start;
    this.seen = controller.seenQuestions(quizId);
    this.exam = controller.timedExam(quizId);
    for (let k = 1; k <= this.totalQuestions; k++) if (controller.isFlagged(quizId, k)) this.flagged.add(k);
    makeObservable(this, {
      currentPage: observable,
      review: observable.ref,
      exam: observable.ref,
      now: observable,
      examTaken: observable,
      tick: action,
      startExam: action,
      setCurrentPage: action,
      toggleFlag: action,
      move: action,
      startReview: action,
      reviewMove: action,
    });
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

  /** Whether a timed exam runs. */
  get inExam(): boolean {
    return this.exam !== null;
  }

  isInExam = (): boolean => this.inExam;

  /** How long the running exam has left, in milliseconds. */
  get examLeft(): number {
    return this.exam ? Math.max(0, this.exam.deadline - this.now) : 0;
  }

  /** Begins a timed exam of the quiz's duration on question 1. */
  startExam = (durationMs: number): void => {
    if (this.exam) return;
    this.examTaken = null;
    this.now = Date.now();
    this.exam = this.controller.startTimedExam(this.quizId, this.now, durationMs);
    this.move(PagingRules.start(0, this.totalQuestions));
  };

  /** The clock moves on; when the exam's time is up, the exam ends as if finished. */
  tick = (): void => {
    this.now = Date.now();
    if (this.exam && this.now >= this.exam.deadline) void this.finishExam();
  };

  /**
   * "FINISH EXAM", or the time running out: every answered question is revealed at once and its
   * verdict written, the exam is no longer kept, and the report opens with the time taken.
   */
  async finishExam(): Promise<void> {
    const exam = this.exam;
    if (!exam || this.finishing) return;
    this.finishing = true;
    try {
      runInAction(() => {
        // The pages show their solutions again as the exam ends.
        this.exam = null;
      });
      for (let k = 1; k <= this.totalQuestions; k++) {
        const page = this.pages.get(k);
        if (page) await page.revealQuietly();
        else await this.controller.judgeAtExamEnd(this.quizId, k, this.quiz);
      }
      this.controller.endTimedExam(this.quizId);
      this.controller.setCorrectIncorrectAnswers(this.quizId);
      runInAction(() => {
        this.examTaken = Math.min(Date.now(), exam.deadline) - exam.started;
        this.move({ to: this.totalQuestions + 1 });
      });
    } finally {
      this.finishing = false;
    }
  }

  /** A question page announces itself once built, and goes when it is dropped. */
  questionPageBuilt = (question: number, page: QuestionPageState | null): void => {
    if (page) {
      this.pages.set(question, page);
      this.resetUnbuilt.delete(question);
    } else this.pages.delete(question);
  };

  /**
   * Whether question N was reset by a retry while its page was not built. Its page then opens to
   * be answered, as a page reset in place shows; built since, it follows the store again.
   */
  wasResetUnbuilt = (question: number): boolean => this.resetUnbuilt.has(question);

  /** The wrong answers as stored now. */
  incorrectQuestions(): number[] {
    return this.controller.incorrectQuestions(this.quizId, this.totalQuestions);
  }

  /** Pages through the wrong answers only, from the first; nothing when none is wrong. */
  startReview(): void {
    const list = this.incorrectQuestions();
    if (list.length === 0) return;
    this.review = list;
    this.move({ to: list[0], save: list[0] }, true);
  }

  /** Back or forward within a review; past either end the report shows and the review ends. */
  reviewMove(step: -1 | 1): void {
    const list = this.review;
    if (!list) return;
    const to = reviewStep(list, this.currentPage, step, this.totalQuestions);
    if (to > this.totalQuestions) this.move({ to });
    else this.move({ to, save: to }, true);
  }

  /** The position's text in a review ("Question 5 of 8 — incorrect 2 of 3"), or null outside one. */
  get reviewPosition(): string | null {
    return this.review ? reviewPosition(this.currentPage, this.totalQuestions, this.review) : null;
  }

  /**
   * Resets every wrong answer as its page's "Reset Response" does (through the page itself when it
   * is built, so it shows its answering view again), then opens the first of them.
   */
  async retryIncorrect(): Promise<void> {
    const list = this.incorrectQuestions();
    if (list.length === 0) return;
    for (const question of list) {
      const page = this.pages.get(question);
      if (page?.showAnswers) {
        await page.showSolution();
        continue;
      }
      const stored = this.quiz.question(question);
      await this.controller.resetResponse(this.quizId, question, stored ? questionKindOf(stored.qtype) : null);
      // The reset leaves a fill-in question's blanks, which would open its page revealed again.
      if (!page) this.resetUnbuilt.add(question);
    }
    this.controller.setCorrectIncorrectAnswers(this.quizId);
    runInAction(() => this.move({ to: list[0], save: list[0] }));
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

  /** Saves what the move saves, then moves the pager; any move but the review's own ends a review. */
  move(move: PagingMove | null, inReview = false): void {
    if (!move) return;
    if (!inReview) this.review = null;
    if (move.save !== undefined) this.controller.savePage(this.quizId, move.save);
    this.pageController.animateToPage(move.to);
  }
}

