import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { QuestionPageState } from './QuestionPageState';
import { questionKindOf } from '../models/questionKinds';
import { reviewPosition, reviewStep } from './study/reviewRules';
import { PageController } from './PageController';
import { PagingRules, type PagingMove } from './pagingRules';
import type { QuizDocument } from './quizDocument';
import type { QuizRecord, RunningExam, VerdictTally } from './QuizRecord';

const NO_VERDICTS: VerdictTally = { correct: 0, incorrect: 0 };
import { questionMapOf, type QuestionMap } from './study/questionMap';
import { examVerdict } from './study/timedExam';
import type { ExamAttempt } from './study/examAttempts';
import { examSpaceId } from './quizKeys';
import { drawQuestions, scaledDuration, selectionPosition, selectionStep, type RandomBelow } from './study/examSelection';
import { Validations } from '../common/validations';

// What is written is already held by the record; a write that does not reach the disk is only logged.
function logged(change: Promise<unknown>, what: string): void {
  change.catch((error: unknown) => console.warn(`Could not keep ${what}:`, error instanceof Error ? error.message : String(error)));
}

/** What one showing of a quiz holds while it is on screen: its pager, the page in view, the exam's clock. */
export class QuizScreenState {
  currentPage: number;
  readonly pageController: PageController;
  readonly totalQuestions: number;

  /** The clock the running exam is read by. */
  now = Date.now();
  /** The exam finished in this showing, shown by the report until another page is asked for. */
  finishedExam: ExamAttempt | null = null;
  private finishing = false;
  /** The wrong answers being reviewed, in order, or null outside a review. */
  review: readonly number[] | null = null;
  /** The question pages built so far, by question. */
  private readonly pages = new Map<number, QuestionPageState>();
  /** Questions reset by a retry while their pages were not built, until those are. */
  private readonly resetUnbuilt = new Set<number>();
  private readonly seen: Set<number>;

  constructor(
    readonly quizId: string,
    readonly quiz: QuizDocument,
    readonly record: QuizRecord,
    /** Draws the questions of a shorter exam. */
    private readonly random?: RandomBelow,
  ) {
    this.totalQuestions = quiz.totalQuestions;
    const start = PagingRules.startPage(record.savedPage, this.totalQuestions);
    this.pageController = new PageController(start);
    this.currentPage = start;
    this.seen = record.seen();
    makeObservable<QuizScreenState, 'clearFinishedExam'>(this, {
      currentPage: observable,
      review: observable.ref,
      now: observable,
      finishedExam: observable.ref,
      exam: computed,
      positionText: computed,
      // The flag button draws again when the flag changes, not for every answer written.
      shownFlagged: computed,
      tick: action,
      setCurrentPage: action,
      move: action,
      startReview: action,
      reviewMove: action,
      clearFinishedExam: action,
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

  /** Whether the question in view is flagged for review. */
  get shownFlagged(): boolean {
    const question = this.questionShown;
    return question !== null && this.record.isFlagged(question);
  }

  /** Flags the question in view for review, or takes its flag away. */
  toggleFlag(): void {
    const question = this.questionShown;
    if (question === null) return;
    logged(this.record.setFlag(question, !this.record.isFlagged(question)), 'the flag');
  }

  /** The state of every question, as the record holds it now. */
  questionMap(): QuestionMap {
    return questionMapOf(this.quiz, (key) => this.record.read(key), this.quizId, this.seen, this.inExam, this.examQuestions);
  }

  /** Goes to question k from the map, saving it as the page reached as "Go To Question" does. */
  goToQuestion(question: number): void {
    this.move(PagingRules.goTo(String(question), this.totalQuestions));
  }

  /** The questions the running exam drew, in their order; null when all are taken or none runs. */
  get examQuestions(): readonly number[] | null {
    return this.exam?.questions ?? null;
  }

  /** How many questions the position counts: those drawn for the running exam, or the quiz's. */
  get positionCount(): number {
    return this.examQuestions?.length ?? this.totalQuestions;
  }

  /** The position as the paging bar reads it: "Question 5 of 8", counted among the questions drawn in a shorter exam. */
  get positionText(): string {
    const drawn = this.examQuestions;
    return this.reviewPosition ?? (drawn && selectionPosition(drawn, this.currentPage)) ?? `Question ${this.currentPage} of ${this.totalQuestions}`;
  }

  /** Whether the page in view is the first, or the last, question the chevrons page through. */
  get atFirstQuestion(): boolean {
    return this.currentPage === (this.examQuestions?.[0] ?? 1);
  }

  get atLastQuestion(): boolean {
    return this.currentPage === (this.examQuestions?.at(-1) ?? this.totalQuestions);
  }

  /** A chevron: in a review through the wrong answers, in a shorter exam through its questions, else one page. */
  step(step: -1 | 1): void {
    if (this.review) return this.reviewMove(step);
    const drawn = this.examQuestions;
    if (drawn) {
      const to = selectionStep(drawn, this.currentPage, step, this.totalQuestions);
      return this.move(to > this.totalQuestions ? { to } : { to, save: to });
    }
    const n = this.totalQuestions;
    this.move(step === 1 ? PagingRules.forward(this.currentPage, n) : PagingRules.back(this.currentPage, n));
  }

  /** "Go To Question" confirmed: the typed position, counted among the questions drawn in a shorter exam. */
  goToText(text: string): PagingMove | null {
    const drawn = this.examQuestions;
    if (!drawn) return PagingRules.goTo(text, this.totalQuestions);
    if (Validations.isNullOrBlank(text) || !Validations.isWithinTotalQuestions(text, drawn.length)) return null;
    const to = drawn[Number.parseInt(text.trim(), 10) - 1];
    return { to, save: to };
  }

  /** The running timed exam, null outside one. */
  get exam(): RunningExam | null {
    return this.record.exam;
  }

  /** The running score: the quiz's revealed answers; none during an exam, which reveals nothing. */
  get scoreTally(): VerdictTally {
    return this.inExam ? NO_VERDICTS : this.record.tally;
  }

  /** Whether a timed exam runs. */
  get inExam(): boolean {
    return this.exam !== null;
  }

  /** How long the running exam has left, in milliseconds. */
  get examLeft(): number {
    const exam = this.exam;
    return exam ? Math.max(0, exam.deadline - this.now) : 0;
  }

  /**
   * Begins a timed exam on its first question: of the whole quiz for the quiz's duration, or of
   * `length` questions drawn at random for their share of it. It starts blank: the quiz's own
   * answers are kept as they are, out of sight until it ends.
   */
  startExam = async (durationMs: number, length = this.totalQuestions): Promise<void> => {
    if (this.exam) return;
    const now = Date.now();
    runInAction(() => {
      this.finishedExam = null;
      this.now = now;
    });
    const n = this.totalQuestions;
    const drawn = length < n ? drawQuestions(n, length, this.random) : null;
    const kept = this.record.startExam(now, scaledDuration(durationMs, length, n), drawn);
    this.move(drawn ? { to: drawn[0], save: drawn[0] } : PagingRules.start(0, n));
    await kept.catch((error: unknown) => console.warn('Could not keep the exam:', error));
  };

  /** The clock moves on; when the exam's time is up, the exam ends as if finished. */
  tick = (): void => {
    this.now = Date.now();
    const exam = this.exam;
    if (exam && this.now >= exam.deadline) void this.finishExam();
  };

  /**
   * "FINISH EXAM", or the time running out: every complete answer given in the exam is judged,
   * whether its page was built or not, the result is kept as an attempt of the quiz, the exam's
   * answers and times are no longer kept, and the report opens with the time taken.
   */
  async finishExam(): Promise<void> {
    const exam = this.exam;
    if (!exam || this.finishing) return;
    this.finishing = true;
    try {
      const answersOf = examSpaceId(this.quizId);
      const read = (key: string) => this.record.read(key);
      const taken = exam.questions ?? Array.from({ length: this.totalQuestions }, (_, i) => i + 1);
      const verdicts = taken.map((k) => examVerdict(this.quiz.question(k), read, answersOf, k));
      const drawn = exam.questions ? { questions: exam.questions } : {};
      const attempt: ExamAttempt = { started: exam.started, taken: Math.min(Date.now(), exam.deadline) - exam.started, verdicts, ...drawn };
      // Each question judged is a review of its card, as a reveal in practice is.
      const reviews = verdicts.flatMap((verdict, i) => (verdict === null ? [] : [this.record.recordReview(taken[i], verdict === 'right')]));
      const kept = Promise.all([this.record.keepAttempt(attempt), this.record.endExam(), ...reviews]);
      runInAction(() => {
        this.finishedExam = attempt;
        this.move({ to: this.totalQuestions + 1 });
      });
      await kept.catch((error: unknown) => console.warn('Could not keep the exam taken:', error));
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
   * be answered, as a page reset in place shows; built since, it follows the record again.
   */
  wasResetUnbuilt = (question: number): boolean => this.resetUnbuilt.has(question);

  /** The wrong answers as the record holds them now. */
  incorrectQuestions(): number[] {
    return this.record.incorrectUpTo(this.totalQuestions);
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
      if (page?.showAnswers && !page.inExam) {
        await page.showSolution();
        continue;
      }
      const stored = this.quiz.question(question);
      await this.record.resetResponse(question, stored ? questionKindOf(stored.qtype) : null);
      // The reset leaves a fill-in question's blanks, which would open its page revealed again.
      if (!page) this.resetUnbuilt.add(question);
    }
    runInAction(() => this.move({ to: list[0], save: list[0] }));
  }

  /** A move is aimed at a page: a question counts as seen, and the report leaves the finished exam. */
  moveStarted = (page: number): void => {
    if (page !== this.totalQuestions + 1) this.clearFinishedExam();
    this.noteSeen(page);
  };

  private clearFinishedExam(): void {
    this.finishedExam = null;
  }

  /** A question the pager was sent to, or opened on, counts as seen; those passed on the way do not. */
  noteSeen = (page: number): void => {
    if (page < 1 || page > this.totalQuestions || this.seen.has(page)) return;
    this.seen.add(page);
    logged(this.record.saveSeen(this.seen), 'the questions seen');
  };

  /** Whether the score and paging bars belong on the page in view. */
  get onQuestion(): boolean {
    return this.currentPage > 0 && this.currentPage <= this.totalQuestions;
  }

  /** Saves what the move saves, then moves the pager; any move but the review's own ends a review. */
  move(move: PagingMove | null, inReview = false): void {
    if (!move) return;
    if (!inReview) this.review = null;
    if (move.save !== undefined) logged(this.record.savePage(move.save), 'the page reached');
    this.pageController.animateToPage(move.to);
  }
}
