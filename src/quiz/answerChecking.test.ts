/*
 * Checks three things about a quiz question: whether an answer is judged right, whether a question
 * opened again counts as answered, and which steps one press of "Show Solution" yields. Small
 * builders make the option map of each question kind, and `page` joins one with a map of stored
 * keys into the lists, reference and reader the checks need. `press` cuts the resulting plan down
 * to a verdict or a refusal message, while the local `plan` helper keeps it whole so that the
 * steps can be compared in order. The steps are compared as data and not carried out, and every
 * case builds its own store, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { checkIfAnswered, showSolutionPlan, type QuestionRef } from './answerChecking';
import type { OptionMaps } from '../models/optionMaps';
import { buildQuestionLists, type QuestionLists } from './questionLists';
import { questionKindOf } from '../models/questionKinds';

const QUIZ = 'abc';
/**
 * The key prefix for question 4, `abc.q4`, is also the start of the keys of questions 40 and 44,
 * which cases below use to prove that keys are not matched by bare prefix.
 */
const N = 4;

interface Fixture {
  /**
   * A plain string, so a case can also pass a spelling such as "TNF" that matches no known kind.
   */
  readonly qtype: string;
  readonly options: OptionMaps;
}

/**
 * `correct` is left unknown because the mark may be a boolean or a text such as "True". `tnf(true,
 * false)` gives A with "option 0" marked true and B with "option 1" marked false. The letters run
 * to H, so a fixture can hold at most eight options.
 */
const tnf = (...correct: unknown[]): Fixture => ({
  qtype: 'tnf',
  options: Object.fromEntries(correct.map((c, k) => ['ABCDEFGH'[k], { value: `option ${k}`, correct: c }])),
});
/**
 * `extra` is spread last, so a field it returns replaces the default one; `ddl` relies on this to
 * put its own `value` in place of `v0`.
 */
const parts = (qtype: string, answers: readonly string[], extra: (k: number) => object = () => ({})): Fixture => ({
  qtype,
  options: Object.fromEntries(answers.map((correct, k) => ['ABCDEFGH'[k], { value: `v${k}`, correct, ...extra(k) }])),
});
const ynr = (...answers: string[]) => parts('ynr', answers);
/**
 * Each option is one sentence whose `value` lists the choices x, y and z split by `<br>`, so the
 * answers passed in should be among those three.
 */
const ddl = (...answers: string[]) => parts('ddl', answers, (k) => ({ value: 'x<br>y<br>z', dnd_target: `S${k} [answer].` }));
const fitb = (...answers: string[]) => parts('fitb', answers);
/** Three values red, green, blue; the first two options are targets for the given values. */
const dnd = (first: string, second: string): Fixture => ({
  qtype: 'dnd',
  options: {
    A: { value: 'red', correct: first, dnd_target: 'one' },
    B: { value: 'green', correct: second },
    C: { value: 'blue' },
  },
});

/**
 * The answer arrives by two routes: multiple choice through `selection`, which is set on the
 * lists, and the other kinds through the stored keys. A selection given for another kind is
 * ignored.
 */
function page(fixture: Fixture, stored: Record<string, string>, selection: readonly boolean[] = []) {
  const store = new Map(Object.entries(stored));
  // Counts every option, so the drag-and-drop fixture gives 3 although only two of its options are
  // targets.
  const numberOfOptions = Object.keys(fixture.options).length;
  const ref: QuestionRef = { quizId: QUIZ, question: N, numberOfOptions };
  const lists: QuestionLists = buildQuestionLists(questionKindOf(fixture.qtype), fixture.options, numberOfOptions);
  if (lists.kind === 'tnf') selection.forEach((flag, k) => (lists.responseTNF[k].selected = flag));
  // A key that was not stored reads as undefined, which is a different case from one stored as an
  // empty text.
  return { store, ref, lists, read: (key: string) => store.get(key) };
}

/** What "Show Solution" makes of an answer: the refusal's message, or whether it is right. */
function press(fixture: Fixture, stored: Record<string, string>, state: { selection?: boolean[]; isAnswered?: boolean } = {}) {
  const { store, ref, lists, read } = page(fixture, stored, state.selection);
  // Without an explicit flag, a question counts as answered when at least one option is selected.
  // Yes/no, drop-down and fill-in cases therefore pass false here and still get a verdict, because
  // their stored parts decide; the drag-and-drop cases state the flag themselves.
  const isAnswered = state.isAnswered ?? (state.selection ?? []).some(Boolean);
  const plan = showSolutionPlan({ lists, ref, read, keys: () => store.keys(), showAnswers: false, isAnswered, hasExplanation: false });
  // A refusal comes back as text and a verdict as a boolean, so one expected column in the table
  // can hold either.
  return plan.action === 'refuse' ? plan.notice.message : plan.right;
}

const SELECT = 'Select your answer first';

describe('judging an answer on "Show Solution"', () => {
  // Parts count from zero: `q('ynr', 1)` is `abc.q4.ynr1`, the second statement.
  const q = (kind: string, i: number) => `${QUIZ}.q${N}.${kind}${i}`;
  // Each row holds a name, the fixture, the stored keys, the page state and the expected result. A
  // multiple-choice answer must match the correct set exactly: with A and C correct, A alone is
  // wrong, and so is selecting all three.
  it.each([
    // multiple choice, A and C correct
    ['tnf: A and C', tnf(true, false, true), {}, { selection: [true, false, true] }, true],
    ['tnf: A alone', tnf(true, false, true), {}, { selection: [true, false, false] }, false],
    ['tnf: every option selected', tnf(true, false, true), {}, { selection: [true, true, true] }, false],
    ['tnf: nothing selected', tnf(true, false, true), {}, { selection: [false, false, false] }, SELECT],
    ['tnf: the text "true" marks a correct option', tnf('True', false), {}, { selection: [true, false] }, true],
    ['tnf: no correct option, one selected', tnf(false, false), {}, { selection: [false, true] }, false],
    ['tnf: no correct option, none selected', tnf(false, false), {}, { selection: [false, false] }, SELECT],
    // yes/no statements
    ['ynr: all right', ynr('Yes', 'No'), { [q('ynr', 0)]: 'Yes', [q('ynr', 1)]: 'No' }, {}, true],
    ['ynr: one wrong', ynr('Yes', 'No'), { [q('ynr', 0)]: 'Yes', [q('ynr', 1)]: 'Yes' }, {}, false],
    ['ynr: "yes" in small letters is never right', ynr('yes'), { [q('ynr', 0)]: 'Yes' }, {}, false],
    ['ynr: one unanswered', ynr('Yes', 'No'), { [q('ynr', 0)]: 'Yes' }, {}, 'Select Yes or No for all the statements first'],
    // drop-down blanks
    ['ddl: all right', ddl('x', 'z'), { [q('ddl', 0)]: 'x', [q('ddl', 1)]: 'z' }, {}, true],
    ['ddl: one wrong', ddl('x', 'z'), { [q('ddl', 0)]: 'x', [q('ddl', 1)]: 'y' }, {}, false],
    ['ddl: one without a choice', ddl('x', 'z'), { [q('ddl', 1)]: 'z' }, {}, 'Choose answers from all options first'],
    ['ddl: a choice stored empty', ddl('x'), { [q('ddl', 0)]: '' }, {}, 'Choose answers from all options first'],
    // fill in the blank
    ['fitb: exact', fitb('available', 'out'), { [q('fitb', 0)]: 'available', [q('fitb', 1)]: 'out' }, {}, true],
    ['fitb: letter case differs', fitb('available'), { [q('fitb', 0)]: 'Available' }, {}, false],
    ['fitb: a space at the start', fitb('available'), { [q('fitb', 0)]: ' available' }, {}, false],
    ['fitb: a space at the end', fitb('available'), { [q('fitb', 0)]: 'available ' }, {}, false],
    ['fitb: a blank emptied again', fitb('a', 'b'), { [q('fitb', 0)]: 'a', [q('fitb', 1)]: '' }, {}, SELECT],
    ['fitb: a blank never typed in', fitb('a', 'b'), { [q('fitb', 0)]: 'a' }, {}, SELECT],
    // drag and drop (the third value is a distractor)
    ['dnd: both targets right', dnd('red', 'green'), { [q('dnd', 0)]: 'red', [q('dnd', 1)]: 'green' }, { isAnswered: true }, true],
    ['dnd: the distractor on a target', dnd('red', 'green'), { [q('dnd', 0)]: 'blue', [q('dnd', 1)]: 'green' }, { isAnswered: true }, false],
    ['dnd: one value belonging on two targets', dnd('red', 'red'), { [q('dnd', 0)]: 'red', [q('dnd', 1)]: 'red' }, { isAnswered: true }, true],
    ['dnd: one value dropped on two targets, one wrong', dnd('red', 'green'), { [q('dnd', 0)]: 'red', [q('dnd', 1)]: 'red' }, { isAnswered: true }, false],
    ['dnd: a target still empty', dnd('red', 'green'), { [q('dnd', 0)]: 'red' }, { isAnswered: false }, 'Complete all drag-n-drops first'],
    // a kind the page does not know
    ['"TNF" in capitals', { ...tnf(true), qtype: 'TNF' }, {}, {}, SELECT],
  ])('%s', (_, fixture, stored, state, expected) => {
    expect(press(fixture, stored, state)).toBe(expected);
  });

  // `abc.q40.ynr0` begins with `abc.q4`, so a loose match would take it as an answer and give a
  // verdict instead of the refusal.
  it('judges a yes/no or drop-down part against another question\'s keys never', () => {
    // Question 40's answers are no answer to question 4.
    expect(press(ynr('Yes'), { [`${QUIZ}.q40.ynr0`]: 'Yes' })).toBe('Select Yes or No for all the statements first');
  });
});

describe('opening a question answered before', () => {
  const q = (kind: string, i: number) => `${QUIZ}.q${N}.${kind}${i}`;
  // The last two columns are the answered flag and the selection to restore, which is null unless
  // a multiple-choice selection was saved. A saved `[false, true]` is shorter than the three
  // options and is filled up with false. A stored verdict alone does not make a question answered.
  it.each([
    ['tnf with a saved selection', tnf(true, false, false), { [`${QUIZ}.q${N}`]: '[false, true]' }, true, [false, true, false]],
    ['tnf without one', tnf(true, false), {}, false, null],
    ['tnf with only a verdict', tnf(true), { [`${QUIZ}.correct.q${N}`]: 'yes' }, false, null],
    ['fitb with every blank typed', fitb('a', 'b'), { [q('fitb', 0)]: 'x', [q('fitb', 1)]: 'y' }, true, null],
    ['fitb with a blank emptied', fitb('a', 'b'), { [q('fitb', 0)]: 'x', [q('fitb', 1)]: '' }, false, null],
    ['ynr with every statement answered', ynr('Yes', 'No'), { [q('ynr', 0)]: 'No', [q('ynr', 1)]: 'No' }, true, null],
    ['ynr with one unanswered', ynr('Yes', 'No'), { [q('ynr', 1)]: 'No' }, false, null],
    ['ddl with every sentence picked', ddl('x'), { [q('ddl', 0)]: 'y' }, true, null],
    ['dnd with every target filled', dnd('red', 'green'), { [q('dnd', 0)]: 'blue', [q('dnd', 1)]: 'red' }, true, null],
    ['dnd with a target empty', dnd('red', 'green'), { [q('dnd', 1)]: 'red' }, false, null],
    ['ynr with a stray multiple-choice selection', ynr('Yes'), { [`${QUIZ}.q${N}`]: '[true]' }, false, null],
  ])('%s', (_, fixture, stored, answered, restoredSelection) => {
    const { ref, lists, read } = page(fixture, stored);
    expect(checkIfAnswered(lists, fixture.options, read, ref)).toEqual({ answered, restoredSelection });
  });
});

describe('what a press does, in order', () => {
  // Unlike `press`, both flags must be given here, since these cases turn on how they combine with
  // what is stored.
  const plan = (fixture: Fixture, stored: Record<string, string>, state: { showAnswers: boolean; isAnswered: boolean; selection?: boolean[]; hasExplanation?: boolean }) => {
    const { store, ref, lists, read } = page(fixture, stored, state.selection);
    return showSolutionPlan({ lists, ref, read, keys: () => store.keys(), showAnswers: state.showAnswers, isAnswered: state.isAnswered, hasExplanation: state.hasExplanation ?? false });
  };

  it('reveals a multiple-choice answer: the notice and the scroll to the explanation, then the selection and the verdict', () => {
    const result = plan(tnf(true, false), {}, { showAnswers: false, isAnswered: true, selection: [true, true], hasExplanation: true });
    // Only A is correct and both are selected, hence the wrong verdict. Step order is part of the
    // comparison, and so is the space in `[true, true]`, which `JSON.stringify` would not produce.
    expect(result).toEqual({
      action: 'reveal',
      isAnswered: true,
      right: false,
      chosenAnswers: [{ optionAlphabet: 'A', value: 'option 0', selected: true }, { optionAlphabet: 'B', value: 'option 1', selected: true }],
      steps: [
        { op: 'notify', notice: { title: 'Incorrect', message: 'You got it wrong!', background: 'verdictWrong' } },
        { op: 'scroll', distance: 50, durationMs: 300 },
        { op: 'write', key: 'abc.q4', value: '[true, true]' },
        { op: 'write', key: 'abc.correct.q4', value: 'no' },
      ],
    });
  });

  it('reveals another kind with its verdict only, and does not scroll without an explanation', () => {
    // The flag goes in as false but the plan reports true, because the one blank has a stored
    // text.
    const result = plan(fitb('a'), { 'abc.q4.fitb0': 'a' }, { showAnswers: false, isAnswered: false });
    expect(result).toEqual({
      action: 'reveal',
      isAnswered: true,
      right: true,
      chosenAnswers: [],
      steps: [
        { op: 'notify', notice: { title: 'Correct', message: 'You got it right!', background: 'verdictRight' } },
        { op: 'write', key: 'abc.correct.q4', value: 'yes' },
      ],
    });
  });

  const verdict = { op: 'remove', key: 'abc.correct.q4' };
  // Every reset removes the verdict first, and what follows depends on the kind. The yes/no row
  // also stores `abc.q44.ynr0`, which must not appear among the removals. Only multiple choice and
  // drag and drop lower the answered flag and then refresh what the page shows.
  it.each([
    ['tnf', tnf(true), { 'abc.q4': '[true]', 'abc.correct.q4': 'yes' }, [
      verdict, { op: 'remove', key: 'abc.q4' }, { op: 'setAnswered', value: false }, { op: 'clearSelection' },
    ]],
    ['ynr', ynr('Yes', 'No'), { 'abc.q4.ynr0': 'Yes', 'abc.q4.ynr1': 'No', 'abc.q44.ynr0': 'No' }, [
      verdict, { op: 'remove', key: 'abc.q4.ynr0' }, { op: 'remove', key: 'abc.q4.ynr1' },
    ]],
    ['ddl', ddl('x'), { 'abc.q4.ddl0': 'x' }, [verdict, { op: 'remove', key: 'abc.q4.ddl0' }]],
    ['fitb keeps the typed texts', fitb('a'), { 'abc.q4.fitb0': 'a' }, [verdict]],
    ['dnd', dnd('red', 'green'), { 'abc.q4.dnd0': 'red', 'abc.q4.dnd1': 'green' }, [
      verdict, { op: 'remove', key: 'abc.q4.dnd0' }, { op: 'remove', key: 'abc.q4.dnd1' },
      { op: 'setAnswered', value: false }, { op: 'rebuildTargets' },
    ]],
  ])('resets %s', (_, fixture, stored, steps) => {
    const result = plan(fixture, stored, { showAnswers: true, isAnswered: true, selection: [true] });
    expect(result.action).toBe('reset');
    // The test on `action` narrows the type so that `steps` can be read; a refusal would yield
    // false and fail the comparison.
    expect(result.action !== 'refuse' && result.steps).toEqual(steps);
  });

  // Both presses use the same stored text, because a reset leaves the blanks in place. Once the
  // answers are hidden, the next press finds the blank filled and reveals it with nothing retyped.
  it('reveals a fill-in question again at once after its reset', () => {
    const stored = { 'abc.q4.fitb0': 'a' };
    expect(plan(fitb('a'), stored, { showAnswers: true, isAnswered: true }).action).toBe('reset');
    expect(plan(fitb('a'), stored, { showAnswers: false, isAnswered: true }).action).toBe('reveal');
  });

  it('refuses with the kind\'s notice and reports the recomputed flag', () => {
    // The caller claims the question is answered, yet no choice is stored, so the refusal carries
    // false for the page to correct its flag.
    expect(plan(ddl('x'), {}, { showAnswers: false, isAnswered: true })).toEqual({
      action: 'refuse',
      isAnswered: false,
      notice: { title: 'Select Answer', message: 'Choose answers from all options first', background: 'notice' },
    });
  });
});
