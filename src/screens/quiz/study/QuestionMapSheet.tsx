import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { CloseIcon } from '../../../common/icons';
import { screenSize } from '../../../platform/screenSize';
import { useBackClosable } from '../../../platform/useBackClosable';
import { useColorTokens } from '../../../theme/useColorTokens';
import type { QuizScreenState } from '../QuizScreenState';
import { cellName, FLAGGED_LABEL, MAP_STATE_LABELS, type QuestionMapCell, type QuestionMapState } from './questionMap';
import './questionMap.css';

export const MAP_TITLE = 'Question map';
export const FLAGGED_ONLY = 'Flagged only';
export const NO_FLAGS = 'No question is flagged yet.';

const LEGEND_STATES = Object.keys(MAP_STATE_LABELS) as QuestionMapState[];

/** Every question at a glance, with its state and flag; a cell goes to its question. */
export function QuestionMapSheet(props: { open: boolean; state: QuizScreenState; onClose: () => void }) {
  const { open, state, onClose } = props;
  const tokens = useColorTokens();
  const titleId = useId();
  const [flaggedOnly, setFlaggedOnly] = useState(false);
  // Once the filter was used the focus stays on it instead of jumping to the cells.
  const [filtered, setFiltered] = useState(false);
  const close = () => {
    setFiltered(false);
    onClose();
  };
  const drawn = useBackClosable(open, close);
  // Read from the store each time the sheet opens; the store does not change while it shows.
  const cells = useMemo(() => (open ? state.questionMap() : []), [open, state]);
  const shown = flaggedOnly ? cells.filter((cell) => cell.flagged) : cells;

  const go = (question: number) => {
    close();
    state.goToQuestion(question);
  };

  return (
    <Drawer
      anchor="bottom"
      open={open && drawn}
      onClose={close}
      // Kept once made, so that opening it again only draws the cells.
      keepMounted
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: {
            maxHeight: '85%',
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: tokens.background,
            backgroundImage: 'none',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1 }}>
        <Typography id={titleId} component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 700, color: tokens.text }}>
          {MAP_TITLE}
        </Typography>
        <IconButton aria-label="Close" onClick={close} sx={{ color: tokens.textMuted }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ px: 2, pb: 1 }}>
        <Legend />
        <FormControlLabel
          sx={{ mt: 0.5, color: tokens.text }}
          control={<Switch checked={flaggedOnly} onChange={(event) => {
                setFiltered(true);
                setFlaggedOnly(event.target.checked);
              }} />}
          label={FLAGGED_ONLY}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 2 }}>
        {!open ? null : shown.length === 0 && flaggedOnly ? (
          <Typography sx={{ color: tokens.text, py: 2 }}>{NO_FLAGS}</Typography>
        ) : (
          // Made anew for the filter, so the keyboard's stop is on a cell of the list shown.
          <CellGrid key={String(flaggedOnly)} cells={shown} current={state.currentPage} onPick={go} focusFirst={!filtered} />
        )}
      </Box>
    </Drawer>
  );
}

function Legend() {
  return (
    <ul className="qmap-legend" aria-label="Legend">
      {LEGEND_STATES.map((state) => (
        <li key={state}>
          <span className="qmap-cell" data-state={state} aria-hidden="true" />
          {MAP_STATE_LABELS[state]}
        </li>
      ))}
      <li>
        <span className="qmap-cell" data-state="seen" aria-hidden="true">
          <span className="qmap-flag" />
        </span>
        {FLAGGED_LABEL}
      </li>
    </ul>
  );
}

/** A cell's side, the gap between cells, and the rows drawn beyond those in view on either side. */
const CELL = 40;
const GAP = 8;
const ROW = CELL + GAP;
const OVERSCAN_ROWS = 3;

/**
 * The cells, one stop for the keyboard: the arrows move between them (up and down by a row), Home
 * and End to the first and last, and the focus starts on the question in view. Only the rows in
 * view are drawn (and the cell holding the keyboard's stop), so a quiz of a thousand questions
 * opens as fast as one of fifty; each cell tells its place in the whole list.
 */
function CellGrid(props: {
  cells: readonly QuestionMapCell[];
  current: number;
  onPick: (question: number) => void;
  /** Focus the question in view as the grid shows. */
  focusFirst: boolean;
}) {
  const { cells, current, onPick } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const startAt = Math.max(0, cells.findIndex((cell) => cell.question === current));
  const [active, setActive] = useState(startAt);
  const [view, setView] = useState({ top: 0, width: screenSize.width - 32, height: screenSize.height / 2 });
  const focusWanted = useRef<number | null>(props.focusFirst ? startAt : null);
  const columns = Math.max(1, Math.floor((view.width + GAP) / ROW));
  const rows = Math.ceil(cells.length / columns);
  const focusIndex = active < cells.length ? active : 0;

  const measure = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const next = { top: element.scrollTop, width: element.clientWidth - 4, height: element.clientHeight };
    setView((v) => (v.top === next.top && v.width === next.width && v.height === next.height ? v : next));
  }, []);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const width = element.clientWidth - 4;
    const perRow = Math.max(1, Math.floor((width + GAP) / ROW));
    // The question in view sits in the middle of the sheet.
    element.scrollTop = Math.max(0, Math.floor(startAt / perRow) * ROW - (element.clientHeight - ROW) / 2);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
    // Only as the grid first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const wanted = focusWanted.current;
    if (wanted === null) return;
    const button = scroller.current?.querySelector<HTMLButtonElement>(`button[data-index="${wanted}"]`);
    if (!button) return;
    focusWanted.current = null;
    button.focus({ preventScroll: true });
  });

  const moveTo = (index: number) => {
    const element = scroller.current;
    const next = Math.min(Math.max(index, 0), cells.length - 1);
    if (element) {
      const top = Math.floor(next / columns) * ROW;
      if (top < element.scrollTop) element.scrollTop = top;
      else if (top + ROW > element.scrollTop + element.clientHeight) element.scrollTop = top + ROW - element.clientHeight;
    }
    focusWanted.current = next;
    setActive(next);
    measure();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -columns, ArrowDown: columns };
    if (event.key === 'Home') moveTo(0);
    else if (event.key === 'End') moveTo(cells.length - 1);
    else if (event.key in steps) moveTo(focusIndex + steps[event.key]);
    else return;
    event.preventDefault();
  };

  const firstRow = Math.max(0, Math.floor(view.top / ROW) - OVERSCAN_ROWS);
  const lastRow = Math.min(rows - 1, Math.ceil((view.top + view.height) / ROW) + OVERSCAN_ROWS);
  const drawn: number[] = [];
  for (let i = firstRow * columns; i < Math.min(cells.length, (lastRow + 1) * columns); i++) drawn.push(i);
  if (cells.length > 0 && (focusIndex < firstRow * columns || focusIndex >= (lastRow + 1) * columns)) drawn.push(focusIndex);
  const columnWidth = view.width / columns;

  return (
    <div ref={scroller} className="qmap-scroller" onScroll={measure}>
      <ul className="qmap-grid" aria-label="Questions" onKeyDown={onKeyDown} style={{ height: rows * ROW }}>
        {drawn.map((index) => {
          const cell = cells[index];
          return (
            <li
              key={cell.question}
              aria-setsize={cells.length}
              aria-posinset={index + 1}
              style={{ top: Math.floor(index / columns) * ROW, left: (index % columns) * columnWidth, width: columnWidth }}
            >
              <button
                type="button"
                className="qmap-cell"
                data-state={cell.state}
                data-index={index}
                aria-label={cellName(cell)}
                aria-current={cell.question === current ? 'true' : undefined}
                tabIndex={index === focusIndex ? 0 : -1}
                onFocus={() => setActive(index)}
                onClick={() => onPick(cell.question)}
              >
                {cell.question}
                {cell.flagged ? <span className="qmap-flag" /> : null}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
