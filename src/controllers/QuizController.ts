import { action, makeObservable, observable, runInAction } from 'mobx';
import { choiceKey, examDeadlineKey, examStartedKey, flagKey, isExamChoiceKey, questionCountKey, quizAccessedKey, quizExamKey, savedPageKey, seenKey, verdictKey } from '../quiz/quizKeys';
import { appServices, type AppServices } from '../platform/appServices';
import type { StoredValue } from '../platform/localStore';
import { registry } from '../platform/registry';
import type { DocData, DocumentStore } from '../services/store/DocumentStore';
import { countVerdicts, resetRemovals, type QuestionKind, type VerdictTally } from '../quiz/answerState';
import { incorrectQuestions } from '../quiz/study/reviewRules';
import { keysEndingQuiz } from '../quiz/endOfQuiz';
import { questionMapOf, type QuestionMap } from '../quiz/study/questionMap';
import { formatSeen, parseSeen } from '../quiz/study/seenQuestions';
import { judgementAtExamEnd, storedTime } from '../quiz/study/timedExam';
import type { QuizDocument } from '../quiz/quizDocument';
import { HomeController } from './HomeController';

/** Marked when a quiz document has arrived, so the time to the painted first page can be measured. */
export const QUIZ_ARRIVED_MARK = 'quiz-document-arrived';

/** A quiz id names one document: one that would reach into another path is no quiz. */
const isDocumentId = (quizId: string): boolean => quizId !== '' && !quizId.includes('/');

/** The quiz being taken: its document, its running score and what the device keeps of it. */
export class QuizController {
  /** Revealed answers of the current quiz stored as right, and as wrong. */
  correctAnswers = 0;
  incorrectAnswers = 0;
  /** Whether the quiz screen shows its score and paging bars. */
  showBotSheetAndNavBar = true;

  constructor(
    private readonly services: AppServices = appServices(),
    private readonly home: () => HomeController = () => registry.find(HomeController),
  ) {
    makeObservable(this, {
      correctAnswers: observable,
      incorrectAnswers: observable,
      showBotSheetAndNavBar: observable,
      setCorrectIncorrectAnswers: action,
      showBars: action,
    });
  }

  /** The quiz document's data, read once; null when there is no such quiz. */
  async getQuiz(quizId: string): Promise<DocData | null> {
    if (!isDocumentId(quizId)) return null;
    const documents = await this.services.documents();
    const data = await documents.getDocument(`quizzes/${quizId}`);
    performance.mark(QUIZ_ARRIVED_MARK);
    return data;
  }

  /** The document store the question pages talk to. */
  documentStore(): Promise<DocumentStore> {
    return this.services.documents();
  }

  /** The page reached in quiz Q, as stored (absent when none). */
  savedPage(quizId: string): StoredValue | undefined {
    return this.services.localStore.read(savedPageKey(quizId));
  }

  savePage(quizId: string, page: number): void {
    this.keep(this.services.localStore.write(savedPageKey(quizId), page), 'the page reached');
  }

  /**
   * Notes quiz Q as the one opened last: its two remembering keys are removed and written again,
   * which moves them to the end of the store's key order.
   */
  rememberQuiz(quizId: string, exam: string): void {
    const store = this.services.localStore;
    for (const [key, value] of [
      [quizAccessedKey(quizId), quizId],
      [quizExamKey(quizId), exam],
    ] as const) {
      if (store.has(key)) this.keep(store.remove(key), 'the recent quizzes');
      this.keep(store.write(key, value), 'the recent quizzes');
    }
  }

  /** Keeps the number of questions of quiz Q, so its card can show its progress without its document. */
  keepQuestionCount(quizId: string, count: number): void {
    const store = this.services.localStore;
    if (store.read(questionCountKey(quizId)) === count) return;
    this.keep(store.write(questionCountKey(quizId), count), 'the number of questions');
    this.home().progressChanged();
  }

  /** Lists the recently opened quizzes afresh, newest first. */
  refillRecentlyAccessed(): void {
    const home = this.home();
    runInAction(() => home.recentlyAccessed.splice(0));
    home.populateRecentlyAccessed();
  }

  /** The verdicts stored for quiz Q. */
  verdictTally(quizId: string): VerdictTally {
    const store = this.services.localStore;
    return countVerdicts(store.keys(), (key) => store.read(key), quizId);
  }

  /** Counts the verdicts of quiz Q into the running score. */
  setCorrectIncorrectAnswers(quizId: string): void {
    const { correct, incorrect } = this.verdictTally(quizId);
    if (correct === this.correctAnswers && incorrect === this.incorrectAnswers) return;
    this.correctAnswers = correct;
    this.incorrectAnswers = incorrect;
  }

  /** The questions of quiz Q (of N) whose stored verdict is wrong, ascending. */
  incorrectQuestions(quizId: string, n: number): number[] {
    const store = this.services.localStore;
    return incorrectQuestions(store.getKeys(), (key) => store.read(key), quizId, n);
  }

  /**
   * Takes away what "Reset Response" takes from question N, for a question whose page is not
   * built: its verdict first, then its selection or its stored parts.
   */
  async resetResponse(quizId: string, question: number, kind: QuestionKind | null): Promise<void> {
    const store = this.services.localStore;
    // A question of no known kind has only its verdict to lose.
    const removals = kind ? resetRemovals(store.getKeys(), quizId, question, kind) : { inTurn: [verdictKey(quizId, question)], together: [] };
    const settle = (key: string) => store.remove(key).catch((error: unknown) => this.keepFailed(key, error));
    for (const key of removals.inTurn) await settle(key);
    await Promise.all(removals.together.map(settle));
  }

  /** The running timed exam of quiz Q: when it began and when it ends; null when none runs. */
  timedExam(quizId: string): { started: number; deadline: number } | null {
    const store = this.services.localStore;
    const started = storedTime(store.read(examStartedKey(quizId)));
    const deadline = storedTime(store.read(examDeadlineKey(quizId)));
    return started !== null && deadline !== null ? { started, deadline } : null;
  }

  /** Begins a timed exam of quiz Q now, ending after `durationMs`; kept, so a restart goes on with it. */
  startTimedExam(quizId: string, now: number, durationMs: number): { started: number; deadline: number } {
    const store = this.services.localStore;
    const exam = { started: now, deadline: now + durationMs };
    this.keep(store.write(examStartedKey(quizId), exam.started), 'the exam');
    this.keep(store.write(examDeadlineKey(quizId), exam.deadline), 'the exam');
    return exam;
  }

  /**
   * Ends the timed exam of quiz Q: its times are no longer kept, nor the multiple-choice selections
   * held for it (judged by now, they live on as revealed answers).
   */
  endTimedExam(quizId: string): void {
    const store = this.services.localStore;
    this.keep(store.remove(examStartedKey(quizId)), 'the exam');
    this.keep(store.remove(examDeadlineKey(quizId)), 'the exam');
    for (const key of [...store.getKeys()]) if (isExamChoiceKey(key, quizId)) this.keep(store.remove(key), 'the exam');
  }

  /**
   * Writes what the end of an exam judges of question N whose page was never built: its verdict,
   * after the selection judged for a multiple-choice question.
   */
  async judgeAtExamEnd(quizId: string, question: number, quiz: QuizDocument): Promise<void> {
    const store = this.services.localStore;
    const judged = judgementAtExamEnd(quiz.question(question), (key) => store.read(key), quizId, question);
    if (judged === null) return;
    const write = (key: string, value: string) => store.write(key, value).catch((error: unknown) => this.keepFailed(key, error));
    if (judged.choice !== null) await write(choiceKey(quizId, question), judged.choice);
    await write(verdictKey(quizId, question), judged.verdict);
  }

  /** Whether question N of quiz Q is flagged for review. */
  isFlagged(quizId: string, question: number): boolean {
    return this.services.localStore.read(flagKey(quizId, question)) === true;
  }

  /** Flags question N for review, or takes the flag away. */
  setFlag(quizId: string, question: number, flagged: boolean): void {
    const store = this.services.localStore;
    const key = flagKey(quizId, question);
    this.keep(flagged ? store.write(key, true) : store.remove(key), 'the flag');
  }

  /** The questions of quiz Q shown so far. */
  seenQuestions(quizId: string): Set<number> {
    return parseSeen(this.services.localStore.read(seenKey(quizId)));
  }

  /** Keeps the questions shown so far. */
  saveSeen(quizId: string, seen: Iterable<number>): void {
    this.keep(this.services.localStore.write(seenKey(quizId), formatSeen(seen)), 'the questions seen');
  }

  /** The state of every question of quiz Q, as stored now. */
  questionMap(quizId: string, quiz: QuizDocument, seen: ReadonlySet<number>): QuestionMap {
    const store = this.services.localStore;
    return questionMapOf(quiz, (key) => store.read(key), quizId, seen);
  }

  showBars(shown: boolean): void {
    this.showBotSheetAndNavBar = shown;
  }

  /**
   * The quiz screen is gone, however it was left: the bars show for the next quiz, and the quiz
   * cards beneath, hidden while it was open, read their progress afresh. Counting it on every
   * reveal instead would redraw every hidden card each time.
   */
  quizLeft(): void {
    this.showBars(true);
    this.home().progressChanged();
  }

  /**
   * Erases everything the device keeps of quiz Q (the page reached, the remembering keys, every
   * answer and comment count) and nothing of another quiz, then lists the recent quizzes afresh.
   */
  async endQuiz(quizId: string): Promise<void> {
    const store = this.services.localStore;
    const removals = keysEndingQuiz(store.getKeys(), quizId).map((key) => store.remove(key));
    this.refillRecentlyAccessed();
    this.home().progressChanged();
    this.showBars(true);
    const results = await Promise.allSettled(removals);
    const failed = results.filter((r) => r.status === 'rejected').length;
    if (failed > 0) console.warn(`Could not erase ${failed} stored entries of quiz ${quizId}`);
  }

  private keepFailed(key: string, error: unknown): void {
    console.warn(`Could not change ${key} in the local store:`, error instanceof Error ? error.message : String(error));
  }

  // The store already answers with the new value; a write that does not reach the disk is only logged.
  private keep(write: Promise<void>, what: string): void {
    write.catch((error: unknown) => console.warn(`Could not keep ${what}:`, error instanceof Error ? error.message : String(error)));
  }
}
