/*
 * Plays a drag-and-drop question through the rendered page by tapping, and checks the controls'
 * names, the writes to the store and the verdicts of the solution. A tap on a value picks it, and
 * a tap on a target then drops it there. On screen the targets are lettered from A, while the
 * store numbers them from 0, so Target A is kept under dnd0.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressFirstButton, renderQuestion } from '../questionPageTestKit';

/**
 * Only C and D have a `correct` value, so they become Target A, captioned Stop, and Target B,
 * without a caption. Their own values can still be picked: green belongs to C and is the right
 * answer for D.
 */
const DND = {
  qtype: 'dnd',
  options: {
    A: { value: 'red' },
    B: { value: 'blue' },
    C: { value: 'green', correct: 'red', dnd_target: 'Stop' },
    D: { value: 'amber', correct: 'green' },
  },
  explanation: '<p>Lights.</p>',
};

const value = (name: string) => within(screen.getByRole('group', { name: 'Values of question 4' })).getByRole('button', { name });
/**
 * Takes a pattern because a target's name changes with its content, from 'Target A: Stop, empty'
 * to 'Target A: Stop, holds red'.
 */
const target = (name: RegExp) => within(screen.getByRole('group', { name: 'Targets of question 4' })).getByRole('button', { name });

/**
 * Sends the pointer events and the click that a real tap gives, in one act so that the updates
 * settle before the next check.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.pointerDown(element);
    fireEvent.pointerUp(element);
    fireEvent.click(element);
  });
}

describe('drag-and-drop views', () => {
  it('letters the targets A and B in their order, with their captions, and takes a tapped value on a tapped target', async () => {
    const { store, snackbars } = renderQuestion(DND);
    expect(target(/^Target A: Stop, empty$/)).toHaveAttribute('aria-disabled', 'true');
    expect(target(/^Target B, empty$/)).toBeInTheDocument();

    // Looked up once on purpose: the same live region must stay in the page, as screen readers
    // announce changes inside a region they already know.
    const live = document.querySelector('[aria-live="polite"]');
    expect(live).toHaveTextContent(/^$/);
    await tap(value('red'));
    expect(value('red')).toHaveAttribute('aria-pressed', 'true');
    expect(target(/^Target A/)).toHaveAttribute('aria-disabled', 'false');
    // The pick is told to a screen reader.
    expect(live).toHaveTextContent('red picked: tap a target to drop it there.');
    await tap(target(/^Target A/));
    expect(live).toHaveTextContent(/^$/);
    // The whole log is one write, so picking a value stored nothing; only the drop did.
    expect(store.log).toEqual(['write abc.q4.dnd0=red']);
    expect(target(/^Target A: Stop, holds red$/)).toHaveStyle({ backgroundColor: 'rgba(96, 125, 139, 0.3)' });
    // The drop uses up the pick, so the value must be tapped again before it can go elsewhere.
    expect(value('red')).toHaveAttribute('aria-pressed', 'false');

    await pressFirstButton('Show Solution');
    // Target B is still empty, so the solution is refused.
    expect(snackbars.map((s) => s.message)).toEqual(['Complete all drag-n-drops first']);

    // The same value may go on both targets; a second drop replaces the first.
    await tap(value('red'));
    await tap(target(/^Target B/));
    await tap(value('green'));
    await tap(target(/^Target B/));
    expect(store.read('abc.q4.dnd1')).toBe('green');
    await pressFirstButton('Show Solution');
    expect(store.read('abc.correct.q4')).toBe('yes');
    const rows = within(screen.getByRole('list', { name: 'Solution of question 4' })).getAllByRole('listitem');
    // textContent joins elements without a space, hence 'StopYour' where the caption meets the
    // label.
    expect(rows.map((row) => row.textContent)).toEqual([
      'A. StopYour response: red, rightSolution: red',
      'B. Your response: green, rightSolution: green',
    ]);
    expect(rows[0].querySelector('img')).toHaveAttribute('src', '/assets/images/tick.png');
  });

  it('shows the targets empty when built again, and judges what was stored for each', async () => {
    const stored = { 'abc.q4.dnd0': 'blue', 'abc.q4.dnd1': 'green' };
    renderQuestion(DND, stored);
    const rows = within(screen.getByRole('list', { name: 'Solution of question 4' })).getAllByRole('listitem');
    const boxes = rows.map((row) => row.querySelector('[data-part="response-box"]') as HTMLElement);
    // Target A holds blue where red is right; Target B holds green, which is right.
    expect(boxes.map((box) => box.getAttribute('data-verdict'))).toEqual(['wrong', 'right']);
    expect(boxes[0].querySelector('img')).toHaveAttribute('src', '/assets/images/cross.png');
    await pressFirstButton('Reset Response');
    expect(target(/^Target A: Stop, empty$/)).toBeInTheDocument();
    expect(target(/^Target B, empty$/)).toBeInTheDocument();
  });
});
