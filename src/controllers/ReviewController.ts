import { action, computed, makeObservable, observable } from 'mobx';
import type { HomeController } from './HomeController';
import type { QuizController } from './QuizController';
import { canPrepare } from '../platform/navigation';
import { prepareRoute, unprepareRoute } from '../platform/routes';
import { readQuizDocument } from '../quiz/quizDocument';
import { dueQuestions, ReviewSession } from '../quiz/study/ReviewSession';
import { dueLine, dueListKey, endOfDay, type DueQuestion } from '../quiz/study/spacedReview';

/** The measures of each working out of what is due, for the bench: the quizzes' records read, then the due list over them. */
export const DUE_RECORDS_MEASURE = 'review-due-records';
export const DUE_LIST_MEASURE = 'review-due-list';

/** The questions due over a catalogue, with the exams tab's line for them and what tells them apart. */
export interface DueOver {
  readonly due: readonly DueQuestion[];
  readonly line: string;
  readonly key: string;
}

/** What is due for review across the quizzes, and the review session of it. */
export class ReviewController {
  /** The quizzes of the catalogue, as the exams tab last read them. */
  catalogue: readonly string[] = [];
  /**
   * When what is due was last judged: the exams tab moves it on each time it shows. Only its day
   * counts (what falls due before that day ends), so it moves only when the day has changed: a
   * move within the day would work out the same list again.
   */
  checkedAt = Date.now();
  /** The session read ahead or being shown; null once it ends. */
  session: ReviewSession | null = null;
  /** The end of the day the session was begun on. */
  private sessionDay = 0;

  constructor(
    private readonly home: HomeController,
    private readonly quiz: QuizController,
  ) {
    makeObservable(this, {
      catalogue: observable.ref,
      checkedAt: observable,
      session: observable.ref,
      due: computed,
      showCatalogue: action,
      prepare: action,
      dropPrepared: action,
      sessionToShow: action,
      endSession: action,
    });
  }

  /** The exams tab read the catalogue: what is due is judged over its quizzes, as of now. */
  showCatalogue(quizIds: readonly string[]): void {
    this.catalogue = quizIds;
    this.checkNow();
  }

  /** The questions due today over these quizzes of the catalogue and those opened here, most overdue first. */
  dueOver(catalogue: readonly string[]): DueQuestion[] {
    const started = performance.now();
    const ids = [...new Set([...catalogue, ...this.home.recentlyAccessed])];
    const records = this.home.quizRecords(ids);
    const read = performance.now();
    performance.measure(DUE_RECORDS_MEASURE, { start: started, end: read });
    const due = dueQuestions(records, endOfDay(this.checkedAt));
    performance.measure(DUE_LIST_MEASURE, { start: read });
    return due;
  }

  /** What is due over the catalogue as last shown. */
  get due(): DueQuestion[] {
    return this.dueOver(this.catalogue);
  }

  /**
   * "N questions due today · from M exams", with what tells this due list from another, or null
   * when none is due.
   */
  dueLineOver(catalogue: readonly string[]): DueOver | null {
    const due = this.dueOver(catalogue);
    return due.length === 0 ? null : { due, line: dueLine(due), key: dueListKey(due) };
  }

  /**
   * Reads ahead the session of these questions due and builds the review screen out of sight, so
   * that opening it only has to show it.
   */
  prepare(due: readonly DueQuestion[]): void {
    this.begin(due);
    if (canPrepare()) prepareRoute('/review');
  }

  /**
   * What is due changed, or the exams tab is covered: the session read ahead and its screen are of
   * no use any more (a review screen showing keeps its own session).
   */
  dropPrepared(): void {
    this.session = null;
    if (canPrepare()) unprepareRoute('/review');
  }

  /**
   * The session the review screen shows: the one read ahead, or one begun now over what is due.
   * The same one while the screen is being built, however many times that starts over.
   */
  sessionToShow(): ReviewSession {
    if (this.session && this.sessionDay === endOfDay(Date.now())) return this.session;
    // A new day since the tab was shown brings the questions that fell due overnight.
    this.checkNow();
    return this.begin(this.due);
  }

  private begin(due: readonly DueQuestion[]): ReviewSession {
    const session = new ReviewSession((quizId) => this.home.records.get(quizId));
    this.session = session;
    this.sessionDay = endOfDay(Date.now());
    void session.start(
      due,
      async (quizId) => {
        const opening = await this.quiz.getQuiz(quizId);
        return opening.state === 'found' ? readQuizDocument(opening.data) : null;
      },
      this.quiz.documentStore(),
    );
    return session;
  }

  /** The review screen closed: the next one starts a session over what is due then. */
  endSession(session: ReviewSession): void {
    if (this.session === session) this.session = null;
    this.checkNow();
  }

  private checkNow(): void {
    const now = Date.now();
    if (endOfDay(now) !== endOfDay(this.checkedAt)) this.checkedAt = now;
  }

  /** The records of the quizzes a session went over, for its summary. */
  sessionRecords(session: ReviewSession): ReturnType<HomeController['quizRecords']> {
    return this.home.quizRecords([...new Set(session.items.map((item) => item.quizId))]);
  }
}
