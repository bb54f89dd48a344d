import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { visuallyHidden } from '../../../common/visuallyHidden';
import { sp, sw } from '../../../../platform/screenSize';
import type { AnswerTint, AnsweringTint } from '../../../../quiz/answerTints';
import { HtmlFragment } from '../HtmlFragment';
import { sanitizeHtml } from '../../../../common/htmlSanitizer';
import type { QuestionPageState } from '../../../../quiz/QuestionPageState';
import { SolutionList } from '../SolutionBoxes';
import { statementLabel, ynrMarkTint, ynrMarks, ynrSolutionTints, type ItemYNR } from '../../../../quiz/ynr/ynrRules';
import { RadioEmptyIcon, RadioFilledIcon } from './ynrIcons';
import { YnrAnswering, type YesNo } from '../../../../quiz/ynr/YnrAnswering';

const BUTTON = 40;

/** Label, statement and the two buttons, in the same columns on every row and in the header. */
const rowColumns = () => ({
  display: 'grid',
  gridTemplateColumns: `${sw(28)}px minmax(0, 1fr) ${sw(BUTTON)}px ${sw(BUTTON)}px`,
  alignItems: 'start',
  columnGap: `${sw(4)}px`,
  fontSize: sp(14),
});

const tintOf = (tint: AnswerTint | AnsweringTint | null) => (theme: Theme) => (tint ? theme.tokens[tint] : 'transparent');

/** The headers over the first row only: nothing, "Statement", "Yes" and "No". */
function Headers() {
  const header = (text: string) => (
    <Box component="span" sx={{ typography: 'bodyLarge', fontSize: sp(14), fontWeight: 600, textAlign: 'center' }}>
      {text}
    </Box>
  );
  return (
    <Box aria-hidden sx={{ ...rowColumns(), pb: 0.5 }}>
      <span />
      <Box component="span" sx={{ typography: 'bodyLarge', fontSize: sp(14), fontWeight: 600 }}>
        Statement
      </Box>
      {header('Yes')}
      {header('No')}
    </Box>
  );
}

function StatementRow(props: { k: number; item: ItemYNR; statementId: string; children: ReactNode; role?: string; labelled?: boolean }) {
  return (
    <Box
      role={props.role}
      aria-labelledby={props.labelled ? props.statementId : undefined}
      data-statement={props.k}
      sx={{ ...rowColumns(), py: 0.5 }}
    >
      <Box component="span" aria-hidden sx={{ whiteSpace: 'pre', pt: 1, fontWeight: 600 }}>
        {statementLabel(props.k)}
      </Box>
      <Box id={props.statementId} sx={{ pt: 1 }}>
        <Box component="span" sx={visuallyHidden}>
          {statementLabel(props.k)}
        </Box>
        <HtmlFragment html={sanitizeHtml(props.item.value)} className="qp-statement" />
      </Box>
      {props.children}
    </Box>
  );
}

/** One of a statement's two buttons; it redraws on its own when its mark changes. */
const YesNoButton = observer(function YesNoButton(props: { model: YnrAnswering; k: number; answer: YesNo; group: string }) {
  const { model, k, answer } = props;
  const marks = model.marks[k];
  const marked = answer === 'Yes' ? marks.yes : marks.no;
  const tint = ynrMarkTint(marked);
  return (
    <Radio
      checked={marked}
      name={props.group}
      value={answer}
      icon={<RadioEmptyIcon />}
      checkedIcon={<RadioFilledIcon />}
      // A press on the button already chosen stores the answer again; a change stores the new one.
      onClick={() => {
        if (marked) void model.press(k, answer);
      }}
      onChange={() => void model.press(k, answer)}
      slotProps={{ input: { 'aria-label': answer } }}
      data-tint={tint ?? 'none'}
      sx={{
        justifySelf: 'center',
        boxSizing: 'border-box',
        p: 0,
        width: sw(BUTTON),
        height: sw(BUTTON),
        color: 'text.primary',
        bgcolor: tintOf(tint),
        '&.Mui-checked': { color: 'text.primary' },
        '&:hover': { bgcolor: tintOf(tint ?? 'answerMarked') },
      }}
    />
  );
});

function YnrAnsweringRows(props: { page: QuestionPageState }) {
  const { page } = props;
  const [model] = useState(() => new YnrAnswering(page));
  if (page.lists.kind !== 'ynr') return null;
  const prefix = `q${page.ref.question}-ynr`;
  return (
    <Box role="group" aria-label={`Statements of question ${page.ref.question}`}>
      <Headers />
      {page.lists.responseYNR.map((item, k) => (
        <StatementRow key={item.optionAlphabet} k={k} item={item} statementId={`${prefix}${k}`} role="radiogroup" labelled>
          <YesNoButton model={model} k={k} answer="Yes" group={`${prefix}${k}-answer`} />
          <YesNoButton model={model} k={k} answer="No" group={`${prefix}${k}-answer`} />
        </StatementRow>
      ))}
    </Box>
  );
}

/**
 * The statements of a yes/no question, each with a Yes and a No button. Every press is stored at
 * once; the marks are taken from the store whenever the view is made afresh (after a reset).
 */
export const YnrOptions = observer(function YnrOptions(props: { page: QuestionPageState }) {
  return <YnrAnsweringRows key={props.page.answeringGeneration} page={props.page} />;
});

/** A button of the solution: filled when it was the answer, tinted green or red as the answer was right. */
function MarkedButton(props: { filled: boolean; tint: AnswerTint | null }) {
  const Icon = props.filled ? RadioFilledIcon : RadioEmptyIcon;
  return (
    <Box
      aria-hidden
      data-tint={props.tint ?? 'none'}
      data-filled={props.filled}
      sx={{
        justifySelf: 'center',
        width: sw(BUTTON),
        height: sw(BUTTON),
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: tintOf(props.tint),
        color: (theme) => (props.tint ? theme.tokens.onAnswer : theme.palette.text.primary),
      }}
    >
      <Icon />
    </Box>
  );
}

/** What a solution row says to a screen reader beside the colours. */
function verdictText(stored: unknown, correct: string): string {
  const answer = ynrMarks(stored);
  if (!answer.yes && !answer.no) return `Not answered; the answer is ${correct}.`;
  const given = answer.yes ? 'Yes' : 'No';
  return stored === correct ? `Your answer: ${given}, right.` : `Your answer: ${given}, wrong; the answer is ${correct}.`;
}

/** The solution of a yes/no question: each statement's answer filled in and tinted, then the explanation. */
export const YnrAnswers = observer(function YnrAnswers(props: { page: QuestionPageState }) {
  const { page } = props;
  // Made afresh from the store each time the solution is shown.
  if (page.lists.kind !== 'ynr' || !page.showAnswers) return null;
  const prefix = `q${page.ref.question}-ynr-solution`;
  return (
    <SolutionList page={page} header={<Headers />}>
      {page.lists.solutionYNR.map((item, k) => {
        const stored = page.readAnswerPart('ynr', k);
        const marks = ynrMarks(stored);
        const tints = ynrSolutionTints(stored, item.correct);
        return (
          <Box role="listitem" key={item.optionAlphabet} data-verdict={stored === item.correct ? 'right' : 'wrong'}>
            <StatementRow k={k} item={item} statementId={`${prefix}${k}`}>
              <MarkedButton filled={marks.yes} tint={tints.yes} />
              <MarkedButton filled={marks.no} tint={tints.no} />
            </StatementRow>
            <Box component="span" sx={visuallyHidden}>
              {verdictText(stored, item.correct)}
            </Box>
          </Box>
        );
      })}
    </SolutionList>
  );
});
