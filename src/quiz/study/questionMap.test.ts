/*
 * Covers the map at two levels: first the pure rule that ranks verdict over answer over seen, then
 * whole cells read from a store. The store is a plain Map holding practice answers, exam answers
 * and another quiz's verdict side by side, so a key built for the wrong space or number would show
 * up as a wrong state. The same store is read twice, once as practice and once as an exam.
 */
import { describe, expect, it } from 'vitest';
import { answerPartKey, choiceKey, examChoiceKey, examSpaceId, flagKey, verdictKey } from '../quizKeys';
import { readQuizDocument } from '../quizDocument';
import { cellName, questionMapOf, questionMapState, type QuestionMapState } from './questionMap';

describe('state of a question on the map', () => {
  // Any stored verdict decides, even an empty string; only undefined falls through to the answered
  // and seen flags.
  it.each<[unknown, boolean, boolean, QuestionMapState]>([
    [undefined, false, false, 'unseen'],
    [undefined, false, true, 'seen'],
    [undefined, true, false, 'answered'],
    [undefined, true, true, 'answered'],
    ['yes', true, true, 'right'],
    ['yes', false, false, 'right'],
    ['no', true, true, 'wrong'],
    ['YES', true, true, 'wrong'],
    ['', false, true, 'wrong'],
  ])('verdict %j, answered %s, seen %s: %s', (verdict, answered, seen, state) => {
    expect(questionMapState(verdict, answered, seen)).toBe(state);
  });
});

describe('cells of the map, from the stored keys', () => {
  const tnf = { A: { value: 'a', correct: true }, B: { value: 'b', correct: false } };
  const ynr = { A: { value: 's1', correct: 'Yes' }, B: { value: 's2', correct: 'No' } };
  const fitb = { A: { correct: 'x' } };
  // Number 8 is left out, yet there are nine entries, and nine cells are expected: the map runs
  // from 1 to 9, with 8 an unseen gap and 10 outside it.
  const quiz = readQuizDocument({
    questions: {
      1: { text: 'one', options: tnf },
      2: { text: 'two', qtype: 'ynr', options: ynr },
      3: { text: 'three', qtype: 'ynr', options: ynr },
      4: { text: 'four', qtype: 'fitb', options: fitb },
      5: { text: 'five', options: tnf },
      6: { text: 'six', qtype: 'fitb', options: fitb },
      7: { text: 'no options' },
      9: { text: 'nine', options: tnf },
      10: { text: 'ten', options: tnf },
    },
  });

  it('tells each state apart, flags apart from states, and never mixes question 1 with 10', () => {
    const store = new Map<string, unknown>([
      [choiceKey('q', 1), '[true, false]'],
      [verdictKey('q', 1), 'yes'],
      // Both statements answered, not yet revealed.
      [answerPartKey('q', 2, 'ynr', 0), 'Yes'],
      [answerPartKey('q', 2, 'ynr', 1), 'Yes'],
      // Only one of two statements: seen, not answered.
      [answerPartKey('q', 3, 'ynr', 0), 'Yes'],
      [verdictKey('q', 4), 'no'],
      [answerPartKey('q', 4, 'fitb', 0), 'y'],
      // An emptied blank is no answer.
      [answerPartKey('q', 6, 'fitb', 0), ''],
      [flagKey('q', 5), true],
      // Answers given in a timed exam are the exam's own.
      [examChoiceKey('q', 9), '[true, false]'],
      [examChoiceKey('q', 5), '[false, false]'],
      [answerPartKey(examSpaceId('q'), 2, 'ynr', 0), 'No'],
      [flagKey('q', 1), true],
      // Another quiz's verdict of the same number.
      [verdictKey('xq', 10), 'yes'],
    ]);
    // Only 1, 3 and 6 count as shown, so 3 and 6 fall back to seen once their incomplete answers
    // are rejected, while 9 stays unseen because its selection sits under the exam's key.
    const map = questionMapOf(quiz, (key) => store.get(key), 'q', new Set([1, 3, 6]));
    const cells = Array.from({ length: map.total }, (_, i) => map.cell(i + 1));
    expect(cells.map((c) => [c.question, c.state, c.flagged])).toEqual([
      [1, 'right', true],
      [2, 'answered', false],
      [3, 'seen', false],
      [4, 'wrong', false],
      [5, 'unseen', true],
      [6, 'seen', false],
      [7, 'unseen', false],
      [8, 'unseen', false],
      [9, 'unseen', false],
    ]);
    // The flagged list reads the store directly over the listed questions, so it does not depend
    // on which cells were worked out before.
    expect(map.flagged()).toEqual([1, 5]);
    expect(cells.map(cellName).slice(0, 2)).toEqual(['Question 1, right, flagged', 'Question 2, answered, not revealed']);

    // During the exam the map shows the exam's answers, none revealed; a selection of nothing is none.
    const exam = questionMapOf(quiz, (key) => store.get(key), 'q', new Set([1, 3, 6]), true);
    // Question 1 loses its practice verdict here and is merely seen; 2 has one of two statements
    // answered in the exam, so it is unseen. Flags are still read under the quiz's own id, which
    // keeps 1 and 5 flagged.
    expect([1, 2, 5, 9].map((k) => [k, exam.cell(k).state, exam.cell(k).flagged])).toEqual([
      [1, 'seen', true],
      [2, 'unseen', false],
      [5, 'unseen', true],
      [9, 'answered', false],
    ]);
  });
});
