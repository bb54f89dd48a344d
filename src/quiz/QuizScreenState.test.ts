import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuizController } from '../controllers/QuizController';
import { HomeController } from '../controllers/HomeController';
import { LocalStore } from '../platform/localStore';
import { testServices } from '../testing/testServices';
import { fakePageDeps } from './questionPageFakes';
import { QuestionPageState } from './QuestionPageState';
import { readQuizDocument } from './quizDocument';
import { QuizScreenState } from './QuizScreenState';

let serial = 0;
const options = { A: { value: 'a', correct: true }, B: { value: 'b', correct: false } };
const ynr = { A: { value: 's1', correct: 'Yes' }, B: { value: 's2', correct: 'No' } };
const quiz = readQuizDocument({
  questions: { ...Object.fromEntries([1, 2, 3].map((k) => [k, { text: `q${k}`, options }])), 4: { text: 'q4', qtype: 'ynr', options: ynr } },
});

async function open(stored: Record<string, string | number | boolean> = {}) {
  const store = await LocalStore.open(`quiz-screen-state-${++serial}`);
  for (const [key, value] of Object.entries(stored)) await store.write(key, value);
  const services = testServices(store);
  const home = new HomeController(services);
  const controller = new QuizController(services, () => home);
  return { store, controller, state: new QuizScreenState('abc', quiz, controller) };
}

describe('flags and seen questions of one showing of a quiz', () => {
  it('flags the question in view and takes the flag away; none on the first and last pages', async () => {
    const { store, state } = await open({ abc: 2 });
    state.toggleFlag();
    expect([state.flagged.has(2), store.read('abc.flag.q2')]).toEqual([true, true]);
    state.toggleFlag();
    expect([state.flagged.has(2), store.has('abc.flag.q2')]).toEqual([false, false]);
    for (const page of [0, 5]) {
      state.setCurrentPage(page);
      state.toggleFlag();
    }
    expect(store.getKeys().filter((key) => key.startsWith('abc.flag'))).toEqual([]);
  });

  it('reads the stored flags and seen questions back; the opening page and each page moved to count as seen', async () => {
    const { store, controller, state } = await open({ abc: 3, 'abc.flag.q1': true, 'abc.flag.q4': 'yes', 'abc.seen': '1' });
    expect([...state.flagged]).toEqual([1]);
    expect(store.read('abc.seen')).toBe('1,3');
    state.noteSeen(4);
    state.noteSeen(5);
    state.noteSeen(0);
    expect(store.read('abc.seen')).toBe('1,3-4');
    const map = controller.questionMap('abc', quiz, controller.seenQuestions('abc'));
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
    expect(state.reviewPosition).toBeNull();
    state.setCurrentPage(2);
    state.reviewMove(1);
    state.setCurrentPage(4);
    expect(state.reviewPosition).toBe('Question 4 of 4 \u2014 incorrect 2 of 2');
    state.reviewMove(1);
    expect(state.review).toBeNull();
    state.startReview();
    state.goToQuestion(1);
    expect(state.review).toBeNull();
  });

  it('retry takes from pages not yet built what Reset Response would, and nothing else', async () => {
    const { store, controller, state } = await open(stored);
    await state.retryIncorrect();
    expect(store.getKeys().filter((key) => key !== 'abc.seen').sort()).toEqual(['abc', 'abc.correct.q1', 'abc.q1', 'abc.q10.ynr0']);
    expect([controller.correctAnswers, controller.incorrectAnswers, store.read('abc')]).toEqual([1, 0, 2]);
  });

  it('a fill-in question retried before its page is built keeps its blanks, as Reset Response does, and its page opens to be answered', async () => {
    const fitb = { A: { correct: 'available' }, B: { correct: 'out' } };
    const withBlanks = readQuizDocument({ questions: { 1: { text: 'q1', qtype: 'fitb', options: fitb }, 2: { text: 'q2', options } } });
    const { store, controller } = await open({ 'abc.q1.fitb0': 'availble', 'abc.q1.fitb1': 'out', 'abc.correct.q1': 'no', 'abc.q2': '[false, true]', 'abc.correct.q2': 'no' });
    const state = new QuizScreenState('abc', withBlanks, controller);
    await state.retryIncorrect();
    expect(['abc.correct.q1', 'abc.q1.fitb0', 'abc.q1.fitb1', 'abc.correct.q2', 'abc.q2'].map((key) => store.read(key))).toEqual([undefined, 'availble', 'out', undefined, undefined]);

    const build = () => {
      const page = new QuestionPageState(
        { ...withBlanks.question(1)!, questionNumber: 1, quizId: 'abc' },
        { ...fakePageDeps().deps, store, resetUnbuilt: () => state.wasResetUnbuilt(1) },
      );
      page.build();
      return page;
    };
    const page = build();
    expect([page.showAnswers, page.readAnswerPart('fitb', 0)]).toEqual([false, 'availble']);
    // Once built, the page follows the store again, as one reset in place does when made anew.
    state.questionPageBuilt(1, page);
    expect(build().showAnswers).toBe(true);
  });
});

describe('the timed exam of one showing of a quiz', () => {
  afterEach(() => vi.useRealTimers());

  it('is kept with its deadline, read back on opening, and finished by hand: stored answers judged, times and held selections erased', async () => {
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    // Multiple choice as given during the exam: question 1 right, 2 wrong, 3 taken back to nothing.
    const held = { 'abc.exam.q1': '[true, false]', 'abc.exam.q2': '[true, true]', 'abc.exam.q3': '[false, false]' };
    const first = await open({ 'abc.q4.ynr0': 'Yes', 'abc.q4.ynr1': 'No', ...held });
    first.state.startExam(30 * 60_000);
    expect([first.store.read('abc.exam.started'), first.store.read('abc.exam.deadline'), first.store.read('abc')]).toEqual([1_000_000, 1_000_000 + 30 * 60_000, 1]);

    vi.setSystemTime(1_000_000 + 10 * 60_000);
    const again = new QuizScreenState('abc', quiz, first.controller);
    again.tick();
    expect([again.inExam, again.examLeft]).toEqual([true, 20 * 60_000]);
    await again.finishExam();
    expect([again.inExam, again.examTaken, first.store.read('abc.correct.q4'), first.store.has('abc.exam.deadline')]).toEqual([false, 10 * 60_000, 'yes', false]);
    expect([1, 2, 3].map((k) => [first.store.read(`abc.q${k}`), first.store.read(`abc.correct.q${k}`)])).toEqual([
      ['[true, false]', 'yes'],
      ['[true, true]', 'no'],
      [undefined, undefined],
    ]);
    await vi.waitFor(() => expect(first.store.getKeys().filter((key) => key.startsWith('abc.exam'))).toEqual([]));
    expect([first.controller.correctAnswers, first.controller.incorrectAnswers]).toEqual([2, 1]);
  });

  it('ends when its time is up, the time taken stopping at the deadline', async () => {
    vi.useFakeTimers({ now: 5_000_000, toFake: ['Date'] });
    const { store, state } = await open();
    state.startExam(60_000);
    vi.setSystemTime(5_000_000 + 120_000);
    state.tick();
    await vi.waitFor(() => expect(state.examTaken).toBe(60_000));
    expect([state.inExam, store.has('abc.exam.started')]).toEqual([false, false]);
  });
});
