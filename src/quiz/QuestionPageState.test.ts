/*
 * Drives a question page against fakes: a store that logs its changes, recorded snackbars and
 * scrolls, and a comment count the test answers by hand. A test fills the store, builds the page,
 * toggles options and presses `showSolution`, then compares the log, whose order matters, with the
 * page's fields. The first group covers revealing, resetting, restoring and timed exams; the
 * second covers what surrounds the answer, such as comment counts, malformed questions, text
 * blocks, picture zoom and failing writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZColorTokens } from '../theme/colorTokens';
import { fakePageDeps } from './questionPageFakes';
import { QuestionPageState, type QuestionInput } from './QuestionPageState';
import { toggleOption } from './tnf/tnfAnswering';

/**
 * Together with question number 3 this gives the keys seen below: abc.q3 for the selection,
 * abc.correct.q3 for the verdict and abc.exam.q3 for a selection made in an exam.
 */
const QUIZ = 'abc';

/** Multiple choice with options A to D, A and C correct. */
const TNF: QuestionInput = {
  options: {
    A: { value: 'Alpha', correct: true, votes: ['u1', 'u2'] },
    B: { value: 'Beta', correct: false, votes: ['u3'] },
    C: { value: 'Gamma', correct: 'TRUE' },
    D: { value: 'Delta', correct: false },
  },
  numberOfOptions: 4,
  explanation: '<p>Because.</p>',
  questionNumber: 3,
  references: null,
  text: '<p>Pick.</p>',
  qtype: 'tnf',
  quizId: QUIZ,
};

/**
 * `stored` has to be in place before `build`, which reads the answer state back and may open the
 * page in the solution view at once.
 */
function setUp(input: Partial<QuestionInput> = {}, stored: Record<string, unknown> = {}) {
  const fakes = fakePageDeps(stored);
  const page = new QuestionPageState({ ...TNF, ...input }, fakes.deps);
  const scrolls: [number, number][] = [];
  // The page's `scrollBody` starts as null, and a scroll step then does nothing, so a recorder is
  // set to make scrolling visible.
  page.scrollBody = (distance, ms) => scrolls.push([distance, ms]);
  page.build();
  return { page, scrolls, ...fakes };
}

/**
 * Letters become positions, A being 0, and are toggled one by one, so a letter named twice is
 * selected and then taken back.
 */
const select = (page: QuestionPageState, ...letters: string[]) =>
  letters.forEach((letter) => toggleOption(page, 'ABCD'.indexOf(letter)));
/**
 * Any other kind gives an empty list, so a comparison with flags fails plainly instead of
 * throwing.
 */
const selection = (page: QuestionPageState) =>
  page.lists.kind === 'tnf' ? page.lists.responseTNF.map((item) => item.selected) : [];

describe('a multiple-choice page', () => {
  it('refuses "Show Solution" with nothing selected and stores nothing', async () => {
    const { page, store, snackbars } = setUp();
    await page.showSolution();
    expect(snackbars).toEqual([
      { title: 'Select Answer', message: 'Select your answer first', durationMs: 2000, background: ZColorTokens.light.notice },
    ]);
    // A refusal returns before the views switch and before any step is performed, hence the empty
    // log.
    expect(store.log).toEqual([]);
    expect(page.showOptions).toBe(true);
  });

  it('refuses again once a selection has been taken back', async () => {
    const { page, snackbars } = setUp();
    select(page, 'B', 'B');
    expect(page.isAnswered).toBe(false);
    await page.showSolution();
    expect(snackbars.map((s) => s.title)).toEqual(['Select Answer']);
  });

  // The selection has to equal the key exactly: with A and C correct, A alone is wrong and so are
  // all four. Flags are stored in option order, one for each option, so A and C give [true, false,
  // true, false].
  it.each([
    ['exactly the correct options', ['A', 'C'], 'yes', 'Correct', 'You got it right!', 'verdictRight', '[true, false, true, false]'],
    ['one correct option missing', ['A'], 'no', 'Incorrect', 'You got it wrong!', 'verdictWrong', '[true, false, false, false]'],
    ['every option', ['A', 'B', 'C', 'D'], 'no', 'Incorrect', 'You got it wrong!', 'verdictWrong', '[true, true, true, true]'],
  ] as const)('reveals %s: the selection, then the verdict, then the notice', async (_, letters, verdict, title, message, background, flags) => {
    const { page, store, snackbars, scrolls } = setUp();
    select(page, ...letters);
    await page.showSolution();
    expect(store.log).toEqual([`write abc.q3=${flags}`, `write abc.correct.q3=${verdict}`]);
    expect(snackbars).toEqual([{ title, message, durationMs: 2000, background: ZColorTokens.light[background] }]);
    expect(page).toMatchObject({ showOptions: false, showAnswers: true, isAnswered: true });
    expect(page.chosenAnswers.map((item) => item.optionAlphabet)).toEqual(letters);
    // The question has an explanation, so the page moves it into view.
    expect(scrolls).toEqual([[50, 300]]);
  });

  it('does not scroll on a reveal when there is neither explanation nor references', async () => {
    // Spreading copies keys whose value is undefined too, so this really removes the explanation
    // that TNF has.
    const { page, scrolls } = setUp({ explanation: undefined, references: undefined });
    select(page, 'A');
    await page.showSolution();
    expect(scrolls).toEqual([]);
  });

  it('switches views and tells the verdict before the store has anything, and refuses a second press while the first is at work', async () => {
    const { page, store, snackbars } = setUp();
    select(page, 'A', 'C');
    store.hold();
    // Not awaited: the call runs synchronously up to its wait for the store, so the checks below
    // already see the switched view, the notice and both requested writes.
    const reveal = page.showSolution();
    expect(page.showAnswers).toBe(true);
    // The verdict is told, and both writes asked for in order, before the store has either.
    expect(snackbars.map((s) => s.title)).toEqual(['Correct']);
    expect(store.log).toEqual(['write abc.q3=[true, false, true, false]', 'write abc.correct.q3=yes']);
    // Pressed again a moment later: the page stays revealed, with its verdict.
    const again = page.showSolution();
    expect(page.showAnswers).toBe(true);
    store.release();
    await reveal;
    await again;
    expect(store.log).toEqual(['write abc.q3=[true, false, true, false]', 'write abc.correct.q3=yes']);
    expect(page).toMatchObject({ showAnswers: true, showOptions: false });
    // Once the first press is done, the next one resets.
    await page.showSolution();
    expect(page.showAnswers).toBe(false);
    expect(store.entries.has('abc.correct.q3')).toBe(false);
  });

  it('a yes/no answer pressed twice to reset is reset once, and keeps nothing of its verdict', async () => {
    const ynr = { ...TNF, qtype: 'ynr', numberOfOptions: 2, options: { A: { value: 's1', correct: 'Yes' }, B: { value: 's2', correct: 'No' } } };
    // Each of the two statements has a stored response of its own beside the verdict, so the page
    // opens in the solution view and the first press is a reset.
    const fakes = fakePageDeps({ 'abc.q3.ynr0': 'Yes', 'abc.q3.ynr1': 'No', 'abc.correct.q3': 'yes' });
    const page = new QuestionPageState(ynr, fakes.deps);
    page.build();
    expect(page.showAnswers).toBe(true);
    fakes.store.hold();
    const first = page.showSolution();
    const second = page.showSolution();
    fakes.store.release();
    await first;
    fakes.store.release();
    await second;
    expect(page.showAnswers).toBe(false);
    // Three removals for two statements: the verdict first, then one response each. The second
    // press adds nothing to the log.
    expect(fakes.store.log).toEqual(['remove abc.correct.q3', 'remove abc.q3.ynr0', 'remove abc.q3.ynr1']);
  });

  it('resets: removes the verdict, then the selection, and clears every option', async () => {
    // Question 30 begins with the same characters as question 3, so its key shows that a reset
    // removes exact keys and not everything sharing a prefix.
    const { page, store } = setUp({}, { 'abc.q3': '[true, false, true, false]', 'abc.correct.q3': 'yes', 'abc.q30': '[true]' });
    expect(page.showAnswers).toBe(true);
    await page.showSolution();
    expect(store.log).toEqual(['remove abc.correct.q3', 'remove abc.q3']);
    expect(store.entries.has('abc.q30')).toBe(true);
    expect(selection(page)).toEqual([false, false, false, false]);
    expect(page).toMatchObject({ showOptions: true, showAnswers: false, isAnswered: false });
  });

  it.each([
    ['the saved flags', '[true, false, false, true]', [true, false, false, true]],
    ['a short saved text: the rest stay unselected', '[false, true]', [false, true, false, false]],
    ['pieces other than "true"', '[TRUE, yes, 1, true]', [false, false, false, true]],
  ])('opens in the solution view with %s restored', (_, saved, flags) => {
    // No verdict is stored in these cases: the saved selection alone is enough to open the
    // solution view.
    const { page } = setUp({}, { 'abc.q3': saved });
    expect(page).toMatchObject({ showOptions: false, showAnswers: true, isAnswered: true });
    expect(selection(page)).toEqual(flags);
  });

  it('in a timed exam keeps the selection as given apart from the quiz\'s answers, and shows it again when built anew', async () => {
    // The exam page for question 3 reads abc.exam.q3, so neither question 30's exam answer nor the
    // quiz's own answer to question 3 may show up in it.
    const fakes = fakePageDeps({ 'abc.exam.q30': '[true]', 'abc.q3': '[false, true, false, false]', 'abc.correct.q3': 'no' });
    const deps = { ...fakes.deps, inExam: true };
    const first = new QuestionPageState(TNF, deps);
    first.build();
    expect(selection(first)).toEqual([false, false, false, false]);
    // Each toggle is kept as it happens, not on a reveal: A, then A and B, then A alone. All three
    // are writes, because A stays selected throughout.
    select(first, 'A', 'B', 'B');
    await Promise.resolve();
    expect(fakes.store.log).toEqual(['write abc.exam.q3=[true, false, false, false]', 'write abc.exam.q3=[true, true, false, false]', 'write abc.exam.q3=[true, false, false, false]']);
    // The quiz's own answer is out of sight, and untouched.
    expect([fakes.store.entries.get('abc.q3'), fakes.store.entries.get('abc.correct.q3')]).toEqual(['[false, true, false, false]', 'no']);

    // The page is made again (a reload): the selection is back, still open to change.
    const again = new QuestionPageState(TNF, deps);
    again.build();
    expect(selection(again)).toEqual([true, false, false, false]);
    // Unlike outside an exam, a restored selection sets `isAnswered` without switching the views.
    expect(again).toMatchObject({ showOptions: true, showAnswers: false, isAnswered: true });

    // Everything taken back: nothing is kept.
    const cleared = new QuestionPageState({ ...TNF, questionNumber: 30 }, deps);
    cleared.build();
    // The saved text '[true]' has one piece for four options; the missing three count as
    // unselected.
    expect(selection(cleared)).toEqual([true, false, false, false]);
    select(cleared, 'A');
    // With nothing selected the key is removed, not written with four false flags.
    expect(fakes.store.entries.has('abc.exam.q30')).toBe(false);
    expect(cleared.isAnswered).toBe(false);
  });

  it('builds the answer key from the boolean and the text "true", and the badge from the boolean only', () => {
    const { page } = setUp();
    // The throw also narrows the type, so the multiple-choice fields can be read below.
    if (page.lists.kind !== 'tnf') throw new Error('not multiple choice');
    // C is marked with the text 'TRUE', which the key accepts whatever its case. The count on the
    // next line takes only the boolean, so it is 1, for A alone.
    expect(page.lists.solutionTNF.map((item) => item.selected)).toEqual([true, false, true, false]);
    expect(page.lists.correctOptionsCount).toBe(1);
    expect(page.lists.mostVotedOptions).toEqual(['A']);
  });
});

describe('the page frame', () => {
  it('shows the cached comment count after the frame, and the server count whenever it comes', async () => {
    const { page, answerComments } = setUp({}, { 'abc.3.commentsCount': 5 });
    // Building does not read the cached count; that waits for `afterFrame`.
    expect(page.commentsCount).toBe(0);
    page.afterFrame();
    expect(page.commentsCount).toBe(5);
    answerComments(7);
    await vi.waitFor(() => expect(page.commentsCount).toBe(7));
  });

  it('keeps its count when the server has none', async () => {
    const { page, answerComments } = setUp({}, { 'abc.3.commentsCount': 2 });
    page.afterFrame();
    answerComments(null);
    // The timer lets the pending promises run first. Without it the check would pass before the
    // null had been handled at all.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.commentsCount).toBe(2);
  });

  it.each([
    ['a kind in capitals', { qtype: 'TNF' }],
    ['an unknown kind', { qtype: 'mcq' }],
  ])('shows %s with nothing to answer', async (_, input) => {
    // Kinds are matched with their case, so 'TNF' is as unknown as 'mcq'. Without lists the page
    // returns before it looks at the stored answer, and stays on the options view.
    const { page, snackbars, store } = setUp(input, { 'abc.q3': '[true]' });
    expect(page.kind).toBeNull();
    expect(page.lists.kind).toBeNull();
    expect(page.showOptions).toBe(true);
    await page.showSolution();
    expect(snackbars.map((s) => s.message)).toEqual(['Select your answer first']);
    expect(store.log).toEqual([]);
  });

  it('names a malformed option map instead of failing, and builds no lists', () => {
    // Two options have to be A and B, so C is out of place here. The question text is split all
    // the same, since `build` does that whatever the options are.
    const { page } = setUp({ options: { A: { value: 'x', correct: true }, C: { value: 'y', correct: false } }, numberOfOptions: 2 });
    expect(page.optionProblem).toMatch(/option "C"/);
    expect(page.answerable).toBe(false);
    expect(page.lists.kind).toBeNull();
    expect(page.questionParts).toHaveLength(1);
  });

  it('splits the text into sanitised blocks and pictures', () => {
    // The encoded bars around the picture's address cut the text into three parts. The script and
    // the click handler are dropped, and the leading "Note:" becomes bold.
    const { page } = setUp({ text: '<p onclick="x()">Intro<script>alert(1)</script></p>&#124;https://img.example/a.png&#124;Note: two' });
    expect(page.questionParts).toEqual([
      { kind: 'html', html: '<p>Intro</p>' },
      { kind: 'image', src: 'https://img.example/a.png' },
      { kind: 'html', html: '<b>Note:</b> two' },
    ]);
  });

  it('zooms all pictures with one transformation, toggled by a double tap', () => {
    const { page } = setUp();
    page.doubleTapDown({ x: 100, y: 40 });
    page.doubleTap();
    // The tapped point stays where it is while the picture grows: 100 - 2.5 × 100 = -150 and 40 -
    // 2.5 × 40 = -60.
    expect(page.imageTransformation).toEqual({ scale: 2.5, x: -150, y: -60 });
    page.doubleTap();
    expect(page.imageTransformation).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('keeps its count when the store cannot count at all', async () => {
    const { page, deps } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This throws at once instead of returning a rejected promise. The page makes the call inside
    // a promise chain, which turns the throw into a rejection, so `build` still finishes.
    const failing = new QuestionPageState(TNF, { ...deps, countComments: () => { throw new Error('no counts here'); } });
    expect(() => failing.build()).not.toThrow();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Could not count the comments:', 'no counts here'));
    expect(failing.commentsCount).toBe(0);
    expect(page.commentsCount).toBe(0);
  });

  it('logs a failed store write and goes on', async () => {
    const { page, store, snackbars } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Replacing the method after `build` works because the page looks `write` up on the store at
    // each call.
    store.write = () => Promise.reject(new Error('disk full'));
    select(page, 'A', 'C');
    // Each failed write is caught on its own, so waiting for both still resolves and the verdict
    // is told as usual.
    await page.showSolution();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('abc.q3'), 'disk full');
    expect(snackbars.map((s) => s.title)).toEqual(['Correct']);
  });
});
