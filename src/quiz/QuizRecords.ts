// The quiz records of the device, one per quiz id: each is read from the local store with the
// others a screen asks for at once (or with every quiz's, ahead), in one pass over the store, and then held.
import { quizIdCandidates, quizOfProgressKey, quizOfShapedKey, progressValueOf, savedPageKey } from './quizKeys';
import { QuizRecord, type ProgressStore } from './QuizRecord';

export class QuizRecords {
  private readonly records = new Map<string, QuizRecord>();
  /**
   * Whether every quiz's progress on the device is held (all of it is written through the records
   * since): a quiz not held then keeps nothing but, maybe, its saved page, read by its own key.
   */
  private complete = false;

  constructor(
    private readonly store: ProgressStore,
    /** The clock the review cards are scheduled by. */
    private readonly clock: () => number = () => Date.now(),
  ) {}

  /** The record of quiz Q. */
  get(quizId: string): QuizRecord {
    return this.load([quizId])[0];
  }

  /** The records of these quizzes, in their order; those not held yet are read in one pass. */
  load(quizIds: readonly string[]): QuizRecord[] {
    const missing = new Map<string, QuizRecord>();
    for (const id of quizIds) {
      if (!this.records.has(id) && !missing.has(id)) missing.set(id, new QuizRecord(id, this.store, this.clock));
    }
    if (missing.size > 0) {
      if (this.complete && ![...missing.keys()].some((id) => id.includes('.'))) {
        for (const record of missing.values()) this.takeSavedPage(record);
      } else this.read(missing);
      for (const [id, record] of missing) this.records.set(id, record);
    }
    return quizIds.map((id) => this.records.get(id) as QuizRecord);
  }

  /**
   * Reads the progress of every quiz on the device in one pass, once, so that the screens' records
   * then need no pass of their own.
   */
  loadAll(): void {
    if (this.complete) return;
    const found = new Map<string, QuizRecord>();
    const store = this.store;
    for (const key of store.keys()) {
      const id = quizOfShapedKey(key);
      if (id === null || this.records.has(id)) continue;
      let record = found.get(id);
      if (!record) {
        record = new QuizRecord(id, store, this.clock);
        found.set(id, record);
      }
      const value = store.read(key);
      if (value !== undefined) record.take(key, value);
    }
    for (const [id, record] of found) {
      this.takeSavedPage(record);
      this.records.set(id, record);
    }
    this.complete = true;
  }

  /** The store changed beneath these quizzes (a progress file was imported): they are read again. */
  reload(quizIds: readonly string[]): void {
    const held = new Map<string, QuizRecord>();
    for (const id of quizIds) {
      const record = this.records.get(id);
      if (record) held.set(id, record);
    }
    // Quizzes not held may have come with the file too: the next screen reads what it shows.
    this.complete = false;
    if (held.size === 0) return;
    for (const record of held.values()) record.clear();
    this.read(held);
  }

  private takeSavedPage(record: QuizRecord): void {
    const key = savedPageKey(record.quizId);
    const value = this.store.read(key);
    if (value !== undefined) record.take(key, value);
  }

  private read(records: ReadonlyMap<string, QuizRecord>): void {
    // Most ids hold no dot, so a key's quiz is nearly always what comes before its first one.
    const dotted = [...records.keys()].some((id) => id.includes('.'));
    const store = this.store;
    for (const key of store.keys()) {
      const owner = dotted ? quizOfKey(key, records) : quizOfProgressKey(key, records);
      if (owner === undefined) continue;
      const value = store.read(key);
      if (value !== undefined) owner.take(key, value);
    }
  }
}

/** The record among `records` that a key is progress of, for quiz ids that may hold dots. */
function quizOfKey(key: string, records: ReadonlyMap<string, QuizRecord>): QuizRecord | undefined {
  const id = quizIdCandidates(key).find((candidate) => records.has(candidate) && progressValueOf(key, candidate) !== null);
  return id === undefined ? undefined : records.get(id);
}
