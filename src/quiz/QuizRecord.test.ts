/*
 * Checks quiz records over an in-memory store, both for what they derive from its keys and for how
 * often they scan them. Writes made through a record reach the store's map by its `write` and
 * `remove`, while entries set in `map` directly change it behind the records' backs and show up
 * after a reload. The reactive tests run MobX `autorun` and `reaction` on a record to count how
 * often a reader is run again. Time comes in as a clock function or as plain numbers, so due times
 * are exact.
 */
import { autorun, reaction, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { StoredValue } from '../platform/localStore';
import type { ProgressStore } from './QuizRecord';
import { QuizRecords } from './QuizRecords';

/** A local store in memory that counts the passes over its keys. */
function memoryStore(entries: Record<string, StoredValue> = {}) {
  const map = new Map<string, StoredValue>(Object.entries(entries));
  // `map` is exposed so that a test can change the store without the record hearing of it.
  // `passes` goes up once per call of `keys()`, not per key, so it counts scans.
  const store: ProgressStore & { passes: number; map: Map<string, StoredValue> } = {
    map,
    passes: 0,
    read: (key) => map.get(key),
    keys() {
      store.passes++;
      return map.keys();
    },
    write: vi.fn(async (key: string, value: StoredValue) => void map.set(key, value)),
    remove: vi.fn(async (key: string) => void map.delete(key)),
  };
  return store;
}

/**
 * For `abc` the verdicts are yes, no, maybe and yes: 2 right and 2 wrong, since anything but "yes"
 * counts as wrong. Question 10 is there for the order: sorted as text it would come before 2. The
 * bare key `abc` holds the saved page.
 */
const stored = {
  theme: true,
  abc: 4,
  'quiz-accessed-abc': 'abc',
  'abc-exam': 'Exam ABC',
  'abc.count': 12,
  'abc.correct.q1': 'yes',
  'abc.correct.q2': 'no',
  'abc.correct.q10': 'maybe',
  'abc.correct.q3': 'yes',
  'abc.flag.q2': true,
  'abc.flag.q7': true,
  'abc.3.commentsCount': 4,
  // Other quizzes whose ids hold this one's.
  'xabc.correct.q1': 'yes',
  'abc-2.correct.q1': 'yes',
  'abc-2.count': 3,
  'quiz-accessed-abc-2': 'abc-2',
};

describe('a quiz record', () => {
  it('holds the quiz\'s own keys only: the score, the wrong answers, the flags and the card\'s line', () => {
    const records = new QuizRecords(memoryStore(stored));
    const [abc, other, none] = records.load(['abc', 'abc-2', 'none']);
    // Four verdicts out of a count of 12 give "4 of 12", while the score is taken over the
    // answered ones: 2 / 4 = 50.0%.
    expect([abc.tally, abc.incorrect, abc.flagged, abc.progressLine, abc.examName, abc.savedPage]).toEqual([
      { correct: 2, incorrect: 2 },
      [2, 10],
      [2, 7],
      'answered 4 of 12 \u00b7 score 50.0%',
      'Exam ABC',
      4,
    ]);
    expect([other.tally, other.progressLine, other.examName]).toEqual([{ correct: 1, incorrect: 0 }, 'answered 1 of 3 \u00b7 score 100.0%', 'abc-2']);
    // Without a stored question count the line is null, not "0 of 0", and the exam name falls back
    // to the id.
    expect([none.tally, none.progressLine, none.examName]).toEqual([{ correct: 0, incorrect: 0 }, null, 'none']);
    // The comment count is the discussion's own cache, not progress.
    expect(abc.getKeys()).not.toContain('abc.3.commentsCount');
  });

  it('reads every quiz a screen asks for in one pass over the store, and never again', () => {
    const store = memoryStore(stored);
    const records = new QuizRecords(store);
    const [abc] = records.load(['abc', 'abc-2', 'xabc']);
    expect(store.passes).toBe(1);
    records.load(['xabc', 'abc']);
    records.get('abc-2');
    expect(store.passes).toBe(1);
    // Getting the same object back matters: whatever observes the record would otherwise be left
    // with one that no longer changes.
    expect(records.get('abc')).toBe(abc);
  });

  it('holds every quiz ahead in one pass, so screens then read none; a file brought in is read again where shown', () => {
    const store = memoryStore({ ...stored, solo: 7, 'a.b.correct.q1': 'no' });
    const records = new QuizRecords(store);
    const abc = records.get('abc');
    records.loadAll();
    records.loadAll();
    // One pass is for `get('abc')` and one for the first `loadAll`; the second `loadAll` returns
    // at once because everything is already held.
    expect(store.passes).toBe(2);
    const [same, other, solo, none] = records.load(['abc', 'abc-2', 'solo', 'none']);
    // `loadAll` skips ids that already have a record, so `abc` is not replaced.
    expect(same).toBe(abc);
    expect([other.progressLine, solo.savedPage, none.progressLine, none.getKeys()]).toEqual(['answered 1 of 3 \u00b7 score 100.0%', 7, null, []]);
    expect(store.passes).toBe(2);
    // Ids with dots are not named by their keys' shape: their quizzes are read the long way.
    expect(records.get('a.b').tally).toEqual({ correct: 0, incorrect: 1 });
    expect(store.passes).toBe(3);

    store.map.set('fresh.correct.q1', 'no');
    // `fresh` is not held yet, so this call reads nothing itself. It drops the claim that every
    // quiz is held, and the `get` below then makes a new pass; without it `fresh` would come back
    // empty.
    records.reload(['fresh']);
    expect(records.get('fresh').tally).toEqual({ correct: 0, incorrect: 1 });
  });

  it('writes through to the store, and what reads it follows', async () => {
    const store = memoryStore(stored);
    const abc = new QuizRecords(store).get('abc');
    const seen: string[] = [];
    // `autorun` runs once straight away, so the first entry is the state before any write. Four
    // changes follow but two more entries: the answer part and the flag leave the tally and the
    // line equal to what they were.
    const stop = autorun(() => seen.push(`${abc.tally.correct}/${abc.tally.incorrect} ${abc.progressLine}`));
    await abc.write('abc.correct.q4', 'yes');
    await abc.write('abc.q4.ynr0', 'Yes');
    await abc.remove('abc.correct.q2');
    await abc.setFlag(7, false);
    stop();
    // A write that changes no verdict leaves the score as it was: nothing reading it is redrawn.
    expect(seen).toEqual(['2/2 answered 4 of 12 \u00b7 score 50.0%', '3/2 answered 5 of 12 \u00b7 score 60.0%', '3/1 answered 4 of 12 \u00b7 score 75.0%']);
    expect([store.map.get('abc.correct.q4'), store.map.get('abc.q4.ynr0'), store.map.has('abc.correct.q2'), store.map.has('abc.flag.q7')]).toEqual(['yes', 'Yes', false, false]);
    expect(abc.flagged).toEqual([2]);
  });

  it('reads the quizzes again after the store changed beneath them, and quizzes with dots in their ids as well', () => {
    const store = memoryStore({ ...stored, 'a.b.correct.q1': 'no', 'a.b': 2 });
    const records = new QuizRecords(store);
    // One dotted id switches the whole pass to matching each key against candidate ids, so `abc`
    // has to come out right by that route too.
    const [abc, dotted] = records.load(['abc', 'a.b']);
    expect([dotted.tally, dotted.savedPage]).toEqual([{ correct: 0, incorrect: 1 }, 2]);
    store.map.set('abc.correct.q9', 'no');
    store.map.delete('abc.correct.q1');
    records.reload(['abc']);
    // The record obtained before the reload is cleared and refilled in place. Losing a "yes" and
    // gaining a "no" takes it from 2/2 to 1/3.
    expect(abc.tally).toEqual({ correct: 1, incorrect: 3 });
  });

  it('keeps the timed exams taken, oldest first, and passes over what it never wrote', async () => {
    const store = memoryStore({
      'abc.attempt.2000': '{"started":2000,"taken":500,"verdicts":"r-w"}',
      'abc.attempt.1000': '{"started":1000,"taken":900,"verdicts":"rr"}',
      'abc.attempt.3000': 'not json',
    });
    const abc = new QuizRecords(store).get('abc');
    // The keys were stored newest first, so the order comes from sorting by `started`. The text
    // that does not parse is left out of the list, though its key stays.
    expect(abc.attempts).toEqual([
      { started: 1000, taken: 900, verdicts: ['right', 'right'] },
      { started: 2000, taken: 500, verdicts: ['right', null, 'wrong'] },
    ]);
    await abc.keepAttempt({ started: 4000, taken: 1, verdicts: [null] });
    expect(store.map.get('abc.attempt.4000')).toBe('{"started":4000,"taken":1,"verdicts":"-"}');
    expect(abc.attempts.map((a) => a.started)).toEqual([1000, 2000, 4000]);
  });

  it('takes each verdict written as a review of the question\'s card, due again when the card says', async () => {
    const day = 86_400_000;
    // The record calls the clock at each review, so moving `now` later in the test moves the
    // schedule with it.
    let now = Date.UTC(2026, 11, 21, 9, 0);
    const store = memoryStore({ 'abc.count': 12 });
    const abc = new QuizRecords(store, () => now).get('abc');
    await abc.write('abc.correct.q2', 'no');
    await abc.write('abc.correct.q5', 'yes');
    await abc.write('abc.correct.q9', 'maybe');
    // "maybe" is stored as a verdict but makes no card: a review is recorded for exactly "yes" or
    // "no".
    expect([abc.card(2)?.right, abc.card(5)?.right, abc.card(5)?.card.reps, abc.card(9), store.map.has('abc.card.q2')]).toEqual([false, true, 1, null, true]);
    // The limit is exclusive. Question 2 falls due at `now + day`, so asking up to that moment
    // gives nothing and one millisecond more gives the question.
    expect(abc.dueBefore(now + day, 12)).toEqual([]);
    expect(abc.dueBefore(now + day + 1, 12)).toEqual([{ quizId: 'abc', question: 2, due: now + day }]);
    // A question beyond the quiz's count (it lost questions since) is not due.
    expect(abc.dueBefore(now + day + 1, 1)).toEqual([]);
    // Reviewed right a day later, outside the practice: the card moves on, the verdict stays.
    now += day;
    await abc.recordReview(2, true);
    expect([abc.dueBefore(now + day, 12), abc.verdict(2), abc.card(2)?.card.reps, abc.card(2)?.right]).toEqual([[], 'no', 2, true]);
    expect(abc.judgedCards.map(([question]) => question).sort()).toEqual([2, 5]);
  });

  it('takes reviews in the order asked, and once the scheduler is here holds the card in the verdict\'s own change', async () => {
    const abc = new QuizRecords(memoryStore()).get('abc');
    // Both are asked for before either is awaited. Two repetitions show that the second review
    // read the card the first one wrote; had both started from no card, the count would be 1.
    await Promise.all([abc.recordReview(3, false), abc.recordReview(3, true)]);
    expect([abc.card(3)?.card.reps, abc.card(3)?.right]).toEqual([2, true]);
    // What reads both, as the quiz screen does, changes once for a verdict given.
    const seen: unknown[] = [];
    // A `reaction` does not report its starting value, and its array is new on each run, so `seen`
    // gets one entry per rerun.
    const stop = reaction(() => [abc.verdict(2), abc.card(2)?.right], (now) => seen.push(now));
    // The reviews above have loaded the scheduler, so the card is written synchronously inside
    // this action. The action joins the two change reports into one; without it the verdict and
    // the card would each cause a run.
    runInAction(() => void abc.write('abc.correct.q2', 'yes'));
    stop();
    expect(seen).toEqual([['yes', true]]);
  });

  it('a timed exam starts without what an unfinished one left, and its end erases its answers and times', async () => {
    const store = memoryStore({ 'abc.exam.q3': '[true]', 'abc.exam.q4.ynr0': 'No', 'abc.q3': '[false, true]', 'abc.correct.q3': 'no' });
    const abc = new QuizRecords(store).get('abc');
    // Leftover answers do not make a running exam: both the start and the deadline must be stored.
    expect(abc.exam).toBeNull();
    await abc.startExam(10_000, 60_000);
    expect([abc.exam, store.map.has('abc.exam.q3'), store.map.has('abc.exam.q4.ynr0')]).toEqual([{ started: 10_000, deadline: 70_000, questions: null }, false, false]);
    await abc.write('abc.exam.q1', '[true]');
    await abc.endExam();
    // The erasing goes by the exam's own key prefix, so the practice answer and verdict of
    // question 3 remain.
    expect([...store.map.keys()]).toEqual(['abc.q3', 'abc.correct.q3']);
    expect(abc.exam).toBeNull();
  });
});
