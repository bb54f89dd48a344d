/*
 * Tests drop-down questions through the rendered page, from opening a list to the judged solution.
 * Each test renders the same four sentences as question 4 of quiz "abc", some with picks already
 * stored, then acts through the helpers and checks both the screen and the store. The pick for
 * sentence k is kept under abc.q4.ddl followed by k, counted from 0.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressFirstButton, renderQuestion } from '../questionPageTestKit';

/**
 * One string holds the whole list; the br tags part it into three choices.
 */
const CHOICES = 'Paris<br>Rome<br>Oslo';
/**
 * A and B have one marker, at the end and at the start; C has none and D has two, which covers the
 * edge cases of splitting.
 */
const DDL = {
  qtype: 'ddl',
  options: {
    A: { value: CHOICES, correct: 'Paris', dnd_target: 'The capital of France is [answer].' },
    B: { value: CHOICES, correct: 'Rome', dnd_target: '[answer] is the capital of Italy.' },
    C: { value: CHOICES, correct: 'Oslo', dnd_target: 'Norway: ' },
    D: { value: CHOICES, correct: 'Oslo', dnd_target: 'Up [answer] hidden [answer] north.' },
  },
  explanation: '<p>Capitals.</p>',
};

/**
 * Queried anew on each call, in sentence order, so index k is sentence k.
 */
const pickers = () => screen.getAllByRole('combobox');

/**
 * The list opens on mouse down, not on click, while an option is taken on click. The async act
 * lets the updates that follow the pick settle before the test goes on.
 */
async function pick(k: number, choice: string) {
  fireEvent.mouseDown(pickers()[k]);
  const list = await screen.findByRole('listbox');
  await act(async () => {
    fireEvent.click(within(list).getByRole('option', { name: choice }));
  });
}

/**
 * Takes just the response box of each row, in sentence order; the solution box is its sibling.
 */
const boxes = () =>
  within(screen.getByRole('list', { name: 'Solution of question 4' }))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('[data-part="response-box"]') as HTMLElement);

describe('drop-down blanks', () => {
  it('names every drop-down by its sentence, split around the blank', () => {
    renderQuestion(DDL);
    expect(pickers().map((picker) => picker.getAttribute('aria-labelledby')?.split(' ')[0])).toEqual(['q4-ddl0', 'q4-ddl1', 'q4-ddl2', 'q4-ddl3']);
    for (const name of [
      /^A\. The capital of France is blank ?\.$/,
      /^B\. blank is the capital of Italy\.$/,
      // No marker: the sentence stands before and after the blank.
      /^C\. Norway: blank Norway:$/,
      // Two markers: only the text before the first and after the last.
      /^D\. Up blank north\.$/,
    ]) {
      // The name includes the visually hidden letter and the word "blank", which stands for the
      // drawn line.
      expect(screen.getByRole('combobox', { name })).toBeInTheDocument();
    }
  });

  it('offers the choices in order, shows the pick in the blank and stores it at once', async () => {
    const { store } = renderQuestion(DDL);
    fireEvent.mouseDown(pickers()[0]);
    const list = await screen.findByRole('listbox');
    expect(within(list).getAllByRole('option').map((option) => option.textContent)).toEqual(['Paris', 'Rome', 'Oslo']);
    await act(async () => {
      fireEvent.click(within(list).getByRole('option', { name: 'Rome' }));
    });
    // Comparing the whole log proves that the pick caused exactly one write, before any button was
    // pressed.
    expect(store.log).toEqual(['write abc.q4.ddl0=Rome']);
    expect(document.getElementById('q4-ddl0')).toHaveTextContent('A. The capital of France is Rome.');
    await pick(0, 'Paris');
    expect(store.read('abc.q4.ddl0')).toBe('Paris');
  });

  it('shows empty blanks after a rebuild; picking the rest reveals, judged by every stored pick', async () => {
    // Sentences 0 and 1 have stored picks, yet their blanks open empty. Sentences 2 and 3 have
    // none, so the first press is refused; picking just those two is then enough.
    const { store, snackbars } = renderQuestion(DDL, { 'abc.q4.ddl0': 'Paris', 'abc.q4.ddl1': 'Oslo' });
    expect(document.getElementById('q4-ddl0')).toHaveTextContent('A. The capital of France is blank.');
    await pressFirstButton('Show Solution');
    expect(snackbars.map((s) => [s.title, s.message])).toEqual([['Select Answer', 'Choose answers from all options first']]);
    await pick(2, 'Oslo');
    await pick(3, 'Oslo');
    await pressFirstButton('Show Solution');
    // Sentence 1 holds "Oslo" where "Rome" is correct, and one wrong pick of four makes the whole
    // question "no".
    expect(store.read('abc.correct.q4')).toBe('no');
    const [right, wrong] = boxes();
    expect(right).toHaveAttribute('data-verdict', 'right');
    expect(right.querySelector('img')).toHaveAttribute('src', '/assets/images/tick.png');
    expect(right).toHaveStyle({ backgroundColor: 'rgba(105, 240, 174, 0.7)' });
    expect(wrong.querySelector('img')).toHaveAttribute('src', '/assets/images/cross.png');
    expect(wrong).toHaveStyle({ backgroundColor: 'rgba(255, 82, 82, 0.7)' });
    // The parent holds both boxes, whose texts join without a space: hence "wrongSolution".
    expect(wrong.parentElement).toHaveTextContent('Your response: Oslo, wrongSolution: Rome');
  });

  it('opens revealed once every sentence has a pick, and a reset removes the picks', async () => {
    // With all four picks stored, the solution shows without a press.
    const stored = { 'abc.q4.ddl0': 'Paris', 'abc.q4.ddl1': 'Rome', 'abc.q4.ddl2': 'Oslo', 'abc.q4.ddl3': 'Oslo' };
    const { store } = renderQuestion(DDL, stored);
    expect(boxes().map((box) => box.getAttribute('data-verdict'))).toEqual(['right', 'right', 'right', 'right']);
    await pressFirstButton('Reset Response');
    // An empty key list shows that the reset leaves no other entry behind either.
    expect(store.getKeys()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Show Solution' })).toBeInTheDocument();
  });
});
