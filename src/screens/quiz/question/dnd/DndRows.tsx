/*
 * Draws a drag-and-drop question in two forms: the answering view, with a column of values beside
 * a column of targets, and the solution view shown afterwards. An answer can reach the board by
 * two routes. A drag runs through the DndContext handlers, which read the target from the drop id
 * and call the board's drop with the value's text. A tap or click stores a pick on the board, and
 * a following tap, Enter or Space on a target calls dropPicked. Values and targets observe that
 * shared board, so they redraw from it, while the text of the moving copy is local state.
 */
import { DndContext, DragOverlay, useDraggable, useDroppable, type Announcements, type DragEndEvent, type DragStartEvent } from '@dnd-kit/core';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { createPortal } from 'react-dom';
import { memo, useMemo, useState, type KeyboardEvent } from 'react';
import { visuallyHidden } from '../../../common/visuallyHidden';
import { sh, sp, sw } from '../../../../platform/screenSize';
import { dndTargetTint } from '../../../../quiz/dnd/dndRules';
import { OPTION_LETTERS, rowLabel } from '../../../../models/questionKinds';
import type { QuestionPageState } from '../../../../quiz/QuestionPageState';
import { ResponseSolutionHeader, SolutionBoxes, SolutionList } from '../SolutionBoxes';
import { boardFor, type DndBoard } from '../../../../quiz/dnd/DndBoard';
import { dragSensors, dropUnderPointer, TargetStepper, targetId, targetIndex, valueId } from './dndSensors';
import { followPointer } from './edgeScroll';

/** The box of a value, in the column and as the copy that follows the finger. */
const valueBox = {
  px: 1,
  py: 1.25,
  borderRadius: 1,
  textAlign: 'center',
  fontSize: sp(14),
  lineHeight: 1.3,
  overflowWrap: 'anywhere',
  boxSizing: 'border-box',
} as const;

/**
 * The row around this text redraws when it is picked or when drag state changes; memo skips the
 * text itself as long as its string stays the same.
 */
const ValueText = memo(function ValueText(props: { value: string }) {
  return <>{props.value}</>;
});

/** The copy of a value under the finger while it is dragged: its text in the accent's colours. */
function DragPreview(props: { value: string }) {
  // The copy is portalled to the document body, outside the page's DOM, but React context follows
  // the component tree, so the theme tokens still resolve here.
  return (
    <Box
      data-part="drag-preview"
      sx={{ ...valueBox, bgcolor: (theme) => theme.tokens.accent, color: (theme) => theme.tokens.onAccent, boxShadow: 4, cursor: 'grabbing' }}
    >
      {props.value}
    </Box>
  );
}

/**
 * A value in the column. A long press drags it (it stays in its place: values are not used up); a
 * tap picks it for a tap on a target; Space or Enter drags it by keyboard.
 */
const DraggableValue = observer(function DraggableValue(props: { board: DndBoard; v: number; value: string; page: QuestionPageState }) {
  const { board, v, value, page } = props;
  // The data object is what the drag handlers and the announcements read back as the value's text.
  // The hook's transform is left unused, so the row stays put and only the overlay moves.
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({ id: valueId(v), data: { value } });
  // The pick is a position, not a text, so of two values with equal text only the tapped one is
  // marked.
  const picked = board.picked === v;
  return (
    <Box
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      aria-pressed={picked || isDragging}
      data-value={v}
      onPointerDown={() => {
        // The mouse, touch and keyboard sensors supply onMouseDown, onTouchStart and onKeyDown, so
        // this handler, set after the spread listeners, replaces none of them. Switching to
        // dnd-kit's PointerSensor would make the two collide on onPointerDown.
        board.pointerDown();
        // DndContext has its own auto-scroll turned off, so this does the scrolling near the
        // screen edges. It gets a function rather than the current scrollBody, so the value is
        // read at the moment a scroll is due.
        followPointer(() => page.scrollBody);
      }}
      onClick={() => {
        // The browser may send a click when a drag ends on the row where it began; the flag keeps
        // that click from counting as a pick.
        if (!board.dragStarted) board.pick(v);
      }}
      onContextMenu={(event) => event.preventDefault()}
      sx={{
        ...valueBox,
        mb: 1,
        border: '1px solid',
        borderColor: (theme) => theme.tokens.accent,
        // Fill and text colour switch on the same condition, so the text keeps the colour meant
        // for a tinted background.
        bgcolor: (theme) => (picked ? theme.tokens.answerChosen : 'transparent'),
        color: (theme) => (picked ? theme.tokens.onAnswer : theme.palette.text.primary),
        opacity: isDragging ? 0.6 : 1,
        cursor: 'grab',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        touchAction: 'manipulation',
        '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 1 },
      }}
    >
      <ValueText value={value} />
    </Box>
  );
});

/** A target: its letter (A, B, … by position), and a box that takes any value dropped or tapped onto it. */
const DropTarget = observer(function DropTarget(props: { board: DndBoard; t: number; caption: string | null }) {
  const { board, t, caption } = props;
  // The id carries the position: target 2 registers as "target-2", and targetIndex turns that back
  // into 2 when a drag ends. Both must keep the same format.
  const { setNodeRef, isOver } = useDroppable({ id: targetId(t) });
  const held = board.held(t);
  const tint = dndTargetTint(held);
  // While a value is picked, every target can be reached with Tab and is announced as enabled;
  // otherwise targets stay out of the tab order.
  const waiting = board.picked !== null;
  const letter = rowLabel(t);
  const drop = () => void board.dropPicked(t);
  const onKeyDown = (event: KeyboardEvent) => {
    // The box is not a native button, so the browser makes no click out of these keys. Other keys,
    // Tab among them, pass through untouched.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    drop();
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', mb: 1 }}>
      <Box component="span" aria-hidden sx={{ flex: 'none', width: sw(17), fontSize: sp(13.5), fontWeight: 600 }}>
        {letter}
      </Box>
      <Box
        ref={setNodeRef}
        role="button"
        tabIndex={waiting ? 0 : -1}
        aria-disabled={!waiting}
        data-target={t}
        data-held={held}
        onClick={drop}
        onKeyDown={onKeyDown}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: sh(48),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.5,
          px: 1,
          py: 1,
          borderRadius: 1,
          textAlign: 'center',
          overflowWrap: 'anywhere',
          fontSize: sp(14),
          lineHeight: 1.3,
          color: 'text.primary',
          bgcolor: (theme) => (tint ? theme.tokens[tint] : theme.tokens.answerField),
          border: '1px solid',
          // The border is one pixel wide in both cases and merely transparent without a tint, so
          // filling a target does not shift its contents.
          borderColor: (theme) => (tint ? theme.tokens.answerBorder : 'transparent'),
          outline: isOver || waiting ? '2px dashed' : 'none',
          // An outline takes no room in the layout, so the dashes can come and go during a drag
          // without moving the targets being aimed at.
          outlineColor: (theme) => theme.tokens.accent,
          cursor: waiting ? 'pointer' : 'default',
        }}
      >
        {/* Named by what it shows: its letter, its caption and what it holds. */}
        <Box component="span" sx={visuallyHidden}>
          {`Target ${OPTION_LETTERS[t]}${caption ? `: ${caption}` : ''}, ${held === '' ? 'empty' : `holds ${held}`}`}
        </Box>
        {caption !== null && caption !== '' && (
          <Box component="span" aria-hidden sx={{ fontSize: sp(12.5) }}>
            {caption}
          </Box>
        )}
        <Box component="span" aria-hidden data-part="held" sx={{ fontWeight: 600 }}>
          {held}
        </Box>
      </Box>
    </Box>
  );
});

/**
 * The sentences dnd-kit puts in its live region during a drag. Targets are named by letter, as in
 * their own hidden labels: id "target-1" is read as "target B".
 */
function announcements(): Announcements {
  const value = (active: { data: { current?: Record<string, unknown> } }) => String(active.data.current?.value ?? '');
  const target = (id: string | number | undefined) => {
    const t = targetIndex(id);
    return t === null ? 'a target' : `target ${OPTION_LETTERS[t]}`;
  };
  return {
    onDragStart: ({ active }) => `Picked up ${value(active)}. The arrow keys move it from target to target, Space or Enter drops it, Escape puts it back.`,
    onDragOver: ({ active, over }) => (over ? `${value(active)} is over ${target(over.id)}.` : `${value(active)} is over no target.`),
    // Decided by the same targetIndex test as the drop handler, so a drag that ends over no target
    // is announced as put back.
    onDragEnd: ({ active, over }) => (targetIndex(over?.id) !== null ? `${value(active)} dropped on ${target(over?.id)}.` : `${value(active)} put back.`),
    onDragCancel: ({ active }) => `${value(active)} put back.`,
  };
}

/**
 * dnd-kit keeps this text hidden and links it to each value through aria-describedby, so it is
 * read when a value gets focus.
 */
const INSTRUCTIONS = {
  draggable:
    'Press Space or Enter to pick the value up, the arrow keys to move it onto a target and Space or Enter again to drop it. ' +
    'Or tap the value and then a target.',
};

/** Tells a screen reader which value a tap picked, as the pick changes. */
const PickedAnnouncement = observer(function PickedAnnouncement(props: { board: DndBoard }) {
  // The paragraph stays mounted with empty text when nothing is picked, because screen readers
  // announce changes inside a live region that already exists.
  const { board } = props;
  return (
    <Box component="p" sx={visuallyHidden} aria-live="polite">
      {board.picked !== null ? `${board.lists.optionsDND[board.picked]?.value ?? ''} picked: tap a target to drop it there.` : ''}
    </Box>
  );
});

function DndAnswering(props: { page: QuestionPageState; board: DndBoard }) {
  const { page, board } = props;
  const targets = board.lists.responseDND.length;
  // The lazy initialiser makes one stepper for the life of the component, with the target count of
  // the first render. It must outlive redraws, since it remembers the place reached by the arrow
  // keys.
  const [stepper] = useState(() => new TargetStepper(targets));
  // Starting and ending a drag redraws this component; a new sensors array each time would make
  // dnd-kit rebuild the listeners of the values.
  const sensors = useMemo(() => dragSensors(stepper), [stepper]);
  const accessibility = useMemo(() => ({ announcements: announcements(), screenReaderInstructions: INSTRUCTIONS }), []);
  // Null means no drag. The overlay tests for null and not for falsiness, so a value with empty
  // text would still get its copy.
  const [dragged, setDragged] = useState<string | null>(null);

  const onDragStart = (event: DragStartEvent) => {
    board.startDrag();
    // Clears the place left by the previous drag, so the first Down goes to target 0 and the first
    // Up to the last one.
    stepper.reset();
    setDragged(String(event.active.data.current?.value ?? ''));
  };
  const onDragEnd = (event: DragEndEvent) => {
    setDragged(null);
    // With no target under the value, over is null, the index becomes null and the board is left
    // alone; the copy has already been removed either way.
    const t = targetIndex(event.over?.id);
    const value = event.active.data.current?.value;
    if (t !== null && typeof value === 'string') void board.drop(t, value);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={dropUnderPointer}
      autoScroll={false}
      accessibility={accessibility}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setDragged(null)}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', alignItems: 'start', columnGap: 1.5 }}>
        <Box role="group" aria-label={`Values of question ${page.ref.question}`}>
          {board.lists.optionsDND.map((item, v) => (
            <DraggableValue key={v} board={board} v={v} value={item.value} page={page} />
          ))}
        </Box>
        <Box role="group" aria-label={`Targets of question ${page.ref.question}`}>
          {board.lists.responseDND.map((item, t) => (
            <DropTarget key={t} board={board} t={t} caption={item.dndTarget} />
          ))}
        </Box>
      </Box>
      <PickedAnnouncement board={board} />
      {/* Out of the pager, whose moving pages would carry a fixed copy along with them. */}
      {createPortal(<DragOverlay dropAnimation={null}>{dragged !== null ? <DragPreview value={dragged} /> : null}</DragOverlay>, document.body)}
    </DndContext>
  );
}

/**
 * A drag-and-drop question: the values on the left, the targets on the right. The targets are
 * built empty with the page's lists, so a rebuild or a reset shows them empty again.
 */
export const DndOptions = observer(function DndOptions(props: { page: QuestionPageState }) {
  const board = boardFor(props.page);
  // DndAnswering reads the board's lists in its first lines, so it is mounted only once there is a
  // board.
  if (!board) return null;
  return <DndAnswering page={props.page} board={board} />;
});

/** The solution of a drag-and-drop question: each target's stored value beside the right one, then the explanation. */
export const DndAnswers = observer(function DndAnswers(props: { page: QuestionPageState }) {
  const { page } = props;
  // Made afresh from the store each time the solution is shown.
  if (page.lists.kind !== 'dnd' || !page.showAnswers) return null;
  // Rows pair by position: entry t of the solution is shown beside stored part t, so both must
  // keep the same order.
  return (
    <SolutionList page={page} header={<ResponseSolutionHeader spaceBelow />}>
      {page.lists.solutionDND.map((item, t) => (
        <Box role="listitem" key={t} sx={{ mb: `${sh(10)}px` }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', mb: 0.5 }}>
            <Box component="span" sx={{ flex: 'none', width: sw(25), fontSize: sp(14), fontWeight: 600 }}>
              {rowLabel(t)}
            </Box>
            <Box component="span" sx={{ fontSize: sp(14), lineHeight: 1.3 }}>
              {item.dndTarget ?? ''}
            </Box>
          </Box>
          <SolutionBoxes stored={page.readAnswerPart('dnd', t)} expected={item.correct} marked />
        </Box>
      ))}
    </SolutionList>
  );
});
