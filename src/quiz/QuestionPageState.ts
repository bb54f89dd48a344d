import { action, makeObservable, observable, runInAction } from 'mobx';
import { answerPartKey, choiceKey, examSpaceId, type AnswerPartKind } from './quizKeys';
import { formatChoiceFlags, parseChoiceFlags } from './answerState';
import type { SnackbarRequest } from '../platform/snackbar';
import type { ColorTokens } from '../theme/colorTokens';
import {
  QUESTION_SNACKBAR_MS,
  checkIfAnswered,
  showSolutionPlan,
  type PageStep,
  type QuestionNotice,
  type QuestionRef,
} from './answerChecking';
import { IDENTITY, doubleTapZoom, panBy, zoomAbout, type Point, type ZoomTransform } from './imageZoom';
import { findOptionMapProblem, type OptionMaps } from '../models/optionMaps';
import { buildQuestionLists, type QuestionLists } from './questionLists';
import { questionKindOf, type QuestionKind } from '../models/questionKinds';
import { questionParts, type QuestionPart } from '../models/questionParts';
import { hasExplanationBlock } from '../models/references';
import { anySelected, selectionFlags, type ItemTNF } from './tnf/tnfRules';

/** The question as the quiz screen hands it to its page. */
export interface QuestionInput {
  readonly options: OptionMaps;
  readonly numberOfOptions: number;
  readonly explanation?: string | null;
  readonly questionNumber: number;
  readonly references?: string | null;
  readonly text: string;
  readonly qtype: string;
  readonly quizId: string;
}

/** The quiz's record as a page uses it: its answers are read from it and written through it. */
export interface AnswerStore {
  read(key: string): unknown;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  getKeys(): Iterable<string>;
}

/** What a page needs from the rest of the app; the view hands it the real ones, tests fakes. */
export interface QuestionPageDeps {
  readonly store: AnswerStore;
  readonly showSnackbar: (request: SnackbarRequest) => unknown;
  /** The server's comment count of the question; null when it could not be had. */
  readonly countComments: () => Promise<number | null>;
  /** The count the discussion last showed for the question, if any. */
  readonly cachedCommentsCount: () => number | undefined;
  /** The current theme's colours, for the snackbars' backgrounds. */
  readonly colours: () => ColorTokens;
  /**
   * The page is built for a running timed exam: it is answered afresh, apart from the quiz's own
   * answers, and stays unrevealed until the exam is finished.
   */
  readonly inExam?: boolean;
  /**
   * Whether the question was reset (RETRY INCORRECT) while its page was not built: the page then
   * opens to be answered again, as one reset in place shows, whatever the reset leaves stored
   * (the typed blanks of a fill-in question).
   */
  readonly resetUnbuilt?: () => boolean;
}

/**
 * The state of one question page: its item lists, which of its two views shows, the zoom of its
 * pictures and its comment count. `build` prepares it from the question and the store; the
 * first button calls `showSolution`. The kind's own answering (selecting, typing, dropping) lives
 * in the kind's module and works on `lists`.
 */
export class QuestionPageState {
  readonly kind: QuestionKind | null;
  /** Why the options cannot be shown, or null when they can. */
  readonly optionProblem: string | null;
  readonly ref: QuestionRef;
  readonly hasExplanation: boolean;

  lists: QuestionLists = { kind: null };
  questionParts: QuestionPart[] = [];
  showOptions = true;
  showAnswers = false;
  isAnswered = false;
  commentsCount = 0;
  chosenAnswers: ItemTNF[] = [];
  imageTransformation: ZoomTransform = IDENTITY;
  lastDoubleTapPosition: Point | null = null;
  /**
   * Counts the resets whose removals have been made: the kinds' answering views are made afresh
   * from the store each time it moves, so they show the response as it now stands.
   */
  answeringGeneration = 0;

  /** Scrolls the page body further down; the view sets it while the page is shown. */
  scrollBody: ((distance: number, durationMs: number) => void) | null = null;
  /** "Show Solution" / "Reset Response" is at work: a second press meanwhile is refused. */
  private solving = false;

  constructor(
    readonly question: QuestionInput,
    private readonly deps: QuestionPageDeps,
  ) {
    this.kind = questionKindOf(question.qtype);
    this.optionProblem = findOptionMapProblem(this.kind, question.options, question.numberOfOptions);
    // An exam's answers are kept under keys of their own, so the quiz's own stay as they were.
    const answersOf = deps.inExam ? examSpaceId(question.quizId) : question.quizId;
    this.ref = { quizId: answersOf, question: question.questionNumber, numberOfOptions: question.numberOfOptions };
    this.hasExplanation = hasExplanationBlock(question.explanation, question.references);
    makeObservable(this, {
      lists: observable,
      questionParts: observable.ref,
      showOptions: observable,
      showAnswers: observable,
      isAnswered: observable,
      commentsCount: observable,
      chosenAnswers: observable.ref,
      imageTransformation: observable.ref,
      lastDoubleTapPosition: observable.ref,
      answeringGeneration: observable,
      build: action,
      setCommentsCount: action,
      setImageTransformation: action,
      doubleTapDown: action,
      doubleTap: action,
      zoomAround: action,
      panBy: action,
          });
  }

  /** Whether a timed exam runs, which hides the solution and the discussion. */
  get inExam(): boolean {
    return this.deps.inExam ?? false;
  }

  /** The question can be answered here: its kind is known and its options can be read. */
  get answerable(): boolean {
    return this.kind !== null && this.optionProblem === null;
  }

  /**
   * Prepares the page: fresh lists from the options, the comment count asked for, the stored
   * answer state read back (which may open the solution view), and the question's blocks.
   */
  build(): void {
    this.lists = this.answerable
      ? buildQuestionLists(this.kind, this.question.options, this.question.numberOfOptions)
      : { kind: null };
    this.countComments();
    this.checkIfAnswered();
    this.questionParts = questionParts(this.question.text);
  }

  /** Switches to the solution view when the store shows the question as answered before. */
  checkIfAnswered(): void {
    if (this.lists.kind === null || this.deps.resetUnbuilt?.()) return;
    // In a timed exam a complete answer stays open to change until the exam is finished.
    if (this.inExam) {
      this.restoreExamSelection();
      return;
    }
    const check = checkIfAnswered(this.lists, this.question.options, (key) => this.deps.store.read(key), this.ref);
    if (!check.answered) return;
    runInAction(() => {
      if (check.restoredSelection && this.lists.kind === 'tnf') {
        this.lists.responseTNF.forEach((item, k) => {
          item.selected = check.restoredSelection?.[k] ?? false;
        });
      }
      this.isAnswered = true;
      this.showOptions = false;
      this.showAnswers = true;
    });
  }

  /** Multiple choice in a timed exam: the selection given so far, as kept, is shown again. */
  private restoreExamSelection(): void {
    if (this.lists.kind !== 'tnf') return;
    const saved = this.deps.store.read(choiceKey(this.ref.quizId, this.ref.question));
    if (saved === undefined) return;
    const flags = parseChoiceFlags(saved, this.ref.numberOfOptions);
    const items = this.lists.responseTNF;
    runInAction(() => {
      items.forEach((item, k) => (item.selected = flags[k] ?? false));
      this.isAnswered = anySelected(items);
    });
  }

  /**
   * The multiple-choice selection changed. In a timed exam it is kept as given, apart from the
   * revealed answers, so that a reload or a restart before the end loses nothing; otherwise it is
   * stored only as the solution is revealed.
   */
  selectionChanged(): void {
    if (this.lists.kind !== 'tnf' || !this.inExam) return;
    const key = choiceKey(this.ref.quizId, this.ref.question);
    const items = this.lists.responseTNF;
    const change = anySelected(items) ? this.deps.store.write(key, formatChoiceFlags(selectionFlags(items))) : this.deps.store.remove(key);
    void this.settle(change, key);
  }

  /** After the page has been drawn: the comment count the discussion last showed. */
  afterFrame(): void {
    const cached = this.deps.cachedCommentsCount();
    if (cached !== undefined && Number.isInteger(cached)) this.setCommentsCount(cached);
  }

  setCommentsCount(count: number): void {
    this.commentsCount = count;
  }

  /**
   * "Show Solution" / "Reset Response": refused with a notice while the answer is incomplete;
   * otherwise the views switch at once, before anything is stored. A second press while the
   * first is at work is refused, so a verdict is never left behind a page shown as reset.
   */
  async showSolution(): Promise<void> {
    if (this.solving) return;
    this.solving = true;
    try {
      await this.solutionButton();
    } finally {
      this.solving = false;
    }
  }

  private async solutionButton(): Promise<void> {
    const plan = showSolutionPlan({
      lists: this.lists,
      ref: this.ref,
      showAnswers: this.showAnswers,
      isAnswered: this.isAnswered,
      hasExplanation: this.hasExplanation,
      read: (key) => this.deps.store.read(key),
      keys: () => this.deps.store.getKeys(),
    });
    runInAction(() => {
      this.isAnswered = plan.isAnswered;
    });
    if (plan.action === 'refuse') {
      this.notify(plan.notice);
      return;
    }
    runInAction(() => {
      this.showAnswers = !this.showAnswers;
      this.showOptions = !this.showOptions;
      this.chosenAnswers = [...plan.chosenAnswers];
    });
    // The record holds every change at once and the store keeps them in the order asked for, so the
    // page answers in this task; the press is over once the store has them all.
    const kept: Promise<void>[] = [];
    runInAction(() => {
      for (const step of plan.steps) {
        const change = this.perform(step);
        if (change) kept.push(change);
      }
      if (plan.action === 'reset') this.answeringGeneration++;
    });
    await Promise.all(kept);
  }

  /** The stored response of part i (statement, sentence, blank or target), or undefined. */
  readAnswerPart(kind: AnswerPartKind, index: number): unknown {
    return this.deps.store.read(answerPartKey(this.ref.quizId, this.ref.question, kind, index));
  }

  /** Stores the response of part i at once; settles when the store has it (a failure is only logged). */
  storeAnswerPart(kind: AnswerPartKind, index: number, value: string): Promise<void> {
    const key = answerPartKey(this.ref.quizId, this.ref.question, kind, index);
    return this.settle(this.deps.store.write(key, value), key);
  }

  // A failed write or removal is not the user's concern: the page goes on with what it holds.
  private perform(step: PageStep): Promise<void> | undefined {
    switch (step.op) {
      case 'write':
        return this.settle(this.deps.store.write(step.key, step.value), step.key);
      case 'remove':
        return this.settle(this.deps.store.remove(step.key), step.key);
      case 'notify':
        this.notify(step.notice);
        return;
      case 'scroll':
        this.scrollBody?.(step.distance, step.durationMs);
        return;
      case 'setAnswered':
        this.isAnswered = step.value;
        return;
      case 'clearSelection':
        if (this.lists.kind === 'tnf') this.lists.responseTNF.forEach((item) => (item.selected = false));
        return;
      case 'rebuildTargets':
        // Drag and drop builds its targets from `lists`; they are made afresh from the options.
        this.lists = buildQuestionLists(this.kind, this.question.options, this.question.numberOfOptions);
        return;
    }
  }

  private settle(change: Promise<void>, key: string): Promise<void> {
    return change.catch((error: unknown) => {
      console.warn(`Could not change ${key} in the local store:`, error instanceof Error ? error.message : String(error));
    });
  }

  private notify(notice: QuestionNotice): void {
    void this.deps.showSnackbar({
      title: notice.title,
      message: notice.message,
      durationMs: QUESTION_SNACKBAR_MS,
      background: this.deps.colours()[notice.background],
    });
  }

  private countComments(): void {
    // A store that fails at once is treated like one that fails later: the count stays.
    Promise.resolve()
      .then(() => this.deps.countComments())
      .then(
        (count) => {
          if (count !== null) this.setCommentsCount(count);
        },
        (error: unknown) => console.warn('Could not count the comments:', error instanceof Error ? error.message : String(error)),
      );
  }

  // The pictures' zoom: one transformation for every picture of the page.
  setImageTransformation(t: ZoomTransform): void {
    this.imageTransformation = t;
  }

  doubleTapDown(at: Point): void {
    this.lastDoubleTapPosition = at;
  }

  doubleTap(): void {
    this.imageTransformation = doubleTapZoom(this.imageTransformation, this.lastDoubleTapPosition ?? { x: 0, y: 0 });
  }

  zoomAround(focal: Point, factor: number): void {
    this.imageTransformation = zoomAbout(this.imageTransformation, focal, factor);
  }

  panBy(dx: number, dy: number): void {
    this.imageTransformation = panBy(this.imageTransformation, dx, dy);
  }
}
