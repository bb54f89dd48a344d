// A quiz's progress on the device: one observable record per quiz id, read from the local store
// once and then held; every change goes through it to the store. The score, the report, the map,
// the cards and the timed exam all read it, so nothing rescans the store.
import { computed, createAtom, makeObservable, type IAtom } from 'mobx';
import type { StoredValue } from '../platform/localStore';
import type { QuestionKind } from '../models/questionKinds';
import { resetRemovals } from './answerState';
import { parseAttempt, formatAttempt, storedTime, type ExamAttempt } from './study/examAttempts';
import { formatSeen, parseSeen } from './study/seenQuestions';
import { progressLine } from './study/quizProgress';
import { formatSelection, parseSelection } from './study/examSelection';
import { formatCard, parseCard, storedDueTime, type DueQuestion, type StoredCard } from './study/spacedReview';
import {
  attemptKey,
  cardKey,
  cardPrefix,
  examDeadlineKey,
  examQuestionsKey,
  examSpaceId,
  examStartedKey,
  flagKey,
  isAttemptKey,
  questionCountKey,
  savedPageKey,
  seenKey,
  verdictPrefix,
  flagPrefix,
  verdictKey,
  quizExamKey,
} from './quizKeys';

// The scheduler comes with the first review, not with the app's first screen. Once it is here a
// review is written with its verdict, in the same change, so the screens redraw once for both.
type Scheduler = typeof import('./study/cardScheduler');
let scheduler: Promise<Scheduler> | null = null;
let loadedScheduler: Scheduler | null = null;
/** Reviews asked for before the scheduler was here; the ones after them wait their turn. */
let reviewsWaiting = 0;
const loadScheduler = () =>
  (scheduler ??= import('./study/cardScheduler').then((module) => (loadedScheduler = module)));

/** The local store as a quiz record keeps to it. */
export interface ProgressStore {
  read(key: string): StoredValue | undefined;
  keys(): Iterable<string>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface VerdictTally {
  readonly correct: number;
  readonly incorrect: number;
}

/** The running timed exam: when it began and when it ends (ms since 1970), and the questions drawn for it. */
export interface RunningExam {
  readonly started: number;
  readonly deadline: number;
  /** The questions it takes, in their order; null when it takes the whole quiz. */
  readonly questions: readonly number[] | null;
}

const QUESTION_NUMBER = /^[1-9]\d*$/;

/** Question N when `rest` is exactly its decimal number, else null. */
const questionOf = (rest: string): number | null => (QUESTION_NUMBER.test(rest) ? Number(rest) : null);

const sameTally = (a: VerdictTally, b: VerdictTally) => a.correct === b.correct && a.incorrect === b.incorrect;

export class QuizRecord {
  /** Every key of this quiz's progress that the store holds, with its value. */
  private readonly values = new Map<string, StoredValue>();
  /** The verdicts by question, and the flagged questions: kept as the keys change. */
  private readonly verdicts = new Map<number, StoredValue>();
  private readonly flags = new Set<number>();
  private readonly attemptKeys = new Set<string>();
  /** The review cards by question, as stored. */
  private readonly cards = new Map<number, StoredValue>();
  private readonly changed: IAtom;
  private readonly verdictStem: string;
  private readonly flagStem: string;
  private readonly cardStem: string;

  constructor(
    readonly quizId: string,
    private readonly store: ProgressStore,
    private readonly clock: () => number = () => Date.now(),
  ) {
    this.changed = createAtom(`QuizRecord ${quizId}`);
    this.verdictStem = verdictPrefix(quizId);
    this.flagStem = flagPrefix(quizId);
    this.cardStem = cardPrefix(quizId);
    makeObservable(this, {
      tally: computed({ equals: sameTally }),
      incorrect: computed.struct,
      progressLine: computed,
      exam: computed.struct,
      attempts: computed.struct,
      flagged: computed.struct,
      judgedCards: computed,
    });
  }

  /** Takes a key the store holds for this quiz, as the store is read. */
  take(key: string, value: StoredValue): void {
    this.values.set(key, value);
    this.index(key, value);
  }

  /** Forgets what was held, before the store is read again. */
  clear(): void {
    this.values.clear();
    this.verdicts.clear();
    this.flags.clear();
    this.attemptKeys.clear();
    this.cards.clear();
    this.changed.reportChanged();
  }

  /** The stored value of one of this quiz's keys, or undefined. */
  read(key: string): StoredValue | undefined {
    this.changed.reportObserved();
    return this.values.get(key);
  }

  /** This quiz's keys as held. */
  getKeys(): string[] {
    this.changed.reportObserved();
    return [...this.values.keys()];
  }

  /**
   * Keeps the value and writes it through; settles when the store has it. A verdict written is a
   * judgement of its question, so the question's card takes it as a review.
   */
  write(key: string, value: StoredValue): Promise<void> {
    if (this.values.get(key) === value && this.store.read(key) === value) return Promise.resolve();
    this.values.set(key, value);
    this.index(key, value);
    this.changed.reportChanged();
    const written = this.store.write(key, value);
    const judged = key.startsWith(this.verdictStem) ? questionOf(key.slice(this.verdictStem.length)) : null;
    if (judged === null || (value !== 'yes' && value !== 'no')) return written;
    return Promise.all([written, this.recordReview(judged, value === 'yes')]).then(() => undefined);
  }

  /** Forgets the key and removes it from the store; settles when the store has done so. */
  remove(key: string): Promise<void> {
    if (!this.values.delete(key)) return this.store.remove(key);
    this.unindex(key);
    this.changed.reportChanged();
    return this.store.remove(key);
  }

  // The verdicts, flags and attempts are found by their key's shape as keys come and go.
  private index(key: string, value: StoredValue): void {
    if (key.startsWith(this.verdictStem)) {
      const question = questionOf(key.slice(this.verdictStem.length));
      if (question !== null) this.verdicts.set(question, value);
    } else if (key.startsWith(this.flagStem)) {
      const question = questionOf(key.slice(this.flagStem.length));
      if (question !== null && value === true) this.flags.add(question);
      else if (question !== null) this.flags.delete(question);
    } else if (key.startsWith(this.cardStem)) {
      const question = questionOf(key.slice(this.cardStem.length));
      if (question !== null) this.cards.set(question, value);
    } else if (isAttemptKey(key, this.quizId)) this.attemptKeys.add(key);
  }

  private unindex(key: string): void {
    if (key.startsWith(this.verdictStem)) {
      const question = questionOf(key.slice(this.verdictStem.length));
      if (question !== null) this.verdicts.delete(question);
    } else if (key.startsWith(this.flagStem)) {
      const question = questionOf(key.slice(this.flagStem.length));
      if (question !== null) this.flags.delete(question);
    } else if (key.startsWith(this.cardStem)) {
      const question = questionOf(key.slice(this.cardStem.length));
      if (question !== null) this.cards.delete(question);
    } else this.attemptKeys.delete(key);
  }

  /**
   * The revealed answers: every verdict is one, right when it is exactly "yes", wrong otherwise.
   */
  get tally(): VerdictTally {
    this.changed.reportObserved();
    let correct = 0;
    for (const verdict of this.verdicts.values()) if (verdict === 'yes') correct++;
    return { correct, incorrect: this.verdicts.size - correct };
  }

  /** The questions whose verdict is wrong, ascending. */
  get incorrect(): number[] {
    this.changed.reportObserved();
    const wrong: number[] = [];
    for (const [question, verdict] of this.verdicts) if (verdict !== 'yes') wrong.push(question);
    return wrong.sort((a, b) => a - b);
  }

  /** The questions 1 to N whose verdict is wrong, ascending. */
  incorrectUpTo(n: number): number[] {
    return this.incorrect.filter((question) => question <= n);
  }

  /** The verdict of question N as stored, or undefined. */
  verdict(question: number): StoredValue | undefined {
    this.changed.reportObserved();
    return this.verdicts.get(question);
  }

  /** The page reached, as stored. */
  get savedPage(): StoredValue | undefined {
    return this.read(savedPageKey(this.quizId));
  }

  savePage(page: number): Promise<void> {
    return this.write(savedPageKey(this.quizId), page);
  }

  /** The number of questions the quiz had when it was last opened here. */
  get questionCount(): StoredValue | undefined {
    return this.read(questionCountKey(this.quizId));
  }

  keepQuestionCount(count: number): Promise<void> {
    return this.write(questionCountKey(this.quizId), count);
  }

  /** The exam name kept when the quiz was last opened, or its id when none was kept. */
  get examName(): string {
    const exam = this.read(quizExamKey(this.quizId));
    return typeof exam === 'string' && exam !== '' ? exam : this.quizId;
  }

  /** "answered a of N · score s%" for the quiz's cards; null for a quiz never opened here. */
  get progressLine(): string | null {
    const count = this.questionCount;
    return count === undefined ? null : progressLine(count, this.tally);
  }

  /** Whether question N is flagged for review. */
  isFlagged(question: number): boolean {
    this.changed.reportObserved();
    return this.flags.has(question);
  }

  /** The flagged questions, ascending. */
  get flagged(): number[] {
    this.changed.reportObserved();
    return [...this.flags].sort((a, b) => a - b);
  }

  setFlag(question: number, flagged: boolean): Promise<void> {
    const key = flagKey(this.quizId, question);
    return flagged ? this.write(key, true) : this.remove(key);
  }

  /** The questions shown so far. */
  seen(): Set<number> {
    return parseSeen(this.read(seenKey(this.quizId)));
  }

  saveSeen(seen: Iterable<number>): Promise<void> {
    return this.write(seenKey(this.quizId), formatSeen(seen));
  }

  /** The running timed exam, or null when none runs. */
  get exam(): RunningExam | null {
    const started = storedTime(this.read(examStartedKey(this.quizId)));
    const deadline = storedTime(this.read(examDeadlineKey(this.quizId)));
    if (started === null || deadline === null) return null;
    return { started, deadline, questions: parseSelection(this.read(examQuestionsKey(this.quizId))) };
  }

  /**
   * Begins a timed exam now, ending after `durationMs`, of the questions drawn for it (null: all);
   * kept, so a restart goes on with it. The record holds each change at once; the store keeps them
   * in the order they are asked for.
   */
  startExam(now: number, durationMs: number, questions: readonly number[] | null = null): Promise<unknown> {
    // What an exam left unfinished before is not this one's.
    const erased = this.eraseExamAnswers();
    const drawn = questions ? [this.write(examQuestionsKey(this.quizId), formatSelection(questions))] : [];
    return Promise.all([...erased, ...drawn, this.write(examStartedKey(this.quizId), now), this.write(examDeadlineKey(this.quizId), now + durationMs)]);
  }

  /** Ends the running exam: its times and every answer given in it are no longer kept. */
  endExam(): Promise<unknown> {
    return Promise.all([this.remove(examStartedKey(this.quizId)), this.remove(examDeadlineKey(this.quizId)), ...this.eraseExamAnswers()]);
  }

  private eraseExamAnswers(): Promise<void>[] {
    const stem = examSpaceId(this.quizId) + '.';
    const keys = [...this.values.keys()].filter((key) => key.startsWith(stem));
    return keys.map((key) => this.remove(key));
  }

  /**
   * Takes away what "Reset Response" takes from question N, for a question whose page is not
   * built: its verdict first, then its selection or its stored parts.
   */
  async resetResponse(question: number, kind: QuestionKind | null): Promise<void> {
    // A question of no known kind has only its verdict to lose.
    const removals = kind ? resetRemovals(this.getKeys(), this.quizId, question, kind) : { inTurn: [verdictKey(this.quizId, question)], together: [] };
    const settle = (key: string) =>
      this.remove(key).catch((error: unknown) => console.warn(`Could not change ${key} in the local store:`, error instanceof Error ? error.message : String(error)));
    for (const key of removals.inTurn) await settle(key);
    await Promise.all(removals.together.map(settle));
  }

  /** The timed exams taken, oldest first. */
  get attempts(): ExamAttempt[] {
    this.changed.reportObserved();
    const attempts: ExamAttempt[] = [];
    for (const key of this.attemptKeys) {
      const attempt = parseAttempt(this.values.get(key));
      if (attempt) attempts.push(attempt);
    }
    return attempts.sort((a, b) => a.started - b.started);
  }

  /** Keeps the result of a timed exam. */
  keepAttempt(attempt: ExamAttempt): Promise<void> {
    return this.write(attemptKey(this.quizId, attempt.started), formatAttempt(attempt));
  }

  /** The review card of question N, or null for a question never judged here. */
  card(question: number): StoredCard | null {
    this.changed.reportObserved();
    return parseCard(this.cards.get(question));
  }

  /** The questions with a card, each with its card, in no particular order. */
  get judgedCards(): [number, StoredCard][] {
    this.changed.reportObserved();
    const cards: [number, StoredCard][] = [];
    for (const [question, stored] of this.cards) {
      const card = parseCard(stored);
      if (card) cards.push([question, card]);
    }
    return cards;
  }

  /** Question N was judged right or wrong now: its card takes the review. */
  recordReview(question: number, right: boolean): Promise<void> {
    const now = this.clock();
    // Reviews of the same question follow each other in the order given: each reads the card the
    // one before it wrote.
    const review = ({ reviewed }: Scheduler) => {
      const card = reviewed(this.card(question)?.card ?? null, right, now);
      return this.write(cardKey(this.quizId, question), formatCard({ card, right }));
    };
    if (loadedScheduler && reviewsWaiting === 0) return review(loadedScheduler);
    reviewsWaiting++;
    return loadScheduler()
      .then(review)
      .finally(() => reviewsWaiting--);
  }

  /** The questions among 1 to `count` whose cards fall due before `until` (ms since 1970). */
  dueBefore(until: number, count: number): DueQuestion[] {
    this.changed.reportObserved();
    const due: DueQuestion[] = [];
    for (const [question, stored] of this.cards) {
      if (question > count) continue;
      const time = storedDueTime(stored);
      if (time !== null && time < until) due.push({ quizId: this.quizId, question, due: time });
    }
    return due;
  }
}
