/*
 * Runs QuizScreenState with a real QuizController, without rendering, and checks the state's sets
 * against the keys in the local store. `open` writes its seed values first, because the
 * constructor reads the saved page, the flags and the seen questions just once. The quiz has four
 * questions, so page 0 is the first page and page 5 the report.
 */
import { describe, expect, it } from 'vitest';
import { QuizController } from '../../controllers/QuizController';
import { HomeController } from '../../controllers/HomeController';
import { LocalStore } from '../../platform/localStore';
import { testServices } from '../../testing/testServices';
import { readQuizDocument } from './quizDocument';
import { QuizScreenState } from './QuizScreenState';

let serial = 0;
const options = { A: { value: 'a', correct: true }, B: { value: 'b', correct: false } };
const quiz = readQuizDocument({ questions: Object.fromEntries([1, 2, 3, 4].map((k) => [k, { text: `q${k}`, options }])) });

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
    // The saved page 2 puts question 2 in view, and toggleFlag acts on the question in view.
    const { store, state } = await open({ abc: 2 });
    state.toggleFlag();
    expect([state.flagged.has(2), store.read('abc.flag.q2')]).toEqual([true, true]);
    state.toggleFlag();
    expect([state.flagged.has(2), store.has('abc.flag.q2')]).toEqual([false, false]);
    // On these two pages no question is in view, so toggleFlag returns before it writes.
    for (const page of [0, 5]) {
      state.setCurrentPage(page);
      state.toggleFlag();
    }
    expect(store.getKeys().filter((key) => key.startsWith('abc.flag'))).toEqual([]);
  });

  it('reads the stored flags and seen questions back; the opening page and each page moved to count as seen', async () => {
    // Only a stored `true` is a flag, so the 'yes' of question 4 is ignored. Opening on page 3
    // adds it to the stored '1', giving '1,3'.
    const { store, controller, state } = await open({ abc: 3, 'abc.flag.q1': true, 'abc.flag.q4': 'yes', 'abc.seen': '1' });
    expect([...state.flagged]).toEqual([1]);
    expect(store.read('abc.seen')).toBe('1,3');
    // 4 joins 3 as the range 3-4; 5 and 0 are not questions and change nothing.
    state.noteSeen(4);
    state.noteSeen(5);
    state.noteSeen(0);
    expect(store.read('abc.seen')).toBe('1,3-4');
    expect(controller.questionMap('abc', quiz, controller.seenQuestions('abc')).map((cell) => [cell.state, cell.flagged])).toEqual([
      ['seen', true], ['unseen', false], ['seen', false], ['seen', false],
    ]);
  });

  it('ending the quiz takes its flags and its record of seen questions with it', async () => {
    const { store, controller, state } = await open({ abc: 1 });
    state.toggleFlag();
    await controller.endQuiz('abc');
    // The empty list shows that the saved page under 'abc' is gone too.
    expect(store.getKeys()).toEqual([]);
  });
});
