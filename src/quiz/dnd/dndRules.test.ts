/*
 * Checks the drag-and-drop rules as plain functions: lists from option maps, drops on a board, and
 * scrolling near an edge. The board cases pass each returned board into the next call, because a
 * drop yields a new board and leaves the old one as it was. Completion depends on which targets
 * have received a drop, not on the text they hold.
 */
import { describe, expect, it } from 'vitest';
import { buildDND, dropOnTarget, edgeScrollDelta, emptyBoard, filledCount, isBoardComplete } from './dndRules';
import { rowLabel } from '../../models/questionKinds';

describe('drag-and-drop lists', () => {
  // A and B lack `correct`, while E has it as null; the expected lists leave all three out of the
  // targets.
  const options = {
    A: { value: 'red' },
    B: { value: 'green' },
    C: { value: 'blue', correct: 'red', dnd_target: 'Stop' },
    D: { value: 'amber', correct: 'green' },
    E: { value: 'violet', correct: null },
  };

  it('makes every option a value and only the options with an answer targets, in order', () => {
    const lists = buildDND(options, 5);
    expect(lists.optionsDND.map((item) => item.value)).toEqual(['red', 'green', 'blue', 'amber', 'violet']);
    expect(lists.responseDND).toEqual([
      { optionAlphabet: 'C', correct: '', dndTarget: 'Stop' },
      { optionAlphabet: 'D', correct: '', dndTarget: null },
    ]);
    expect(lists.solutionDND.map((item) => item.correct)).toEqual(['red', 'green']);
  });

  it('letters the targets A, B… by position whatever their option letters', () => {
    // C and D are options 2 and 3 but targets 0 and 1, so the label follows the array index, not
    // `optionAlphabet`.
    expect(buildDND(options, 5).responseDND.map((_, t) => rowLabel(t))).toEqual(['A. ', 'B. ']);
  });
});

describe('dropping values on the targets', () => {
  it('counts a target once, replaces its value on a second drop, and is complete when all have one', () => {
    let board = emptyBoard(2);
    expect([filledCount(board), isBoardComplete(board)]).toEqual([0, false]);
    board = dropOnTarget(board, 0, 'red');
    board = dropOnTarget(board, 0, 'green');
    expect([board.held, filledCount(board), isBoardComplete(board)]).toEqual([['green', ''], 1, false]);
    board = dropOnTarget(board, 1, 'green');
    expect([board.held, filledCount(board), isBoardComplete(board)]).toEqual([['green', 'green'], 2, true]);
  });

  it('does not count an empty value twice', () => {
    // An empty drop still marks target 0 as received: counting non-empty `held` entries would give
    // 0 here, not 1.
    const board = dropOnTarget(dropOnTarget(emptyBoard(2), 0, ''), 0, '');
    expect([filledCount(board), isBoardComplete(board)]).toEqual([1, false]);
  });

  it('ignores a drop outside the targets', () => {
    const board = emptyBoard(1);
    // `toBe` demands the very same object, so a refused drop returns its board, not an equal copy.
    expect(dropOnTarget(board, 3, 'x')).toBe(board);
  });
});

describe('scrolling while dragging near an edge', () => {
  // A 690-high screen: the bands are measured in 634, so they end at 126.8 and begin at 507.2.
  it.each([
    [0, -50],
    [126, -50],
    [127, 0],
    [345, 0],
    [507, 0],
    [508, 50],
    [690, 50],
  ])('a finger at %i scrolls by %i', (y, delta) => {
    expect(edgeScrollDelta(y, 690)).toBe(delta);
  });
});
