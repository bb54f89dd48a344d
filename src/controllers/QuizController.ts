import { action, makeObservable, observable, runInAction } from 'mobx';
import { quizAccessedKey, quizExamKey, quizIdClash } from '../quiz/quizKeys';
import { appServices, type AppServices } from '../platform/appServices';
import { registry } from '../platform/registry';
import type { DocData, DocumentStore } from '../services/store/DocumentStore';
import { keysEndingQuiz } from '../quiz/endOfQuiz';
import type { QuizRecord } from '../quiz/QuizRecord';
import { DiscussionPaths } from '../models/discussionPaths';
import { sumTallies, withTalliedVotes, type VoteCounts } from '../models/voteCounts';
import { HomeController } from './HomeController';

/** Marked when a quiz document has arrived, so the time to the painted first page can be measured. */
export const QUIZ_ARRIVED_MARK = 'quiz-document-arrived';

/** What opening a quiz found: its document's data, no such quiz, or an id this device cannot keep. */
export type QuizOpening = { readonly state: 'found'; readonly data: DocData } | { readonly state: 'missing' } | { readonly state: 'refused' };

/** The quiz being taken: its document, whether its bars show, and what the device keeps of it. */
export class QuizController {
  /** Whether the quiz screen shows its score and paging bars. */
  showBotSheetAndNavBar = true;

  constructor(
    private readonly services: AppServices = appServices(),
    private readonly home: () => HomeController = () => registry.find(HomeController),
  ) {
    makeObservable(this, {
      showBotSheetAndNavBar: observable,
      showBars: action,
    });
  }

  /**
   * The quiz document's data, read once, with the votes of its tallies beside each option's own
   * (without its tallies the quiz still opens); missing when there is no such quiz, refused when its id
   * would share the device's keys with the device itself or another quiz (nothing is read or written).
   */
  async getQuiz(quizId: string): Promise<QuizOpening> {
    if (quizIdClash(quizId) !== null) return { state: 'refused' };
    const documents = await this.services.documents();
    const tallies = Promise.resolve(quizId).then((id) => documents.getCollection(DiscussionPaths.tallies(id))).then(sumTallies, (error: unknown) => {
      console.warn('Vote tallies not read:', error instanceof Error ? error.message : String(error));
      return new Map() as VoteCounts;
    });
    const data = await documents.getDocument(`quizzes/${quizId}`);
    performance.mark(QUIZ_ARRIVED_MARK);
    return data ? { state: 'found', data: withTalliedVotes(data, await tallies) } : { state: 'missing' };
  }

  /** The document store the question pages talk to. */
  documentStore(): Promise<DocumentStore> {
    return this.services.documents();
  }

  /** What the device keeps of quiz Q. */
  record(quizId: string): QuizRecord {
    return this.home().records.get(quizId);
  }

  /**
   * Notes quiz Q as the one opened last: its two remembering keys are removed and written again,
   * which moves them to the end of the store's key order.
   */
  rememberQuiz(quizId: string, exam: string): void {
    const record = this.record(quizId);
    for (const [key, value] of [
      [quizAccessedKey(quizId), quizId],
      [quizExamKey(quizId), exam],
    ] as const) {
      if (record.read(key) !== undefined) this.keep(record.remove(key), 'the recent quizzes');
      this.keep(record.write(key, value), 'the recent quizzes');
    }
  }

  /** Keeps the number of questions of quiz Q, so its card can show its progress without its document. */
  keepQuestionCount(quizId: string, count: number): void {
    this.keep(this.record(quizId).keepQuestionCount(count), 'the number of questions');
  }

  /** Lists the recently opened quizzes afresh, newest first. */
  refillRecentlyAccessed(): void {
    const home = this.home();
    runInAction(() => home.recentlyAccessed.splice(0));
    home.populateRecentlyAccessed();
  }

  showBars(shown: boolean): void {
    this.showBotSheetAndNavBar = shown;
  }

  /** The quiz screen is gone, however it was left: the bars show for the next quiz. */
  quizLeft(): void {
    this.showBars(true);
  }

  /**
   * Erases everything the device keeps of quiz Q (the page reached, the remembering keys, every
   * answer, exam taken and comment count) and nothing of another quiz, then lists the recent
   * quizzes afresh.
   */
  async endQuiz(quizId: string): Promise<void> {
    const store = this.services.localStore;
    const record = this.record(quizId);
    const removals = keysEndingQuiz(store.getKeys(), quizId).map((key) => record.remove(key));
    this.refillRecentlyAccessed();
    this.showBars(true);
    const results = await Promise.allSettled(removals);
    const failed = results.filter((r) => r.status === 'rejected').length;
    if (failed > 0) console.warn(`Could not erase ${failed} stored entries of quiz ${quizId}`);
  }

  // The record already answers with the new value; a write that does not reach the disk is only logged.
  private keep(write: Promise<void>, what: string): void {
    write.catch((error: unknown) => console.warn(`Could not keep ${what}:`, error instanceof Error ? error.message : String(error)));
  }
}
