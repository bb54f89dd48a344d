/*
 * Tests the fill-in-the-blank views through a whole rendered question page over a fake store. Each
 * test types into the fields and presses the page's first button, then checks the store's writes
 * and the boxes drawn in the solution.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressFirstButton, renderQuestion } from '../questionPageTestKit';

/**
 * Blanks are lettered on screen but numbered from 0 in the store: A is fitb0 and B is fitb1.
 */
const FITB = { qtype: 'fitb', options: { A: { correct: 'available' }, B: { correct: 'out' } }, references: 'https://docs.example.com/r' };

const field = (letter: string) => screen.getByRole('textbox', { name: `Blank ${letter}` });

/**
 * Replaces the field's whole text in one change event, so each call makes one store write; the
 * async act lets it settle.
 */
async function type(letter: string, text: string) {
  await act(async () => {
    fireEvent.change(field(letter), { target: { value: text } });
  });
}

/**
 * In blank order, so index 1 is B.
 */
const responseBoxes = () =>
  within(screen.getByRole('list', { name: 'Solution of question 4' }))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('[data-part="response-box"]') as HTMLElement);

describe('fill in the blank', () => {
  it('starts each field with its stored text and stores every change exactly as typed', async () => {
    const { store } = renderQuestion(FITB, { 'abc.q4.fitb1': ' Out' });
    expect(field('A')).toHaveValue('');
    expect(field('B')).toHaveValue(' Out');
    await type('A', 'a');
    await type('A', 'av ');
    await type('A', '');
    // Emptying a field writes an empty string instead of removing the key.
    expect(store.log).toEqual(['write abc.q4.fitb0=a', 'write abc.q4.fitb0=av ', 'write abc.q4.fitb0=']);
    expect(store.read('abc.q4.fitb0')).toBe('');
  });

  it('refuses an emptied blank, judges letter case and spaces, and shows no tick or cross', async () => {
    const { snackbars, store } = renderQuestion(FITB);
    await type('A', 'available');
    await type('B', 'x');
    await type('B', '');
    await pressFirstButton('Show Solution');
    // B was typed and then emptied, which counts as unanswered although A is filled.
    expect(snackbars.map((s) => s.message)).toEqual(['Select your answer first']);

    await type('B', 'Out ');
    await pressFirstButton('Show Solution');
    // One wrong blank makes the whole question wrong: A matches, but "Out " differs from "out" in
    // case and by a trailing space.
    expect(store.read('abc.correct.q4')).toBe('no');
    const boxes = responseBoxes();
    expect(boxes.map((box) => box.getAttribute('data-verdict'))).toEqual(['right', 'wrong']);
    expect(boxes[1]).toHaveStyle({ backgroundColor: 'rgba(255, 82, 82, 0.7)' });
    // The space before the comma is the one that was typed.
    expect(boxes[1]).toHaveTextContent('Your response: Out , wrong');
    expect(screen.getByRole('list', { name: 'Solution of question 4' }).querySelector('img')).toBeNull();
    const solutions = [...document.querySelectorAll('[data-part="solution-box"]')].map((box) => box.textContent);
    expect(solutions).toEqual(['Solution: available', 'Solution: out']);
  });

  it('keeps the typed texts through a reset, so the answer can be revealed again at once', async () => {
    const { store } = renderQuestion(FITB, { 'abc.q4.fitb0': 'available', 'abc.q4.fitb1': 'out' });
    expect(screen.getByRole('button', { name: 'Reset Response' })).toBeInTheDocument();
    await pressFirstButton('Reset Response');
    // Reset removes the verdict but leaves both texts in place.
    expect(store.read('abc.correct.q4')).toBeUndefined();
    expect(field('A')).toHaveValue('available');
    expect(field('B')).toHaveValue('out');
    await pressFirstButton('Show Solution');
    expect(store.read('abc.correct.q4')).toBe('yes');
    expect(responseBoxes().map((box) => box.getAttribute('data-verdict'))).toEqual(['right', 'right']);
  });
});
