/*
 * Runs the question page as a user meets it: choose options, reveal the solution, reset. Most
 * tests go through renderPage, which draws one sample question with fake dependencies, then act by
 * role and accessible name and read the result from the page, the fake store or the collected
 * snackbars. The sample holds scripts, event handlers and a javascript: address, so the same
 * rendering also shows how hostile content is treated. One test skips the page and drives
 * QuestionPageState directly.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZAppTheme } from '../../../theme/ZAppTheme';
import type { DocumentStore } from '../../../services/store/DocumentStore';
import { QuestionPage, type QuestionPageProps } from './QuestionPage';
import { fakePageDeps } from '../../../quiz/questionPageFakes';
import { QuestionPageState } from '../../../quiz/QuestionPageState';
import { toggleOption } from '../../../quiz/tnf/tnfAnswering';
import { TnfOptions } from './tnf/TnfRows';

/**
 * A and C are correct and B is wrong, while the votes are 2, 1 and 1, so votes and correctness
 * disagree on purpose-relevant rows: B can earn a badge and still be wrong.
 */
const QUESTION: Omit<QuestionPageProps, 'deps'> = {
  firestore: {} as DocumentStore,
  options: {
    A: { value: 'Alpha <a href="https://docs.example.com/a">doc</a>', correct: true, votes: ['u1', 'u2'] },
    B: { value: 'Beta<img src="x" onerror="alert(1)"><script>alert(2)</script>', correct: false, votes: ['u3'] },
    C: { value: 'Gamma', correct: true, votes: ['u4'] },
  },
  numberOfOptions: 3,
  explanation: '<p>Because <img src="x" onerror="alert(1)">.</p>',
  questionNumber: 2,
  references: 'https://docs.example.com/1|javascript:alert(1)|mailto:team@example.com',
  text: '<p>Which two?</p>&#124;<p>Note: pick two.</p>',
  qtype: 'tnf',
  quizId: 'abc',
};

/**
 * Later spreads win, so props replaces single fields of the sample question. The stored entries
 * are in the fake store before the first render, as for a question answered earlier.
 */
function renderPage(props: Partial<QuestionPageProps> = {}, stored: Record<string, unknown> = {}) {
  const fakes = fakePageDeps(stored);
  const { container } = render(
    <ThemeProvider theme={ZAppTheme.lightTheme}>
      <QuestionPage {...QUESTION} {...props} deps={fakes.deps} />
    </ThemeProvider>,
  );
  return { ...fakes, container };
}

const option = (name: RegExp) => screen.getByRole('checkbox', { name });
/**
 * The async act lets promise work started by the click settle before the test goes on.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

describe('QuestionPage', () => {
  it('shows the header, the question blocks and the options as named check boxes', () => {
    const { container } = renderPage();
    expect(screen.getByRole('heading', { name: 'Question 2' })).toBeInTheDocument();
    // Option texts are content too: nothing in them runs.
    expect(container.querySelector('script, [onerror]')).toBeNull();
    // The sample text has no bold tag, so the B element is added by the page's own handling of the
    // note.
    expect(screen.getByText('Note:').tagName).toBe('B');
    const group = screen.getByRole('group', { name: 'Options of question 2' });
    expect(within(group).getAllByRole('checkbox').map((box) => box.textContent)).toEqual(['A. Alpha doc', 'B. Beta', 'C. Gamma']);
    // Its name is what it shows.
    expect(screen.getByRole('button', { name: 'Discussion (0)' })).toBeInTheDocument();
  });

  it('selects by tap and by keyboard, and a link inside an option opens outside without selecting', () => {
    // The stub keeps a real window from opening and records the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    renderPage();
    fireEvent.click(option(/^A\./));
    expect(option(/^A\./)).toHaveAttribute('aria-checked', 'true');
    // B goes from unselected to selected with Space, stays selected on Enter, and is cleared by
    // the next Space.
    fireEvent.keyDown(option(/^B\./), { key: ' ' });
    expect(option(/^B\./)).toHaveAttribute('aria-checked', 'true');
    // Enter chooses and never takes a choice back; Space flips.
    fireEvent.keyDown(option(/^B\./), { key: 'Enter' });
    expect(option(/^B\./)).toHaveAttribute('aria-checked', 'true');
    fireEvent.keyDown(option(/^B\./), { key: ' ' });
    expect(option(/^B\./)).toHaveAttribute('aria-checked', 'false');
    fireEvent.keyDown(option(/^C\./), { key: 'Enter' });
    // The repeat flag stands for a key held down, which must not clear the choice either.
    fireEvent.keyDown(option(/^C\./), { key: 'Enter', repeat: true });
    expect(option(/^C\./)).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(within(option(/^A\./)).getByText('doc'));
    expect(open).toHaveBeenCalledWith('https://docs.example.com/a', '_blank', 'noopener,noreferrer');
    // A was already selected, so a link click that reached the row would have flipped it to false.
    expect(option(/^A\./)).toHaveAttribute('aria-checked', 'true');
  });

  it('reveals the solution with its marks, badges and explanation, and resets back', async () => {
    const { store } = renderPage();
    fireEvent.click(option(/^A\./));
    fireEvent.click(option(/^B\./));
    await press('Show Solution');
    const solution = screen.getByRole('list', { name: 'Solution of question 2' });
    const rows = within(solution).getAllByRole('listitem');
    // A was chosen rightly, B wrongly, and C is correct but was not chosen.
    expect(rows.map((row) => row.getAttribute('data-mark'))).toEqual(['your choice, correct', 'your choice, wrong', 'correct answer']);
    // Two correct options: the two most voted carry the badge.
    expect(within(rows[0]).getByText('Most Voted')).toBeInTheDocument();
    expect(within(rows[1]).getByText('Most Voted')).toBeInTheDocument();
    // C has one vote, the same as B, but B comes first and takes the second of the two badges.
    expect(within(rows[2]).queryByText('Most Voted')).toBeNull();
    // A hidden element has no accessible name to find it by.
    expect(document.querySelector('[role="group"][aria-label="Options of question 2"]')).not.toBeVisible();
    // Choosing B and missing C makes the whole answer wrong, and the verdict is stored under the
    // quiz id and question number.
    expect(store.read('abc.correct.q2')).toBe('no');

    const explanation = screen.getByRole('region', { name: 'Explanation' });
    // The optional chain gives undefined when there is no img, which toBeNull rejects, so the
    // picture itself must remain while its handler is gone.
    expect(explanation.querySelector('img')?.getAttribute('onerror')).toBeNull();
    const links = within(explanation).getAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual(['Reference 1', 'Reference 2', 'Reference 3']);
    // The references are split at the bars. The javascript: entry keeps its place and its label
    // but gets no href.
    expect(links.map((link) => link.getAttribute('href'))).toEqual(['https://docs.example.com/1', null, 'mailto:team@example.com']);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.click(links[1]);
    expect(warn).toHaveBeenCalledWith('Could not launch javascript:alert(1)');

    await press('Reset Response');
    expect(screen.getByRole('button', { name: 'Show Solution' })).toBeInTheDocument();
    expect(option(/^A\./)).toHaveAttribute('aria-checked', 'false');
    // Reset removes the stored response rather than saving an empty one.
    expect(store.read('abc.q2')).toBeUndefined();
  });

  it('opens in the solution view when the question was answered before', () => {
    // The stored response is a JSON array with one flag per option in order, so this one means A
    // and C.
    renderPage({}, { 'abc.q2': '[true, false, true]', 'abc.correct.q2': 'yes' });
    expect(screen.getByRole('button', { name: 'Reset Response' })).toBeInTheDocument();
    const rows = within(screen.getByRole('list', { name: 'Solution of question 2' })).getAllByRole('listitem');
    expect(rows.map((row) => row.getAttribute('data-mark'))).toEqual(['your choice, correct', 'none', 'your choice, correct']);
  });

  it('paints the selected and marked boxes with the theme colours', async () => {
    renderPage();
    const box = (row: HTMLElement) => row.querySelector('[data-part="option-box"]') as HTMLElement;
    fireEvent.click(option(/^B\./));
    expect(box(option(/^B\./))).toHaveStyle({ backgroundColor: 'rgba(108, 162, 187, 0.7)' });
    expect(box(option(/^A\./))).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
    await press('Show Solution');
    const rows = within(screen.getByRole('list', { name: 'Solution of question 2' })).getAllByRole('listitem');
    // Only B was chosen, so A shows the colour of a correct answer even though it was not
    // selected, and B that of a wrong choice.
    expect(box(rows[0])).toHaveStyle({ backgroundColor: 'rgba(105, 240, 174, 0.7)' });
    expect(box(rows[1])).toHaveStyle({ backgroundColor: 'rgba(255, 82, 82, 0.7)' });
  });

  it('sums up the selected options read-only, for the voting note', () => {
    const { deps } = fakePageDeps();
    // No QuestionPage is rendered here, so the test calls build itself before it toggles options 0
    // and 2, which are A and C.
    const page = new QuestionPageState({ ...QUESTION, questionNumber: 2 }, deps);
    page.build();
    toggleOption(page, 0);
    toggleOption(page, 2);
    render(
      <ThemeProvider theme={ZAppTheme.lightTheme}>
        <TnfOptions page={page} interactive={false} />
      </ThemeProvider>,
    );
    const summary = screen.getByRole('list', { name: 'Your chosen answer' });
    expect(within(summary).getAllByRole('listitem').map((row) => row.textContent)).toEqual(['A. Alpha doc', 'C. Gamma']);
    expect(screen.queryByRole('checkbox')).toBeNull();
    // Had the summary reacted to this click, C would now be deselected and the next check would
    // fail.
    fireEvent.click(within(summary).getByText('Gamma'));
    // The kind test narrows the type for responseTNF, and another kind would yield false and fail
    // the check.
    expect(page.lists.kind === 'tnf' && page.lists.responseTNF[2].selected).toBe(true);
  });

  it('shows the question with a short notice in place of options it cannot read', () => {
    // The option value is a number instead of text, which makes the options unreadable.
    renderPage({ options: { A: { value: 7, correct: true } }, numberOfOptions: 1 });
    expect(screen.getByText('Which two?')).toBeInTheDocument();
    expect(screen.getByRole('note')).toHaveTextContent('The options of this question cannot be shown.');
    expect(screen.queryByRole('button', { name: 'Show Solution' })).toBeNull();
  });

  it('shows a question of another kind with empty views', async () => {
    // The kind is compared with its case, so TNF is not the same as tnf.
    const { snackbars } = renderPage({ qtype: 'TNF' });
    expect(screen.getByText('Which two?')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await press('Show Solution');
    // With no options to choose from, Show Solution ends in this one message.
    expect(snackbars.map((s) => s.message)).toEqual(['Select your answer first']);
  });
});
