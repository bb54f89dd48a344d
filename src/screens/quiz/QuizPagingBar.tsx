import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useId, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ArrowBackIcon, ArrowForwardIcon } from '../common/icons';
import { sp } from '../../platform/screenSize';
import { ConfirmDialog } from '../home/account/ConfirmDialog';
import { GoToQuestionDialog } from './GoToQuestionDialog';
import { PagingRules, type PagingMove } from '../../quiz/pagingRules';
import type { QuizScreenState } from '../../quiz/QuizScreenState';
import { QuestionMapSheet } from './study/QuestionMapSheet';
import { useLongPress } from './useLongPress';

export const TO_FIRST_MESSAGE = 'You want to go to the first page';
export const TO_LAST_MESSAGE = 'You want to go to the last page';

/** The descriptions of the bar's controls: what a long press (and its keys) does beyond the tap. */
export const LONGER_WAY_HINTS = {
  back: 'Long press, Shift+F10 or the context-menu key: the first page',
  position: 'Enter: the question map. Long press, Shift+F10 or the context-menu key: go to a question by number',
  forward: 'Long press, Shift+F10 or the context-menu key: the last page',
} as const;

type Open = 'none' | 'first' | 'last' | 'goTo' | 'map';

// Made once, so that the round buttons are not drawn again with every page.
const BACK_ICON = <ArrowBackIcon sx={{ fontSize: 26 }} />;
const FORWARD_ICON = <ArrowForwardIcon sx={{ fontSize: 26 }} />;
const PagingConfirmDialog = memo(ConfirmDialog);

/** Back, the position in the quiz and forward; a long press on each offers a longer way. */
export const QuizPagingBar = observer(function QuizPagingBar(props: { state: QuizScreenState }) {
  const { state } = props;
  const { tokens } = useTheme();
  // Which dialog or sheet shows is kept apart from the bar: opening one does not draw it again.
  const [shown] = useState(() => observable.box<Open>('none'));
  const show = (which: Open) => runInAction(() => shown.set(which));
  const positionRef = useRef<HTMLButtonElement>(null);
  const hintId = useId();

  // In a review the chevrons step through the wrong answers only, in a shorter exam through its questions.
  const back = useLongPress(
    () => state.step(-1),
    () => show('first'),
  );
  const forward = useLongPress(
    () => state.step(1),
    () => show('last'),
  );
  // A tap on the position opens the map of the questions; its long press asks for a number.
  const position = useLongPress(
    () => show('map'),
    () => show('goTo'),
  );

  return (
    <Box
      component="nav"
      aria-label="Questions"
      sx={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, py: 1 }}
    >
      {/* What each control's long press does, and its keys: the context-menu key or Shift+F10. */}
      <span id={`${hintId}-back`} hidden>
        {LONGER_WAY_HINTS.back}
      </span>
      <span id={`${hintId}-position`} hidden>
        {LONGER_WAY_HINTS.position}
      </span>
      <span id={`${hintId}-forward`} hidden>
        {LONGER_WAY_HINTS.forward}
      </span>
      <RoundButton label="Previous page" hintId={`${hintId}-back`} color={state.atFirstQuestion ? tokens.pagerEnd : tokens.pagerActive} handlers={back}>
        {BACK_ICON}
      </RoundButton>
      <ButtonBase
        ref={positionRef}
        aria-haspopup="dialog"
        aria-describedby={`${hintId}-position`}
        aria-live="polite"
        {...position}
        sx={{ fontFamily: 'inherit', fontSize: sp(16), color: tokens.text, px: 1, py: 1, borderRadius: 1, userSelect: 'none', WebkitTouchCallout: 'none' }}
      >
        {state.positionText}
      </ButtonBase>
      <RoundButton label="Next page" hintId={`${hintId}-forward`} color={state.atLastQuestion ? tokens.pagerEnd : tokens.pagerActive} handlers={forward}>
        {FORWARD_ICON}
      </RoundButton>
      <PagingOverlays state={state} shown={shown} returnFocus={positionRef} />
    </Box>
  );
});

/**
 * The bar's dialogs and its map. What they are handed stays the same from one page to the next,
 * so that paging, or opening one of them, does not draw the others again.
 */
const PagingOverlays = observer(function PagingOverlays(props: {
  state: QuizScreenState;
  shown: IObservableValue<Open>;
  returnFocus: RefObject<HTMLElement | null>;
}) {
  const { state, shown } = props;
  const open = shown.get();
  const n = state.totalQuestions;
  const close = useCallback(() => runInAction(() => shown.set('none')), [shown]);
  const confirmed = useCallback(
    (move: PagingMove | null) => {
      if (!move) return;
      state.move(move);
      close();
    },
    [state, close],
  );
  const toFirst = useCallback(() => confirmed(PagingRules.toFirst()), [confirmed]);
  const toLast = useCallback(() => confirmed(PagingRules.toLast(n)), [confirmed, n]);
  const goTo = useCallback((text: string) => confirmed(state.goToText(text)), [confirmed, state]);
  return (
    <>
      <PagingConfirmDialog open={open === 'first'} onCancel={close} onConfirm={toFirst}>
        {TO_FIRST_MESSAGE}
      </PagingConfirmDialog>
      <PagingConfirmDialog open={open === 'last'} onCancel={close} onConfirm={toLast}>
        {TO_LAST_MESSAGE}
      </PagingConfirmDialog>
      <QuestionMapSheet open={open === 'map'} state={state} onClose={close} returnFocus={props.returnFocus} />
      <GoToQuestionDialog open={open === 'goTo'} totalQuestions={state.positionCount} onCancel={close} onConfirm={goTo} />
    </>
  );
});

const RoundButton = memo(function RoundButton(props: {
  label: string;
  hintId: string;
  color: string;
  handlers: ReturnType<typeof useLongPress>;
  children: ReactNode;
}) {
  const { tokens } = useTheme();
  return (
    <ButtonBase
      aria-label={props.label}
      aria-describedby={props.hintId}
      {...props.handlers}
      sx={{
        width: 44,
        height: 44,
        borderRadius: '50%',
        backgroundColor: props.color,
        color: tokens.onVerdict,
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {props.children}
    </ButtonBase>
  );
});
