// A review session: the questions due today across every quiz, most overdue first, each answered
// apart from its quiz's own answers; its verdict is a review of the question's card and nothing
// else. The quizzes' documents are read as the session starts; those that cannot be read (not on
// the device while offline) leave their questions for later.
import { action, makeObservable, observable } from 'mobx';
import type { DocumentStore } from '../../services/store/DocumentStore';
import type { QuizDocument, QuizQuestion } from '../quizDocument';
import type { QuizRecord } from '../QuizRecord';
import type { AnswerStore } from '../QuestionPageState';
import { verdictKey } from '../quizKeys';
import { byOverdue, endOfDay, type DueQuestion } from './spacedReview';

/** The questions due before `until` of these quizzes' records, most overdue first. */
export function dueQuestions(records: readonly QuizRecord[], until: number): DueQuestion[] {
  const due: DueQuestion[] = [];
  for (const record of records) {
    const count = record.questionCount;
    due.push(...record.dueBefore(until, typeof count === 'number' ? count : Number.MAX_SAFE_INTEGER));
  }
  return due.sort(byOverdue);
}

/** One question of the session, with its quiz's document. */
export interface ReviewItem {
  readonly quizId: string;
  readonly question: number;
  readonly data: QuizQuestion;
  readonly quiz: QuizDocument;
}

export interface ReviewSummary {
  readonly reviewed: number;
  readonly right: number;
  readonly wrong: number;
  /** When the next question falls due, over every quiz (ms since 1970); null when none has a card. */
  readonly nextDue: number | null;
}

/**
 * Where a question's answers are kept during the session: in memory only, so the quiz's own stay
 * as they were. The first verdict given is the review; answering again after a reset changes nothing.
 */
class ReviewAnswers implements AnswerStore {
  private readonly values = new Map<string, string>();
  private judged = false;

  constructor(
    private readonly item: ReviewItem,
    private readonly judge: (item: ReviewItem, right: boolean) => void,
  ) {}

  read(key: string): unknown {
    return this.values.get(key);
  }

  getKeys(): Iterable<string> {
    return this.values.keys();
  }

  write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    if (!this.judged && key === verdictKey(this.item.quizId, this.item.question) && (value === 'yes' || value === 'no')) {
      this.judged = true;
      this.judge(this.item, value === 'yes');
    }
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

export class ReviewSession {
  /** The questions to review, in order, once the documents are read. */
  items: readonly ReviewItem[] = [];
  /** Questions due whose quiz could not be read here: left for later. */
  leftForLater = 0;
  /** The question in view; `items.length` once the session is through. */
  index = 0;
  loading = true;
  /** Where the question pages read and write their discussion; null when it cannot be reached. */
  documents: DocumentStore | null = null;
  right = 0;
  wrong = 0;
  private readonly answers = new Map<number, ReviewAnswers>();

  constructor(
    private readonly record: (quizId: string) => QuizRecord,
    private readonly clock: () => number = () => Date.now(),
  ) {
    makeObservable<ReviewSession, 'judge'>(this, {
      items: observable.ref,
      leftForLater: observable,
      index: observable,
      loading: observable,
      documents: observable.ref,
      right: observable,
      wrong: observable,
      next: action,
      judge: action,
      begin: action,
    });
  }

  /**
   * Starts the session over the questions due: each quiz's document is read once, by `read` (null:
   * no such quiz), beside the discussion's store.
   */
  async start(
    due: readonly DueQuestion[],
    read: (quizId: string) => Promise<QuizDocument | null>,
    discussion?: Promise<DocumentStore>,
  ): Promise<void> {
    const store = (discussion ?? Promise.resolve(null)).catch((error: unknown) => {
      console.warn('The discussion cannot be reached:', error instanceof Error ? error.message : String(error));
      return null;
    });
    const quizzes = new Map<string, Promise<QuizDocument | null>>();
    for (const { quizId } of due) {
      if (!quizzes.has(quizId))
        quizzes.set(
          quizId,
          read(quizId).catch((error: unknown) => {
            console.warn(`Quiz ${quizId} is left for a later review:`, error instanceof Error ? error.message : String(error));
            return null;
          }),
        );
    }
    const documents = new Map<string, QuizDocument | null>();
    for (const [quizId, document] of quizzes) documents.set(quizId, await document);
    const items: ReviewItem[] = [];
    let left = 0;
    for (const { quizId, question } of due) {
      const quiz = documents.get(quizId);
      const data = quiz?.question(question);
      if (quiz && data) items.push({ quizId, question, data, quiz });
      else left++;
    }
    this.begin(items, left, await store);
  }

  begin(items: readonly ReviewItem[], left: number, documents: DocumentStore | null = null): void {
    this.items = items;
    this.leftForLater = left;
    this.documents = documents;
    this.loading = false;
  }

  /** The question in view, or null once the session is through. */
  get current(): ReviewItem | null {
    return this.items[this.index] ?? null;
  }

  /** Where the answers to the question in view are kept. */
  answersOf(index: number): AnswerStore {
    let answers = this.answers.get(index);
    if (!answers) {
      const item = this.items[index];
      answers = new ReviewAnswers(item, (judged, right) => this.judge(judged, right));
      this.answers.set(index, answers);
    }
    return answers;
  }

  /** "Question 2 of 5" within the session. */
  get position(): string {
    return `Question ${this.index + 1} of ${this.items.length}`;
  }

  /** On to the next question, or to the summary after the last. */
  next(): void {
    if (this.index < this.items.length) this.index++;
  }

  get done(): boolean {
    return !this.loading && this.index >= this.items.length;
  }

  private judge(item: ReviewItem, right: boolean): void {
    if (right) this.right++;
    else this.wrong++;
    this.record(item.quizId)
      .recordReview(item.question, right)
      .catch((error: unknown) => console.warn('Could not keep the review:', error instanceof Error ? error.message : String(error)));
  }

  /** What the session did, and when the next questions are due, over the quizzes reviewed. */
  summary(records: readonly QuizRecord[]): ReviewSummary {
    let nextDue: number | null = null;
    for (const record of records)
      for (const [, { card }] of record.judgedCards) {
        const due = card.due.getTime();
        if (nextDue === null || due < nextDue) nextDue = due;
      }
    return { reviewed: this.right + this.wrong, right: this.right, wrong: this.wrong, nextDue };
  }

  /** The end of today, by the session's clock: what falls due before it is due today. */
  today(): number {
    return endOfDay(this.clock());
  }
}

const DAY_FORMAT = new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short' });

/** "Next due today", "Next due tomorrow", "Next due Wed 30 Dec", or "Nothing is due next". */
export function nextDueLine(nextDue: number | null, now: number): string {
  if (nextDue === null) return 'Nothing is due next';
  const today = endOfDay(now);
  if (nextDue < today) return 'Next due today';
  if (nextDue < endOfDay(today)) return 'Next due tomorrow';
  return `Next due ${DAY_FORMAT.format(nextDue)}`;
}

/** "2 questions are left for later: their exams are not on this device while offline." */
export function leftForLaterLine(count: number): string {
  return `${count === 1 ? '1 question is' : `${count} questions are`} left for later: ${count === 1 ? 'its exam is' : 'their exams are'} not on this device while offline.`;
}
