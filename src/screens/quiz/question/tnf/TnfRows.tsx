import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import type { AnswerTint, AnsweringTint } from '../../../../quiz/answerTints';
import type { ColorTokens } from '../../../../theme/colorTokens';
import { ExplanationBlock } from '../ExplanationBlock';
import { HtmlFragment } from '../HtmlFragment';
import { rowLabel } from '../../../../models/questionKinds';
import type { QuestionPageState } from '../../../../quiz/QuestionPageState';
import { tnfChoiceFill, tnfRowTints, type ItemTNF } from '../../../../quiz/tnf/tnfRules';
import { toggleOption } from '../../../../quiz/tnf/tnfAnswering';
import { visuallyHidden } from '../../../common/visuallyHidden';
import '../questionPage.css';

/** The paint of a part of a row: its tint and the text on it, or none. */
function tinted(tokens: ColorTokens, tint: AnswerTint | AnsweringTint | null): CSSProperties | undefined {
  return tint ? { backgroundColor: tokens[tint], color: tokens.onAnswer } : undefined;
}

/** One option: its letter, then its text in a box that fills the rest of the row. */
function OptionRow(props: {
  tokens: ColorTokens;
  letter: string;
  html: string;
  labelTint: AnswerTint | null;
  boxTint: AnswerTint | AnsweringTint | null;
  /** The colour of the box's outline, when it has one. */
  border?: string;
  trailing?: ReactNode;
}) {
  const box = tinted(props.tokens, props.boxTint);
  return (
    <div className="qp-option">
      <div className="qp-option-letter" style={tinted(props.tokens, props.labelTint)}>
        {props.letter}
      </div>
      <div data-part="option-box" className="qp-option-box" style={props.border ? { ...box, border: `1px solid ${props.border}` } : box}>
        <HtmlFragment html={props.html} className="qp-text" />
        {props.trailing}
      </div>
    </div>
  );
}

/**
 * The options of a multiple-choice question. Interactive: every option, each a check box that a
 * tap or Space flips. Otherwise the read-only summary of the selected options (the voting note).
 */
export const TnfOptions = observer(function TnfOptions(props: { page: QuestionPageState; interactive: boolean }) {
  const { page, interactive } = props;
  const { tokens, palette } = useTheme();
  if (page.lists.kind !== 'tnf') return null;
  const items = page.lists.responseTNF;
  if (!interactive) {
    return (
      <div role="list" aria-label="Your chosen answer">
        {items.map((item) =>
          item.selected ? (
            <div role="listitem" key={item.optionAlphabet} style={{ pointerEvents: 'none' }}>
              <OptionRow
                tokens={tokens}
                letter={rowLabel(items.indexOf(item))}
                html={item.value}
                labelTint={null}
                boxTint={tnfChoiceFill(true)}
                border={palette.divider}
              />
            </div>
          ) : null,
        )}
      </div>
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
    <div role="group" aria-label={`Options of question ${page.ref.question}`}>
      {items.map((item, k) => (
        <div
          key={item.optionAlphabet}
          className="qp-choice"
          role="checkbox"
          aria-checked={item.selected}
          tabIndex={0}
          onClick={() => toggleOption(page, k)}
          onKeyDown={onKeyDown(k)}
        >
          <OptionRow tokens={tokens} letter={rowLabel(k)} html={item.value} labelTint={null} boxTint={tnfChoiceFill(item.selected)} />
        </div>
      ))}
    </div>
  );
});

/** What a solution row says to a screen reader beside the colours. */
function markText(chosen: boolean, correct: boolean): string {
  if (correct) return chosen ? 'your choice, correct' : 'correct answer';
  return chosen ? 'your choice, wrong' : '';
}

function MostVotedBadge() {
  return <span className="qp-badge">Most Voted</span>;
}

/** The solution of a multiple-choice question: every option marked right or wrong, then the explanation. */
export const TnfAnswers = observer(function TnfAnswers(props: { page: QuestionPageState }) {
  const { page } = props;
  const { tokens } = useTheme();
  if (page.lists.kind !== 'tnf') return null;
  const { responseTNF, solutionTNF, mostVotedOptions } = page.lists;
  return (
    <>
      <div role="list" aria-label={`Solution of question ${page.ref.question}`}>
        {solutionTNF.map((answer: ItemTNF, k) => {
          const chosen = responseTNF[k]?.selected ?? false;
          const tints = tnfRowTints(chosen, answer.selected);
          const mark = markText(chosen, answer.selected);
          return (
            <div role="listitem" key={answer.optionAlphabet} data-mark={mark || 'none'}>
              <OptionRow
                tokens={tokens}
                letter={rowLabel(k)}
                html={answer.value}
                labelTint={tints.label}
                boxTint={tints.box}
                trailing={
                  <>
                    {mark && <span style={visuallyHidden}>{mark}</span>}
                    {mostVotedOptions.includes(answer.optionAlphabet) && <MostVotedBadge />}
                  </>
                }
              />
            </div>
          );
        })}
      </div>
      <ExplanationBlock explanation={page.question.explanation} references={page.question.references} />
    </>
  );
});
