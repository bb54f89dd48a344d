// Renders one question page over fakes of its collaborators, for the tests of the kinds' views.
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { DocumentStore } from '../../../services/store/DocumentStore';
import { ZAppTheme } from '../../../theme/ZAppTheme';
import type { OptionMaps } from '../../../models/optionMaps';
import { QuestionPage } from './QuestionPage';
import { fakePageDeps } from '../../../quiz/questionPageFakes';

export interface KindQuestion {
  readonly qtype: string;
  readonly options: OptionMaps;
  readonly explanation?: string;
  readonly references?: string;
}

/** Question 4 of quiz "abc", with the store holding `stored`; `dark` draws it in the dark theme. */
export function renderQuestion(question: KindQuestion, stored: Record<string, unknown> = {}, dark = false) {
  const fakes = fakePageDeps(stored);
  const view = render(
    <ThemeProvider theme={dark ? ZAppTheme.darkTheme : ZAppTheme.lightTheme}>
      <QuestionPage
        firestore={{} as DocumentStore}
        numberOfOptions={Object.keys(question.options).length}
        questionNumber={4}
        text="<p>The question.</p>"
        quizId="abc"
        {...question}
        deps={fakes.deps}
      />
    </ThemeProvider>,
  );
  return { ...fakes, view };
}

/** Presses the page's first button and lets the store's changes settle. */
export async function pressFirstButton(name: 'Show Solution' | 'Reset Response'): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/** Lets pending store writes and the reactions after them settle. */
export async function settle(): Promise<void> {
  await act(async () => {});
}
