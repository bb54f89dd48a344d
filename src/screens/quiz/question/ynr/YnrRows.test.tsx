/*
 * Checks the yes/no question from restored marks through presses and reveal to reset, all on one
 * three-statement fixture. Each test renders that question afresh, with stored answers passed in
 * where it needs them, and finds buttons by statement and answer as a screen reader names them.
 * What is asserted is both the drawn result (checked state, tint, texts) and the store's keys,
 * where statement k of question 4 is kept under abc.q4.ynr followed by k, counted from 0.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressFirstButton, renderQuestion } from '../questionPageTestKit';

/**
 * The keys differ in kind on purpose of the cases below: Yes, No, and a small-letter yes that
 * equals neither stored answer, so C counts as wrong whichever button is pressed.
 */
const YNR = {
  qtype: 'ynr',
  options: {
    A: { value: 'Sky is <b>blue</b>.', correct: 'Yes' },
    B: { value: 'Fire is cold.', correct: 'No' },
    C: { value: 'Water is wet.', correct: 'yes' },
  },
  explanation: '<p>Because.</p>',
};

const statement = (name: RegExp) => screen.getByRole('radiogroup', { name });
const radio = (group: RegExp, answer: 'Yes' | 'No') => within(statement(group)).getByRole('radio', { name: answer });

async function press(group: RegExp, answer: 'Yes' | 'No') {
  await act(async () => {
    fireEvent.click(radio(group, answer));
  });
}

describe('yes/no statements', () => {
  it('names each statement as a group of two radio buttons, with the headers once, and restores stored marks', () => {
    renderQuestion(YNR, { 'abc.q4.ynr0': 'Yes', 'abc.q4.ynr1': 'no' });
    // The headers are aria-hidden, which a query by text still finds; a query by role would skip
    // them.
    expect(screen.getAllByText('Statement')).toHaveLength(1);
    expect(screen.getAllByRole('radiogroup').map((group) => group.getAttribute('aria-labelledby'))).toHaveLength(3);
    expect(statement(/^A\. +Sky is blue\.$/)).toBeInTheDocument();
    expect(radio(/^A\./, 'Yes')).toBeChecked();
    expect(radio(/^A\./, 'No')).not.toBeChecked();
    // Only "Yes" and "No" spelled so fill a button.
    expect(radio(/^B\./, 'Yes')).not.toBeChecked();
    expect(radio(/^B\./, 'No')).not.toBeChecked();
  });

  it('stores every press at once, the last one counting, and tints the marked button', async () => {
    const { store } = renderQuestion(YNR);
    await press(/^A\./, 'Yes');
    await press(/^A\./, 'No');
    await press(/^A\./, 'No');
    // Three presses give three writes. The second No lands on a checked radio, which fires no
    // change event, so its write comes from the click handler; that handler does nothing on an
    // unmarked button, so a change is not written twice.
    expect(store.log).toEqual(['write abc.q4.ynr0=Yes', 'write abc.q4.ynr0=No', 'write abc.q4.ynr0=No']);
    expect(radio(/^A\./, 'No')).toBeChecked();
    const button = (answer: 'Yes' | 'No') => radio(/^A\./, answer).closest('[data-tint]') as HTMLElement;
    expect(button('No')).toHaveStyle({ backgroundColor: 'rgba(96, 125, 139, 0.3)' });
    expect(button('Yes')).toHaveAttribute('data-tint', 'none');
  });

  it('tints the marked button more strongly in the dark theme', async () => {
    renderQuestion(YNR, {}, true);
    await press(/^B\./, 'Yes');
    expect(radio(/^B\./, 'Yes').closest('[data-tint]')).toHaveStyle({ backgroundColor: 'rgba(96, 125, 139, 0.7)' });
  });

  it('refuses the reveal until every statement is answered, then fills and tints the solution', async () => {
    const { snackbars, store } = renderQuestion(YNR);
    await press(/^A\./, 'Yes');
    await press(/^B\./, 'Yes');
    await pressFirstButton('Show Solution');
    // C is still unanswered here, so the press brings one message and no solution.
    expect(snackbars.map((s) => [s.title, s.message])).toEqual([['Select Answer', 'Select Yes or No for all the statements first']]);

    await press(/^C\./, 'Yes');
    await pressFirstButton('Show Solution');
    // One right statement of three is not enough: A matches, B and C do not, so the whole question
    // is stored as no.
    expect(store.read('abc.correct.q4')).toBe('no');
    const rows = within(screen.getByRole('list', { name: 'Solution of question 4' })).getAllByRole('listitem');
    const buttons = (row: HTMLElement) =>
      [...row.querySelectorAll('[data-tint]')].map((b) => `${b.getAttribute('data-filled')}:${b.getAttribute('data-tint')}`);
    // A right: green on the chosen Yes. B wrong: red on the chosen Yes, green on No.
    // C's key is "yes" in small letters, which no answer meets.
    expect(rows.map(buttons)).toEqual([
      ['true:answerRight', 'false:none'],
      ['true:answerWrong', 'false:answerRight'],
      ['true:answerWrong', 'false:answerRight'],
    ]);
    expect(rows[1]).toHaveTextContent('Your answer: Yes, wrong; the answer is No.');
    expect(rows[0].querySelector('[data-tint="answerRight"]')).toHaveStyle({ backgroundColor: 'rgba(105, 240, 174, 0.7)' });
    expect(screen.getByRole('region', { name: 'Explanation' })).toHaveTextContent('Because.');
  });

  it('opens revealed once every statement is stored, and a reset empties every button', async () => {
    // With all three parts stored, the reset button is there without any press on Show Solution.
    const { store } = renderQuestion(YNR, { 'abc.q4.ynr0': 'Yes', 'abc.q4.ynr1': 'No', 'abc.q4.ynr2': 'No' });
    expect(screen.getByRole('button', { name: 'Reset Response' })).toBeInTheDocument();
    await pressFirstButton('Reset Response');
    expect(store.getKeys()).toEqual([]);
    for (const group of [/^A\./, /^B\./, /^C\./]) {
      expect(radio(group, 'Yes')).not.toBeChecked();
      expect(radio(group, 'No')).not.toBeChecked();
    }
  });
});
