import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import {
  memo,
  useCallback,
  useId,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
} from 'react';
import { BottomSheet } from '../../common/bottom_sheet/BottomSheet';
import { CloseIcon } from '../../common/icons';
import { whenIdle } from '../../../platform/afterFrame';
import { screenSize } from '../../../platform/screenSize';
import { useColorTokens } from '../../../theme/useColorTokens';
import type { QuizScreenState } from '../../../quiz/QuizScreenState';
import { cellName, FLAGGED_LABEL, MAP_STATE_LABELS, type QuestionMap, type QuestionMapState } from '../../../quiz/study/questionMap';
import './questionMap.css';

export const MAP_TITLE = 'Question map';
export const FLAGGED_ONLY = 'Flagged only';
export const NO_FLAGS = 'No question is flagged yet.';

const LEGEND_STATES = Object.keys(MAP_STATE_LABELS) as QuestionMapState[];
const NONE: readonly number[] = [];

/**
 * Every question at a glance, with its state and flag; a cell goes to its question. The sheet is
 * kept once made, so opening it again draws only the cells.
 */
export const QuestionMapSheet = memo(function QuestionMapSheet(props: {
  open: boolean;
  state: QuizScreenState;
  onClose: () => void;
  /** The control that opened it, which has the focus back when it closes. */
  returnFocus?: RefObject<HTMLElement | null>;
}) {
  const { open, state, onClose } = props;
  const titleId = useId();
  const [flaggedOnly, setFlaggedOnly] = useState(false);
  // Once the filter was used the focus stays on it instead of jumping to the cells.
  const [filtered, setFiltered] = useState(false);
  const close = useCallback(() => {
    setFiltered(false);
    onClose();
  }, [onClose]);
  // Read from the store each time the sheet opens; the store does not change while it shows.
  const map = useMemo(() => (open ? state.questionMap() : null), [open, state]);
  const questions = useMemo(() => {
    if (!map) return NONE;
    return flaggedOnly ? map.flagged() : map.questions();
  }, [map, flaggedOnly]);
  const filter = useCallback((checked: boolean) => {
    setFiltered(true);
    setFlaggedOnly(checked);
  }, []);
  const go = (question: number) => {
    close();
    state.goToQuestion(question);
  };

  return (
    <BottomSheet open={open} onClose={close} labelledBy={titleId} returnFocus={props.returnFocus} keepMounted className="qmap-sheet">
      <MapHeading titleId={titleId} onClose={close} />
      <MapFilter flaggedOnly={flaggedOnly} onChange={filter} />
      <div className="qmap-body">
        {!map ? null : questions.length === 0 && flaggedOnly ? (
          <p className="qmap-empty">{NO_FLAGS}</p>
        ) : (
          // Made anew for the filter, so the keyboard's stop is on a cell of the list shown.
          <CellGrid key={String(flaggedOnly)} map={map} questions={questions} current={state.currentPage} onPick={go} focusFirst={!filtered} />
        )}
      </div>
    </BottomSheet>
  );
});

const MapHeading = memo(function MapHeading(props: { titleId: string; onClose: () => void }) {
  const tokens = useColorTokens();
  return (
    <div className="qmap-heading">
      <Typography id={props.titleId} component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 700, color: tokens.text }}>
        {MAP_TITLE}
      </Typography>
      <IconButton aria-label="Close" onClick={props.onClose} sx={{ color: tokens.textMuted }}>
        <CloseIcon />
      </IconButton>
    </div>
  );
});

const MapFilter = memo(function MapFilter(props: { flaggedOnly: boolean; onChange: (checked: boolean) => void }) {
  const tokens = useColorTokens();
  return (
    <div className="qmap-filter">
      <Legend />
      <FormControlLabel
        sx={{ mt: 0.5, color: tokens.text }}
        control={<Switch checked={props.flaggedOnly} onChange={(event) => props.onChange(event.target.checked)} />}
        label={FLAGGED_ONLY}
      />
    </div>
  );
});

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
 * A cell's side, the gap between cells, and the rows drawn beyond those in view on either side
 * (once the first drawing is on the screen), ready for scrolling.
 */
const CELL = 40;
const GAP = 8;
const ROW = CELL + GAP;
const OVERSCAN_ROWS = 3;
/** Across, the sheet's padding and the scroller's (questionMap.css); down, the scroller's. */
const ACROSS_PADDING = 2 * 16 + 2 * 2;
const TOP_PADDING = 8;
const DOWN_PADDING = TOP_PADDING + 16;
/**
 * The scroller's height when the map last showed, the best guess for the next time. The first
 * time a short guess: rows missing from it are added before anything is painted, which costs less
 * than drawing rows too many.
 */
let lastHeight: number | null = null;

const columnsIn = (width: number) => Math.max(1, Math.floor((width + GAP) / ROW));

/** Where the scroller stands for the cell at `index` to be in the middle of it. */
function scrollFor(index: number, columns: number, height: number, count: number): number {
  const end = DOWN_PADDING + Math.ceil(count / columns) * ROW - height;
  return Math.max(0, Math.min(end, Math.floor(Math.floor(index / columns) * ROW - (height - ROW) / 2)));
}

/** The rows drawn: those in view, even in part, and a few on either side. */
interface Rows {
  readonly columns: number;
  readonly first: number;
  readonly last: number;
}

function rowsFor(top: number, width: number, height: number, count: number, overscan: number): Rows {
  const columns = columnsIn(width);
  const rows = Math.ceil(count / columns);
  return {
    columns,
    first: Math.max(0, Math.floor((top - TOP_PADDING) / ROW) - overscan),
    last: Math.min(rows - 1, Math.ceil((top + height - TOP_PADDING) / ROW) - 1 + overscan),
  };
}

const sameRows = (a: Rows, b: Rows) => a.columns === b.columns && a.first === b.first && a.last === b.last;

/**
 * The cells, one stop for the keyboard: the arrows move between them (up and down by a row), Home
 * and End to the first and last, and the focus starts on the question in view. Only the rows in
 * view are drawn (and the cell holding the keyboard's stop), each cell telling its place in the
 * whole list, and a cell's state is only worked out once it is drawn. The first drawing holds
 * only the rows in view, laid out from the frame's width and the height the map had last time, so
 * that it is usually right without drawing the cells twice; the rows beyond follow when the page
 * is idle.
 */
function CellGrid(props: {
  map: QuestionMap;
  questions: readonly number[];
  current: number;
  onPick: (question: number) => void;
  /** Focus the question in view as the grid shows. */
  focusFirst: boolean;
}) {
  const { map, questions, current, onPick } = props;
  const count = questions.length;
  const scroller = useRef<HTMLDivElement>(null);
  const startAt = Math.max(0, questions.indexOf(current));
  const [active, setActive] = useState(startAt);
  const [rows, setRows] = useState(() => {
    const width = screenSize.width - ACROSS_PADDING;
    const height = lastHeight ?? Math.round(screenSize.height / 2);
    return rowsFor(scrollFor(startAt, columnsIn(width), height, count), width, height, count, 0);
  });
  const overscan = useRef(0);
  const focusWanted = useRef<number | null>(props.focusFirst ? startAt : null);
  const { columns } = rows;
  const focusIndex = active < count ? active : 0;

  const measure = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const next = rowsFor(element.scrollTop, element.clientWidth - 4, element.clientHeight, count, overscan.current);
    setRows((shown) => (sameRows(shown, next) ? shown : next));
  }, [count]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const height = element.clientHeight;
    lastHeight = height;
    element.scrollTop = scrollFor(startAt, columnsIn(element.clientWidth - 4), height, count);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
    // Only as the grid first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      whenIdle(() => {
        overscan.current = OVERSCAN_ROWS;
        measure();
      }, 500),
    [measure],
  );

  // Before the sheet's own effect, which would otherwise put the focus on its first control.
  useLayoutEffect(() => {
    const wanted = focusWanted.current;
    if (wanted === null) return;
    const button = scroller.current?.querySelector<HTMLButtonElement>(`button[data-index="${wanted}"]`);
    if (!button) return;
    focusWanted.current = null;
    button.focus({ preventScroll: true });
  });

  const moveTo = (index: number) => {
    const element = scroller.current;
    const next = Math.min(Math.max(index, 0), count - 1);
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
    else if (event.key === 'End') moveTo(count - 1);
    else if (event.key in steps) moveTo(focusIndex + steps[event.key]);
    else return;
    event.preventDefault();
  };
  // One listener each for all the cells.
  const onClick = (event: MouseEvent) => {
    const index = Number((event.target as Element).closest<HTMLElement>('button[data-index]')?.dataset.index);
    if (Number.isInteger(index) && questions[index] !== undefined) onPick(questions[index]);
  };
  const onFocus = (event: FocusEvent) => {
    const index = Number((event.target as HTMLElement).dataset.index);
    if (Number.isInteger(index)) setActive(index);
  };

  const start = rows.first * columns;
  const end = Math.min(count, (rows.last + 1) * columns);
  const cell = (index: number, style?: CSSProperties) => {
    const question = questions[index];
    const { state, flagged } = map.cell(question);
    return (
      <li key={question} aria-setsize={count} aria-posinset={index + 1} style={style}>
        <button
          type="button"
          className="qmap-cell"
          data-state={state}
          data-index={index}
          aria-label={cellName({ question, state, flagged })}
          aria-current={question === current ? 'true' : undefined}
          tabIndex={index === focusIndex ? 0 : -1}
        >
          {/* A lone text is set at once; only a flagged cell has more in it. */}
          {flagged ? [question, <span key="flag" className="qmap-flag" />] : String(question)}
        </button>
      </li>
    );
  };
  const drawn = [];
  for (let i = start; i < end; i++) drawn.push(cell(i));
  // The keyboard's stop is drawn where it belongs even when scrolled out of view.
  if (count > 0 && (focusIndex < start || focusIndex >= end)) {
    drawn.push(cell(focusIndex, { position: 'absolute', top: Math.floor(focusIndex / columns) * ROW, left: `${((focusIndex % columns) * 100) / columns}%` }));
  }

  return (
    <div ref={scroller} className="qmap-scroller" onScroll={measure}>
      <ul
        className="qmap-grid"
        aria-label="Questions"
        onKeyDown={onKeyDown}
        onClick={onClick}
        onFocus={onFocus}
        style={{ height: Math.ceil(count / columns) * ROW, paddingTop: rows.first * ROW, '--qmap-columns': columns } as CSSProperties}
      >
        {drawn}
      </ul>
    </div>
  );
}
