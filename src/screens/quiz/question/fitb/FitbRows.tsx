import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { sp, sw } from '../../../../platform/screenSize';
import { OPTION_LETTERS, rowLabel } from '../../../../models/questionKinds';
import type { QuestionPageState } from '../../../../quiz/QuestionPageState';
import { ResponseSolutionHeader, SolutionBoxes, SolutionList } from '../SolutionBoxes';
import { FitbAnswering } from '../../../../quiz/fitb/FitbAnswering';

/** One blank's field; it redraws on its own as its text changes. */
const BlankField = observer(function BlankField(props: { model: FitbAnswering; k: number }) {
  const { model, k } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: 0.75 }}>
      <Box component="span" aria-hidden sx={{ flex: 'none', fontSize: sp(14), fontWeight: 600 }}>
        {rowLabel(k)}
      </Box>
      <InputBase
        value={model.texts[k]}
        onChange={(event) => void model.type(k, event.target.value)}
        fullWidth
        // Answers are judged exactly as typed: the keyboard must not capitalise or correct them.
        inputProps={{ 'aria-label': `Blank ${OPTION_LETTERS[k]}`, autoCapitalize: 'none', autoCorrect: 'off', autoComplete: 'off', spellCheck: false }}
        sx={{
          mt: 0.5,
          typography: 'bodyLarge',
          color: 'text.primary',
          border: '1px solid',
          borderColor: 'divider',
          borderRadius: 1,
          px: 1,
          '& input': { textAlign: 'center' },
          '&.Mui-focused': { borderColor: 'primary.main', outline: '1px solid', outlineColor: 'primary.main' },
        }}
      />
    </Box>
  );
});

function FitbAnsweringRows(props: { page: QuestionPageState }) {
  const { page } = props;
  const [model] = useState(() => new FitbAnswering(page));
  if (page.lists.kind !== 'fitb') return null;
  return (
    <Box role="group" aria-label={`Blanks of question ${page.ref.question}`}>
      {page.lists.responseFITB.map((item, k) => (
        <BlankField key={item.optionAlphabet} model={model} k={k} />
      ))}
    </Box>
  );
}

/**
 * One field per blank of a fill-in question, lettered as the question text refers to them. What is
 * typed is stored as it is typed, and the fields show it again whenever they are made afresh.
 */
export const FitbOptions = observer(function FitbOptions(props: { page: QuestionPageState }) {
  return <FitbAnsweringRows key={props.page.answeringGeneration} page={props.page} />;
});

/** The solution of a fill-in question: each typed text beside the expected one, then the explanation. */
export const FitbAnswers = observer(function FitbAnswers(props: { page: QuestionPageState }) {
  const { page } = props;
  // Made afresh from the store each time the solution is shown.
  if (page.lists.kind !== 'fitb' || !page.showAnswers) return null;
  return (
    <SolutionList page={page} header={<ResponseSolutionHeader />}>
      {page.lists.solutionFITB.map((item, k) => (
        <Box role="listitem" key={item.optionAlphabet} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, py: 0.5 }}>
          <Box component="span" sx={{ flex: 'none', minWidth: sw(15), fontSize: sp(14), fontWeight: 600 }}>
            {rowLabel(k)}
          </Box>
          <SolutionBoxes stored={page.readAnswerPart('fitb', k)} expected={item.correct} marked={false} />
        </Box>
      ))}
    </SolutionList>
  );
});
