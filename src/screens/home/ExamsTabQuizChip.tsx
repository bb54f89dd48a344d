import { memo } from 'react';
import type { QuizModel } from '../../models/QuizModel';

/** A quiz's description on a small filled card; tapping it opens the quiz. Sized and coloured by the tab. */
export const ExamsTabQuizChip = memo(function ExamsTabQuizChip(props: { quiz: QuizModel; onOpen: (quizId: string) => void }) {
  const { quiz, onOpen } = props;
  return (
    <button type="button" className="et-card et-chip" onClick={() => onOpen(quiz.id)}>
      <span className="et-chip-text">{quiz.description}</span>
    </button>
  );
});
