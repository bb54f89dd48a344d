import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { CloseIcon } from '../../../common/icons';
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
  const drawn = useBackClosable(open, onClose);
  const [flaggedOnly, setFlaggedOnly] = useState(false);
  // Once the filter was used the focus stays on it instead of jumping to the cells.
  const [filtered, setFiltered] = useState(false);
  // Read from the store each time the sheet opens; the store does not change while it shows.
  const cells = useMemo(() => (open ? state.questionMap() : []), [open, state]);
  const shown = flaggedOnly ? cells.filter((cell) => cell.flagged) : cells;

  const go = (question: number) => {
    onClose();
    state.goToQuestion(question);
  };

  return (
    <Drawer
      anchor="bottom"
      open={open && drawn}
      onClose={onClose}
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
        <IconButton aria-label="Close" onClick={onClose} sx={{ color: tokens.textMuted }}>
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
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', px: 2 }}>
        {shown.length === 0 && flaggedOnly ? (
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

/**
 * The cells, one stop for the keyboard: the arrows move between them (up and down by a row), Home
 * and End to the first and last, and the focus starts on the question in view.
 */
function CellGrid(props: {
  cells: readonly QuestionMapCell[];
  current: number;
  onPick: (question: number) => void;
  /** Focus the question in view as the grid shows. */
  focusFirst: boolean;
}) {
  const { cells, current, onPick } = props;
  const grid = useRef<HTMLUListElement>(null);
  const startAt = Math.max(0, cells.findIndex((cell) => cell.question === current));
  const [active, setActive] = useState(startAt);
  const focusIndex = active < cells.length ? active : 0;

  useEffect(() => {
    const button = grid.current?.querySelectorAll<HTMLButtonElement>('button')[startAt];
    if (props.focusFirst) button?.focus({ preventScroll: true });
    button?.scrollIntoView({ block: 'center' });
    // Only as the grid first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    const buttons = grid.current?.querySelectorAll<HTMLButtonElement>('button');
    if (!buttons || buttons.length === 0) return;
    const columns = rowLength(buttons);
    const steps: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -columns, ArrowDown: columns };
    let next: number;
    if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = buttons.length - 1;
    else if (event.key in steps) next = focusIndex + steps[event.key];
    else return;
    event.preventDefault();
    next = Math.min(Math.max(next, 0), buttons.length - 1);
    setActive(next);
    buttons[next].focus();
  };

  return (
    <ul ref={grid} className="qmap-grid" aria-label="Questions" onKeyDown={onKeyDown}>
      {cells.map((cell, index) => (
        <li key={cell.question}>
          <button
            type="button"
            className="qmap-cell"
            data-state={cell.state}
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
      ))}
    </ul>
  );
}

/** How many cells one row of the grid holds, as laid out. */
function rowLength(buttons: NodeListOf<HTMLButtonElement>): number {
  const top = buttons[0].offsetTop;
  let count = 0;
  while (count < buttons.length && buttons[count].offsetTop === top) count++;
  return Math.max(1, count);
}
