/*
 * Exercises the state behind one showing of a quiz against a `LocalStore`, checking each action
 * both in the state and in the keys it leaves behind. `open` seeds the store, takes the record
 * from the controller and builds the state over that same record, so a write through either is
 * seen by both. No pager is drawn: tests set the page by hand or attach a small pager that arrives
 * at once. The exam tests fix `Date`, which makes start times, deadlines and attempt keys exact
 * numbers.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuizController } from '../controllers/QuizController';
import { HomeController } from '../controllers/HomeController';
import { LocalStore } from '../platform/localStore';
import { testServices } from '../testing/testServices';
import { fakePageDeps } from './questionPageFakes';
import { QuestionPageState } from './QuestionPageState';
import { readQuizDocument } from './quizDocument';
import { QuizScreenState } from './QuizScreenState';
import { QuizRecords } from './QuizRecords';

/**
 * Goes up with each `open`, giving every test a store name of its own, so keys left by one are not
 * read by the next.
 */
let serial = 0;
/**
 * With A right and B wrong, the stored selection `[true, false]` is a right answer in the tests
 * below and `[false, true]` a wrong one.
 */
const options = { A: { value: 'a', correct: true }, B: { value: 'b', correct: false } };
const ynr = { A: { value: 's1', correct: 'Yes' }, B: { value: 's2', correct: 'No' } };
const dnd = { A: { value: 'v1', correct: 'v1' }, B: { value: 'v2', correct: 'v2' } };
/**
 * Questions 1 to 3 are plain choices and 4 has two yes/no parts, so a stored answer to 4 is
 * complete only with both `ynr0` and `ynr1`.
 */
const questions = { ...Object.fromEntries([1, 2, 3].map((k) => [k, { text: `q${k}`, options }])), 4: { text: 'q4', qtype: 'ynr', options: ynr } };
const quiz = readQuizDocument({ questions });
// The same with a drag-and-drop question 5.
const withDnd = readQuizDocument({ questions: { ...questions, 5: { text: 'q5', qtype: 'dnd', options: dnd } } });

async function open(stored: Record<string, string | number | boolean> = {}, document = quiz) {
  const store = await LocalStore.open(`quiz-screen-state-${++serial}`);
  // The seeds must be in the store before the record is asked for: a record reads its keys once
  // and would not notice them later.
  for (const [key, value] of Object.entries(stored)) await store.write(key, value);
  const services = testServices(store);
  const home = new HomeController(services, new QuizRecords(store));
  const controller = new QuizController(services, () => home);
  const record = controller.record('abc');
  return { store, controller, record, state: new QuizScreenState('abc', document, record) };
}

describe('flags and seen questions of one showing of a quiz', () => {
  it('flags the question in view and takes the flag away; none on the first and last pages', async () => {
    const { store, state } = await open({ abc: 2 });
    state.toggleFlag();
    // Nothing is awaited here, so this also checks that the record and the store both show the
    // change at once, before the write settles.
    expect([state.shownFlagged, store.read('abc.flag.q2')]).toEqual([true, true]);
    state.toggleFlag();
    expect([state.shownFlagged, store.has('abc.flag.q2')]).toEqual([false, false]);
    // The quiz has four questions, so pages 0 and 5 lie on either side of them and have nothing to
    // flag.
    for (const page of [0, 5]) {
      state.setCurrentPage(page);
      state.toggleFlag();
    }
    expect(store.getKeys().filter((key) => key.startsWith('abc.flag'))).toEqual([]);
  });

  it('what shows the flag follows the flag only, not every answer written', async () => {
    const { record, state } = await open({ abc: 2 });
    let runs = 0;
    const stop = autorun(() => {
      void state.shownFlagged;
      runs++;
    });
    await record.write('abc.correct.q2', 'yes');
    await record.write('abc.correct.q3', 'no');
    // The 1 is the run `autorun` makes at the start. A record reports every change through one
    // shared atom, so reading its flags directly would run again on both writes; `shownFlagged`
    // has to pass on a changed value alone.
    expect(runs).toBe(1);
    state.toggleFlag();
    expect([runs, state.shownFlagged]).toEqual([2, true]);
    stop();
  });

  it('reads the stored flags and seen questions back; the opening page and each page moved to count as seen', async () => {
    // The flag of question 4 holds "yes" rather than `true`, so it does not count as a flag.
    // Opening on page 3 adds 3 to the seen questions already stored.
    const { store, record, state } = await open({ abc: 3, 'abc.flag.q1': true, 'abc.flag.q4': 'yes', 'abc.seen': '1' });
    expect(record.flagged).toEqual([1]);
    expect(store.read('abc.seen')).toBe('1,3');
    state.noteSeen(4);
    state.noteSeen(5);
    state.noteSeen(0);
    // Of the three pages noted, 4 joins 3 in a range, while 5 and 0 are no questions of this quiz
    // and leave the text alone.
    expect(store.read('abc.seen')).toBe('1,3-4');
    const map = state.questionMap();
    expect([1, 2, 3, 4].map((k) => [map.cell(k).state, map.cell(k).flagged])).toEqual([
      ['seen', true], ['unseen', false], ['seen', false], ['seen', false],
    ]);
  });

  it('ending the quiz takes its flags and its record of seen questions with it', async () => {
    const { store, controller, state } = await open({ abc: 1 });
    state.toggleFlag();
    await controller.endQuiz('abc');
    expect(store.getKeys()).toEqual([]);
  });
});

describe('review and retry of the wrong answers', () => {
  // Questions 2 and 4 are wrong and 1 is right. The part stored for question 10 has no verdict and
  // lies beyond the quiz's four questions, so a retry must leave it.
  const stored = {
    abc: 4,
    'abc.q1': '[true, false]',
    'abc.correct.q1': 'yes',
    'abc.q2': '[false, true]',
    'abc.correct.q2': 'no',
    'abc.q4.ynr0': 'No',
    'abc.q4.ynr1': 'No',
    'abc.correct.q4': 'no',
    'abc.q10.ynr0': 'No',
  };

  it('reviews only the wrong answers, then ends on the report; another move ends the review', async () => {
    const { state } = await open(stored);
    state.startReview();
    // The pager is not drawn here: the page in view is set by hand.
    state.setCurrentPage(2);
    expect([state.review, state.reviewPosition]).toEqual([[2, 4], 'Question 2 of 4 \u2014 incorrect 1 of 2']);
    state.setCurrentPage(3);
    // Landing on a page outside the review hides the position but keeps the list: back on page 2,
    // the next move still leads to the second wrong answer.
    expect(state.reviewPosition).toBeNull();
    state.setCurrentPage(2);
    state.reviewMove(1);
    state.setCurrentPage(4);
    expect(state.reviewPosition).toBe('Question 4 of 4 \u2014 incorrect 2 of 2');
    state.reviewMove(1);
    // Moving on from the last wrong answer clears the review, as does going to a question by its
    // number further down.
    expect(state.review).toBeNull();
    state.startReview();
    state.goToQuestion(1);
    expect(state.review).toBeNull();
  });

  it('retry takes from pages not yet built what Reset Response would, and nothing else', async () => {
    const { store, record, state } = await open(stored);
    expect(record.tally).toEqual({ correct: 1, incorrect: 2 });
    await state.retryIncorrect();
    // `abc.seen` is left out of the comparison because opening the showing writes it.
    expect(store.getKeys().filter((key) => key !== 'abc.seen').sort()).toEqual(['abc', 'abc.correct.q1', 'abc.q1', 'abc.q10.ynr0']);
    // The saved page moves from 4 to 2, the first of the questions to be retried.
    expect([record.tally, store.read('abc')]).toEqual([{ correct: 1, incorrect: 0 }, 2]);
  });

  it('a fill-in question retried before its page is built keeps its blanks, as Reset Response does, and its page opens to be answered', async () => {
    const fitb = { A: { correct: 'available' }, B: { correct: 'out' } };
    const withBlanks = readQuizDocument({ questions: { 1: { text: 'q1', qtype: 'fitb', options: fitb }, 2: { text: 'q2', options } } });
    const { store, record } = await open({ 'abc.q1.fitb0': 'availble', 'abc.q1.fitb1': 'out', 'abc.correct.q1': 'no', 'abc.q2': '[false, true]', 'abc.correct.q2': 'no' });
    // `open` built its state for the four-question quiz; this one goes over the same record with
    // the fill-in document.
    const state = new QuizScreenState('abc', withBlanks, record);
    await state.retryIncorrect();
    // The two kinds lose different things: the fill-in question loses its verdict but keeps both
    // blanks, the choice question loses its verdict and its selection.
    expect(['abc.correct.q1', 'abc.q1.fitb0', 'abc.q1.fitb1', 'abc.correct.q2', 'abc.q2'].map((key) => store.read(key))).toEqual([undefined, 'availble', 'out', undefined, undefined]);

    // Makes the page of question 1 anew from the store at each call, asking the state whether the
    // question was reset before it had a page.
    const build = () => {
      const page = new QuestionPageState(
        { ...withBlanks.question(1)!, questionNumber: 1, quizId: 'abc' },
        { ...fakePageDeps().deps, store, resetUnbuilt: () => state.wasResetUnbuilt(1) },
      );
      page.build();
      return page;
    };
    const page = build();
    // Both blanks are still filled in, yet the answers stay hidden: the page has to learn of the
    // reset from `resetUnbuilt`, since the blanks alone do not tell it.
    expect([page.showAnswers, page.readAnswerPart('fitb', 0)]).toEqual([false, 'availble']);
    // Once built, the page follows the store again, as one reset in place does when made anew.
    state.questionPageBuilt(1, page);
    expect(build().showAnswers).toBe(true);
  });
});

describe('the timed exam of one showing of a quiz', () => {
  afterEach(() => vi.useRealTimers());

  // The quiz's own answers: question 1 revealed wrong, question 4 right.
  const practice = { 'abc.q1': '[false, true]', 'abc.correct.q1': 'no', 'abc.q4.ynr0': 'Yes', 'abc.q4.ynr1': 'No', 'abc.correct.q4': 'yes' };

  it('starts blank and leaves the quiz\'s own answers as they were; its end keeps it as an attempt', async () => {
    // `Date` alone is faked. Timers stay real, so asynchronous work in the store does not wait for
    // the test to advance a clock.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    const { store, record, state } = await open({ ...practice }, withDnd);
    await state.startExam(30 * 60_000);
    expect([store.read('abc.exam.started'), store.read('abc.exam.deadline'), store.read('abc')]).toEqual([1_000_000, 1_000_000 + 30 * 60_000, 1]);
    // Nothing of the quiz's answers shows during the exam: no score, nothing revealed on the map.
    expect([state.scoreTally, state.questionMap().cell(1).state, state.questionMap().cell(4).state]).toEqual([{ correct: 0, incorrect: 0 }, 'unseen', 'unseen']);

    // Question 2 answered in the exam, right; question 1 left alone.
    await record.write('abc.exam.q2', '[true, false]');
    // The map shows the question as answered, not as right, although the selection is the right
    // one.
    expect(state.questionMap().cell(2).state).toBe('answered');
    vi.setSystemTime(1_000_000 + 10 * 60_000);
    await state.finishExam();

    expect(state.inExam).toBe(false);
    // There is one verdict per question of the quiz, null where nothing was answered, and `taken`
    // is the ten minutes the clock was moved.
    expect(state.finishedExam).toEqual({ started: 1_000_000, taken: 10 * 60_000, verdicts: [null, 'right', null, null, null] });
    expect(record.attempts).toEqual([state.finishedExam]);
    // The quiz's own answers are back as they were, and the exam's are no longer kept.
    expect(Object.fromEntries(Object.keys(practice).map((key) => [key, store.read(key)]))).toEqual(practice);
    // The tally is still the practice's one right and one wrong: question 2, judged right in the
    // exam, adds no verdict to the quiz.
    expect([record.tally, store.getKeys().filter((key) => key.startsWith('abc.exam'))]).toEqual([{ correct: 1, incorrect: 1 }, []]);
    expect(store.read('abc.attempt.1000000')).toBe('{"started":1000000,"taken":600000,"verdicts":"-r---"}');
  });

  it('judges every complete answer kept for the exam at its end, whether its page was built or not', async () => {
    vi.useFakeTimers({ now: 2_000_000, toFake: ['Date'] });
    // A reload during the exam: both drops of question 5 are kept, its page built anew shows its targets empty.
    const kept = { 'abc.exam.started': 1_000_000, 'abc.exam.deadline': 9_000_000, 'abc.exam.q5.dnd0': 'v1', 'abc.exam.q5.dnd1': 'v1', 'abc.exam.q4.ynr0': 'Yes', 'abc.exam.q1': '[true, false]' };
    // The stored start and deadline are enough for the showing to find the exam running. Question
    // 5 has `v1` in both targets where the second wants `v2`, so it is complete but wrong;
    // question 1 is right.
    const { record, state } = await open({ ...kept, abc: 5 }, withDnd);
    const page = new QuestionPageState({ ...withDnd.question(5)!, questionNumber: 5, quizId: 'abc' }, { ...fakePageDeps().deps, store: record, inExam: true });
    page.build();
    state.questionPageBuilt(5, page);
    // The page itself counts as unanswered, so a judgement taken from it would miss question 5;
    // the verdict must come from the stored parts.
    expect(page.isAnswered).toBe(false);
    await state.finishExam();
    // Question 4 is half answered: not judged.
    expect(state.finishedExam?.verdicts).toEqual(['right', null, null, null, 'wrong']);
    expect(record.attempts).toHaveLength(1);
    // Each question judged is a review of its card; those not judged have none.
    expect([1, 2, 4, 5].map((question) => record.card(question)?.right ?? null)).toEqual([true, null, null, false]);
    // The wrong answer is due a day after the exam's end, and the extra millisecond is needed
    // because the limit is exclusive. Question 1, judged right, is not due that soon.
    expect(record.dueBefore(2_000_000 + 86_400_000 + 1, 5).map((due) => due.question)).toEqual([5]);
  });

  it('of a chosen length draws its questions, keeps them over a reload, pages only through them and judges only them', async () => {
    vi.useFakeTimers({ now: 3_000_000, toFake: ['Date'] });
    const { store, record } = await open({ 'abc.q1': '[false, true]', 'abc.correct.q1': 'no' }, withDnd);
    // A generator that always picks the last question left: 5, then 1.
    const state = new QuizScreenState('abc', withDnd, record, (bound) => bound - 1);
    // The pager arrives at once where it is sent.
    const pager = (shown: QuizScreenState) => shown.pageController.attach({ animateTo: shown.setCurrentPage, nearestPage: () => shown.currentPage });
    // Attached before the exam starts, because starting it moves to the first question drawn.
    pager(state);
    await state.startExam(50 * 60_000, 2);
    // The time shrinks with the questions: 50 minutes for all five make 20 for two. The stored
    // list keeps the order drawn, "5,1", and the exam opens on question 5.
    expect([store.read('abc.exam.questions'), store.read('abc.exam.deadline'), state.currentPage, state.positionText]).toEqual([
      '5,1', 3_000_000 + 20 * 60_000, 5, 'Question 1 of 2',
    ]);
    expect([state.atFirstQuestion, state.atLastQuestion, state.positionCount, state.questionMap().questions()]).toEqual([true, false, 2, [5, 1]]);
    state.step(1);
    expect([state.currentPage, state.positionText, state.atLastQuestion]).toEqual([1, 'Question 2 of 2', true]);
    // A typed number means a place in the exam, not a question of the quiz: 1 leads to question 5,
    // and 3 is refused with two questions drawn.
    expect(state.goToText('1')).toEqual({ to: 5, save: 5 });
    expect(state.goToText('3')).toBeNull();

    // A reload: the showing made anew reads the same questions in the same order.
    const again = new QuizScreenState('abc', withDnd, record);
    pager(again);
    expect([again.examQuestions, again.currentPage, again.positionText]).toEqual([[5, 1], 1, 'Question 2 of 2']);
    again.step(1);
    // Stepping past the last question drawn leads to the page after all five questions, and
    // stepping back returns to question 1, the last one drawn, not to question 5.
    expect(again.currentPage).toBe(6);
    again.step(-1);
    expect(again.currentPage).toBe(1);

    await record.write('abc.exam.q1', '[true, false]');
    await again.finishExam();
    // The verdicts follow the order drawn: question 5 was left alone, question 1 is right. `taken`
    // is 0 because the clock was not moved.
    expect(again.finishedExam).toEqual({ started: 3_000_000, taken: 0, verdicts: [null, 'right'], questions: [5, 1] });
    expect(store.read('abc.attempt.3000000')).toBe('{"started":3000000,"taken":0,"verdicts":"-r","questions":"5,1"}');
    // The right answer in the exam reaches the card of question 1, while its practice verdict
    // stays "no".
    expect([record.attempts, store.has('abc.exam.questions'), record.verdict(1), record.card(1)?.right]).toEqual([[again.finishedExam], false, 'no', true]);
  });

  it('ends when its time is up, the time taken stopping at the deadline', async () => {
    vi.useFakeTimers({ now: 5_000_000, toFake: ['Date'] });
    const { store, state } = await open();
    await state.startExam(60_000);
    vi.setSystemTime(5_000_000 + 120_000);
    state.tick();
    // `tick` is not awaited and the exam ends in the background, so the result is polled for. Two
    // minutes have passed, but `taken` is capped at the one minute allowed.
    await vi.waitFor(() => expect(state.finishedExam?.taken).toBe(60_000));
    expect([state.inExam, store.has('abc.exam.started')]).toEqual([false, false]);
  });
});
