import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, ReactNode } from 'react';
import { sp } from '../../../../platform/screenSize';
import type { AnswerTint, AnsweringTint } from '../../../../quiz/answerTints';
import { ExplanationBlock } from '../ExplanationBlock';
import { HtmlFragment } from '../HtmlFragment';
import { rowLabel } from '../../../../models/questionKinds';
import type { QuestionPageState } from '../../../../quiz/QuestionPageState';
import { tnfChoiceFill, tnfRowTints, type ItemTNF } from '../../../../quiz/tnf/tnfRules';
import { toggleOption } from '../../../../quiz/tnf/tnfAnswering';

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

const fill = (tint: AnswerTint | AnsweringTint | null) => (theme: Theme) => (tint ? theme.tokens[tint as AnswerTint] : 'transparent');
const textOn = (tint: AnswerTint | AnsweringTint | null) => (theme: Theme) => (tint ? theme.tokens.onAnswer : theme.palette.text.primary);

/** One option: its letter, then its text in a box that fills the rest of the row. */
function OptionRow(props: {
  letter: string;
  html: string;
  labelTint: AnswerTint | null;
  boxTint: AnswerTint | AnsweringTint | null;
  bordered?: boolean;
  trailing?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch', gap: 1, py: 0.5 }}>
      <Box
        sx={{
          flex: 'none',
          minWidth: sp(28),
          px: 0.5,
          py: 1,
          borderRadius: 1,
          fontSize: sp(14),
          fontWeight: 600,
          bgcolor: fill(props.labelTint),
          color: textOn(props.labelTint),
        }}
      >
        {props.letter}
      </Box>
      <Box
        data-part="option-box"
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          py: 0.5,
          borderRadius: 1,
          border: props.bordered ? '1px solid' : 'none',
          borderColor: 'divider',
          bgcolor: fill(props.boxTint),
          color: textOn(props.boxTint),
        }}
      >
        <HtmlFragment html={props.html} sx={{ flex: 1, minWidth: 0, fontSize: sp(14), lineHeight: 1.1 }} />
        {props.trailing}
      </Box>
    </Box>
  );
}

/**
 * The options of a multiple-choice question. Interactive: every option, each a check box that a
 * tap or Space flips. Otherwise the read-only summary of the selected options (the voting note).
 */
export const TnfOptions = observer(function TnfOptions(props: { page: QuestionPageState; interactive: boolean }) {
  const { page, interactive } = props;
  if (page.lists.kind !== 'tnf') return null;
  const items = page.lists.responseTNF;
  if (!interactive) {
    return (
      <Box role="list" aria-label="Your chosen answer">
        {items.map((item) =>
          item.selected ? (
            <Box role="listitem" key={item.optionAlphabet} sx={{ pointerEvents: 'none' }}>
              <OptionRow letter={rowLabel(items.indexOf(item))} html={item.value} labelTint={null} boxTint={tnfChoiceFill(true)} bordered />
            </Box>
          ) : null,
        )}
      </Box>
    );
  }
  // Space flips an option, as on any check box; Enter only chooses, so a second Enter (or one held
  // down) never takes a choice back.
  const onKeyDown = (k: number) => (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    if (event.repeat) return;
    if (event.key === ' ' || !items[k]?.selected) toggleOption(page, k);
  };
  return (
    <Box role="group" aria-label={`Options of question ${page.ref.question}`}>
      {items.map((item, k) => (
        <Box
          key={item.optionAlphabet}
          role="checkbox"
          aria-checked={item.selected}
          tabIndex={0}
          onClick={() => toggleOption(page, k)}
          onKeyDown={onKeyDown(k)}
          sx={{
            cursor: 'pointer',
            borderRadius: 1,
          }}
        >
          <OptionRow letter={rowLabel(k)} html={item.value} labelTint={null} boxTint={tnfChoiceFill(item.selected)} />
        </Box>
      ))}
    </Box>
  );
});

/** What a solution row says to a screen reader beside the colours. */
function markText(chosen: boolean, correct: boolean): string {
  if (correct) return chosen ? 'your choice, correct' : 'correct answer';
  return chosen ? 'your choice, wrong' : '';
}

function MostVotedBadge() {
  return (
    <Box
      component="span"
      sx={{
        flex: 'none',
        px: 0.75,
        py: 0.25,
        borderRadius: 1,
        fontSize: sp(10),
        fontWeight: 700,
        whiteSpace: 'nowrap',
        color: (theme) => theme.tokens.onMostVoted,
        bgcolor: (theme) => theme.tokens.mostVoted,
      }}
    >
      Most Voted
    </Box>
  );
}

/** The solution of a multiple-choice question: every option marked right or wrong, then the explanation. */
export const TnfAnswers = observer(function TnfAnswers(props: { page: QuestionPageState }) {
  const { page } = props;
  if (page.lists.kind !== 'tnf') return null;
  const { responseTNF, solutionTNF, mostVotedOptions } = page.lists;
  return (
    <>
      <Box role="list" aria-label={`Solution of question ${page.ref.question}`}>
        {solutionTNF.map((answer: ItemTNF, k) => {
          const chosen = responseTNF[k]?.selected ?? false;
          const tints = tnfRowTints(chosen, answer.selected);
          const mark = markText(chosen, answer.selected);
          return (
            <Box role="listitem" key={answer.optionAlphabet} data-mark={mark || 'none'}>
              <OptionRow
                letter={rowLabel(k)}
                html={answer.value}
                labelTint={tints.label}
                boxTint={tints.box}
                trailing={
                  <>
                    {mark && <Box component="span" sx={visuallyHidden}>{mark}</Box>}
                    {mostVotedOptions.includes(answer.optionAlphabet) && <MostVotedBadge />}
                  </>
                }
              />
            </Box>
          );
        })}
      </Box>
      <ExplanationBlock explanation={page.question.explanation} references={page.question.references} />
    </>
  );
});
