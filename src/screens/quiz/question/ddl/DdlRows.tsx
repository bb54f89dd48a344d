import Box from '@mui/material/Box';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { visuallyHidden } from '../../../common/visuallyHidden';
import { sh, sp, sw } from '../../../../platform/screenSize';
import { DASH, ddlChoices, sentenceRuns } from '../../../../quiz/ddl/ddlRules';
import { rowLabel } from '../../../../models/questionKinds';
import type { QuestionPageState } from '../../../../quiz/QuestionPageState';
import { DropDownIcon } from '../questionIcons';
import { ResponseSolutionHeader, SolutionBoxes, SolutionList } from '../SolutionBoxes';
import { DdlAnswering } from '../../../../quiz/ddl/DdlAnswering';

/** The blank of a sentence: a short line just below the text's baseline. */
export function DrawDash() {
  return (
    <Box component="span" sx={{ display: 'inline-block', width: `${sw(DASH.width)}px`, height: `${DASH.height}px`, bgcolor: 'currentColor', verticalAlign: '-0.2em', mx: 0.25 }}>
      <Box component="span" sx={visuallyHidden}>
        blank
      </Box>
    </Box>
  );
}

/** A sentence as rich text: the text before the blank, the blank or the shown choice, the text after. */
function Sentence(props: { id?: string; label: string; sentence: string; shown: string }) {
  return (
    <Box component="span" id={props.id} sx={{ fontSize: sp(14), lineHeight: 1.3, overflowWrap: 'anywhere' }}>
      <Box component="span" sx={visuallyHidden}>
        {props.label.trim()}
      </Box>{' '}
      {sentenceRuns(props.sentence, props.shown).map((run, i) => {
        if (run.kind === 'text') return <span key={i}>{run.text}</span>;
        if (run.kind === 'blank') return <DrawDash key={i} />;
        return (
          <Box key={i} component="span" sx={{ textDecoration: 'underline', color: (theme) => theme.tokens.choiceText, fontWeight: 500 }}>
            {run.text}
          </Box>
        );
      })}
    </Box>
  );
}

/** The keys that open a closed drop-down from the keyboard. */
const OPENING_KEYS = [' ', 'Enter', 'ArrowDown', 'ArrowUp'];

/**
 * One sentence with its drop-down laid over the whole of it; it redraws on its own as its choice
 * changes. The drop-down is the sentence itself, named by it, and opens a menu of the choices.
 */
const SentencePicker = observer(function SentencePicker(props: { model: DdlAnswering; k: number; sentence: string; choices: string[]; id: string }) {
  const { model, k, choices } = props;
  const shown = model.shown[k];
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const listId = `${props.id}-choices`;
  const choose = (choice: string) => {
    setAnchor(null);
    if (choice !== shown) void model.pick(k, choice);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mb: `${sh(20)}px` }}>
      <Box component="span" aria-hidden sx={{ flex: 'none', fontSize: sp(14), fontWeight: 600 }}>
        {rowLabel(k)}
      </Box>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          borderRadius: 1,
          bgcolor: (theme) => theme.tokens.answerField,
          color: 'text.primary',
          fontSize: sp(14),
          lineHeight: 1.3,
          px: 1,
          py: 1,
          pr: `${sw(24) + 8}px`,
        }}
      >
        <Sentence id={props.id} label={rowLabel(k)} sentence={props.sentence} shown={shown} />
        <Box
          role="combobox"
          tabIndex={0}
          aria-labelledby={props.id}
          aria-haspopup="listbox"
          aria-expanded={anchor !== null}
          aria-controls={anchor ? listId : undefined}
          // Opens as the finger or the button goes down, as the toolkit's drop-downs do.
          onMouseDown={(event) => {
            if (event.button !== 0) return;
            event.preventDefault();
            event.currentTarget.focus();
            setAnchor(event.currentTarget);
          }}
          onKeyDown={(event) => {
            if (!OPENING_KEYS.includes(event.key)) return;
            event.preventDefault();
            setAnchor(event.currentTarget);
          }}
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: 1,
            cursor: 'pointer',
            outline: 'none',
            '&:focus': { outline: '2px solid', outlineColor: 'primary.main' },
          }}
        >
          <DropDownIcon sx={{ position: 'absolute', right: 2, top: 'calc(50% - 0.5em)', color: 'text.primary', pointerEvents: 'none' }} />
        </Box>
        <Menu
          anchorEl={anchor}
          open={anchor !== null}
          onClose={() => setAnchor(null)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          transformOrigin={{ vertical: 'top', horizontal: 'center' }}
          slotProps={{
            paper: {
              sx: { borderRadius: 1, bgcolor: (theme) => theme.tokens.choiceMenu, maxWidth: 'calc(100vw - 32px)' },
              style: { minWidth: anchor?.clientWidth },
            },
            list: { id: listId, role: 'listbox', 'aria-labelledby': props.id, disableListWrap: true },
          }}
        >
          {choices.map((choice) => (
            <MenuItem
              key={choice}
              role="option"
              aria-selected={choice === shown}
              selected={choice === shown}
              onClick={() => choose(choice)}
              // The theme's full text colour: its muted body text is too faint on the raised list.
              sx={{ minHeight: sh(55), whiteSpace: 'normal', fontSize: sp(13), color: (theme) => theme.tokens.text }}
            >
              <Box
                component="span"
                sx={{ display: '-webkit-box', WebkitLineClamp: 6, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {choice}
              </Box>
            </MenuItem>
          ))}
        </Menu>
      </Box>
    </Box>
  );
});

function DdlAnsweringRows(props: { page: QuestionPageState }) {
  const { page } = props;
  const [model] = useState(() => new DdlAnswering(page));
  if (page.lists.kind !== 'ddl') return null;
  return (
    <Box role="group" aria-label={`Sentences of question ${page.ref.question}`}>
      {page.lists.responseDDL.map((item, k) => (
        <SentencePicker
          key={item.optionAlphabet}
          model={model}
          k={k}
          sentence={item.dndTarget}
          choices={ddlChoices(item.value)}
          id={`q${page.ref.question}-ddl${k}`}
        />
      ))}
    </Box>
  );
}

/**
 * The sentences of a drop-down question, each with a blank that a tap anywhere on the sentence
 * fills from its list. Every pick is stored at once; a view made afresh starts with empty blanks.
 */
export const DdlOptions = observer(function DdlOptions(props: { page: QuestionPageState }) {
  return <DdlAnsweringRows key={props.page.answeringGeneration} page={props.page} />;
});

/** The solution of a drop-down question: each sentence, the pick beside the right choice, then the explanation. */
export const DdlAnswers = observer(function DdlAnswers(props: { page: QuestionPageState }) {
  const { page } = props;
  // Made afresh from the store each time the solution is shown.
  if (page.lists.kind !== 'ddl' || !page.showAnswers) return null;
  return (
    <SolutionList page={page} header={<ResponseSolutionHeader spaceBelow />}>
      {page.lists.solutionDDL.map((item, k) => (
        <Box role="listitem" key={item.optionAlphabet} sx={{ mb: `${sh(10)}px` }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', mb: 0.5 }}>
            <Box component="span" aria-hidden sx={{ flex: 'none', width: sw(25), fontSize: sp(14), fontWeight: 600 }}>
              {rowLabel(k)}
            </Box>
            <Sentence label={rowLabel(k)} sentence={item.dndTarget} shown="" />
          </Box>
          <SolutionBoxes stored={page.readAnswerPart('ddl', k)} expected={item.correct} marked />
        </Box>
      ))}
    </SolutionList>
  );
});
