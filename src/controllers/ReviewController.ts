import { action, computed, makeObservable, observable } from 'mobx';
import type { HomeController } from './HomeController';
import type { QuizController } from './QuizController';
import { readQuizDocument } from '../quiz/quizDocument';
import { dueQuestions, ReviewSession } from '../quiz/study/ReviewSession';
import { dueLine, endOfDay, type DueQuestion } from '../quiz/study/spacedReview';

/** Mark set once the exams tab has worked out what is due, for the bench. */
export const DUE_LIST_READY_MARK = 'review-due-ready';

/** What is due for review across the quizzes, and the review session of it. */
export class ReviewController {
  /** The quizzes of the catalogue, as the exams tab last read them. */
  catalogue: readonly string[] = [];
  /** When what is due was last judged: the exams tab moves it on each time it shows. */
  checkedAt = Date.now();
  session: ReviewSession | null = null;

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
      startSession: action,
      endSession: action,
    });
  }

  /** The exams tab read the catalogue: what is due is judged over its quizzes, as of now. */
  showCatalogue(quizIds: readonly string[]): void {
    this.catalogue = quizIds;
    this.checkedAt = Date.now();
  }

  /** The questions due today over the catalogue's quizzes and those opened here, most overdue first. */
  get due(): DueQuestion[] {
    const ids = [...new Set([...this.catalogue, ...this.home.recentlyAccessed])];
    return dueQuestions(this.home.quizRecords(ids), endOfDay(this.checkedAt));
  }

  /** "N questions due today · from M exams", or null when none is due. */
  get dueLine(): string | null {
    const due = this.due;
    return due.length === 0 ? null : dueLine(due);
  }

  /** Begins a session over what is due now; its questions' quizzes are read as it starts. */
  startSession(): ReviewSession {
    this.checkedAt = Date.now();
    const session = new ReviewSession((quizId) => this.home.records.get(quizId));
    this.session = session;
    void session.start(this.due, async (quizId) => {
      const opening = await this.quiz.openQuiz(quizId);
      return opening.state === 'found' ? readQuizDocument(opening.data) : null;
    });
    return session;
  }

  /** The review screen closed: the next one starts a session over what is due then. */
  endSession(session: ReviewSession): void {
    if (this.session === session) this.session = null;
    this.checkedAt = Date.now();
  }

  /** The records of the quizzes a session went over, for its summary. */
  sessionRecords(session: ReviewSession): ReturnType<HomeController['quizRecords']> {
    return this.home.quizRecords([...new Set(session.items.map((item) => item.quizId))]);
  }
}
