/*
 * Drives a drag-and-drop board through a real page state built on fake dependencies, checking the
 * board, the page's flags and the log of store writes together. Each test builds the page and then
 * asks for its board, since boards are kept per set of lists. After a rebuild or reset the board
 * must be fetched again, as the old one belongs to the earlier lists.
 */
import { describe, expect, it } from 'vitest';
import { fakePageDeps } from '../questionPageFakes';
import { QuestionPageState, type QuestionInput } from '../QuestionPageState';
import { boardFor, type DndBoard } from './DndBoard';

/** Two values, then two targets (options C and D) that want "red" and "green"; "blue" is spare. */
const DND: QuestionInput = {
  options: {
    A: { value: 'red' },
    B: { value: 'blue' },
    C: { value: 'green', correct: 'red', dnd_target: 'Stop' },
    D: { value: 'amber', correct: 'green' },
  },
  numberOfOptions: 4,
  questionNumber: 6,
  text: '<p>Match.</p>',
  qtype: 'dnd',
  quizId: 'abc',
};

/**
 * The cast drops the null that boardFor gives for other kinds of question.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const fakes = fakePageDeps(stored);
  const page = new QuestionPageState(DND, fakes.deps);
  page.build();
  return { page, board: boardFor(page) as DndBoard, ...fakes };
}

describe('the targets of a drag-and-drop question', () => {
  it('are numbered by position among the targets and stored under those numbers', async () => {
    const { page, board, store } = setUp();
    // Option D has no dnd_target, so its sentence is null, yet its answer still makes it a target.
    expect(board.lists.responseDND.map((t) => [t.optionAlphabet, t.dndTarget])).toEqual([['C', 'Stop'], ['D', null]]);
    await board.drop(1, 'green');
    // The key ends in 1, the position among the targets, not 3, the position of D among the
    // options.
    expect(store.log).toEqual(['write abc.q6.dnd1=green']);
    expect(board.lists.responseDND[1].correct).toBe('green');
    expect(page.isAnswered).toBe(false);
  });

  it('count a target once however often it is dropped on, and are complete when each has a drop', async () => {
    const { page, board, store } = setUp();
    await board.drop(0, 'blue');
    await board.drop(0, 'red');
    expect([board.filled, board.held(0), page.isAnswered]).toEqual([1, 'red', false]);
    // Values are not used up: the same one may go on both targets.
    await board.drop(1, 'red');
    // Target 1 wants "green" but holds "red": completeness counts drops, not right answers.
    expect([board.filled, page.isAnswered]).toEqual([2, true]);
    expect(store.log).toEqual(['write abc.q6.dnd0=blue', 'write abc.q6.dnd0=red', 'write abc.q6.dnd1=red']);
  });

  it('take a tapped value on the next tapped target, and nothing while no value is picked', async () => {
    const { board, store } = setUp();
    await board.dropPicked(0);
    expect(store.log).toEqual([]);
    // Index 2 is the value of option C, "green", so target options offer their values for dropping
    // too.
    board.pick(2);
    expect(board.picked).toBe(2);
    await board.dropPicked(1);
    expect([board.held(1), board.picked]).toEqual(['green', null]);
    // Picking the same value twice lets it go.
    board.pick(0);
    board.pick(0);
    expect(board.picked).toBeNull();
    board.pick(1);
    board.startDrag();
    expect(board.picked).toBeNull();
  });

  it('are built empty on every build and after a reset, whatever the store holds', async () => {
    // One stored part against two options with an answer leaves the question unanswered, so the
    // page does not open revealed.
    const { page, board } = setUp({ 'abc.q6.dnd0': 'red' });
    expect([board.held(0), board.filled]).toEqual(['', 0]);
    await board.drop(0, 'red');
    await board.drop(1, 'green');
    // Complete: the page opens revealed when built again, with its targets empty.
    page.build();
    // Both drops were stored, so two stored parts now match the two options with an answer.
    expect(page.showAnswers).toBe(true);
    const rebuilt = boardFor(page) as DndBoard;
    expect(rebuilt).not.toBe(board);
    expect([rebuilt.held(0), rebuilt.filled]).toEqual(['', 0]);
    // The solution is already showing, so this call acts as the reset.
    await page.showSolution();
    const afterReset = boardFor(page) as DndBoard;
    expect([afterReset.held(0), afterReset.filled, page.isAnswered, page.showOptions]).toEqual(['', 0, false, true]);
  });
});
