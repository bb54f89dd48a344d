// Drag and drop: the draggable values and the targets built from the option maps, what a drop
// does to the targets, and when dragging near an edge scrolls the page.
import { has, optionAt, textOf, type OptionMaps } from '../../models/optionMaps';
import { OPTION_LETTERS } from '../../models/questionKinds';
import type { AnsweringTint } from '../answerTints';

/** A draggable value; values are never used up, one may go on any number of targets. */
export interface ItemOptionsDND {
  value: string;
}

/**
 * A target. `optionAlphabet` is its option's own letter, but targets are shown lettered A, B, … by
 * their position among the targets. `correct` is the value dropped (response list, "" before) or
 * the value that belongs there (solution list); `dndTarget` is the caption, null when it has none.
 */
export interface ItemMatchDND {
  optionAlphabet: string;
  correct: string;
  dndTarget: string | null;
}

export const itemOptionsDND = (value: string): ItemOptionsDND => ({ value });

export const itemMatchDND = (optionAlphabet: string, correct: string, dndTarget: string | null): ItemMatchDND => ({
  optionAlphabet,
  correct,
  dndTarget,
});

export interface DNDLists {
  readonly optionsDND: ItemOptionsDND[];
  readonly responseDND: ItemMatchDND[];
  readonly solutionDND: ItemMatchDND[];
}

/** Every option gives a value; an option with a "correct" is also a target, in option order. */
export function buildDND(options: OptionMaps, numberOfOptions: number): DNDLists {
  const optionsDND: ItemOptionsDND[] = [];
  const responseDND: ItemMatchDND[] = [];
  const solutionDND: ItemMatchDND[] = [];
  for (let k = 0; k < numberOfOptions; k++) {
    const option = optionAt(options, k);
    optionsDND.push(itemOptionsDND(textOf(option, 'value')));
    if (!has(option, 'correct')) continue;
    const caption = has(option, 'dnd_target') ? textOf(option, 'dnd_target') : null;
    responseDND.push(itemMatchDND(OPTION_LETTERS[k], '', caption));
    solutionDND.push(itemMatchDND(OPTION_LETTERS[k], textOf(option, 'correct'), caption));
  }
  return { optionsDND, responseDND, solutionDND };
}

/**
 * The targets on screen: what each holds and whether it has received a drop since the targets were
 * built. They are built empty every time, whatever the store holds.
 */
export interface DropBoard {
  readonly held: readonly string[];
  readonly received: readonly boolean[];
}

export function emptyBoard(targets: number): DropBoard {
  return { held: Array(targets).fill(''), received: Array(targets).fill(false) };
}

/** How many targets have received a drop. */
export const filledCount = (board: DropBoard): number => board.received.filter(Boolean).length;

/** Complete once every target has received a drop. */
export const isBoardComplete = (board: DropBoard): boolean =>
  board.received.length > 0 && filledCount(board) === board.received.length;

/**
 * Drops a value on target t: the target now holds it, and a second drop there replaces it without
 * counting the target twice. (The page then stores the value under target t's key.)
 */
export function dropOnTarget(board: DropBoard, target: number, value: string): DropBoard {
  if (target < 0 || target >= board.held.length) return board;
  return {
    held: board.held.map((held, t) => (t === target ? value : held)),
    received: board.received.map((received, t) => received || t === target),
  };
}

/** Dragging near the top or bottom of the screen scrolls the page body this far, this fast. */
export const EDGE_SCROLL = { distance: 50, durationMs: 300 } as const;

/** The height the bands are measured in: the screen less its 56-pixel bar. */
const BAR_HEIGHT = 56;

/**
 * How far one movement of a finger that went down on a value scrolls the page: up 50 within the
 * top fifth of the screen height less 56, down 50 within its bottom fifth, not at all between.
 * `y` is the finger's distance from the top of the screen.
 */
export function edgeScrollDelta(y: number, screenHeight: number): number {
  const height = screenHeight - BAR_HEIGHT;
  if (y < 0.2 * height) return -EDGE_SCROLL.distance;
  if (y > 0.8 * height) return EDGE_SCROLL.distance;
  return 0;
}

/** A target's box is plain while it holds nothing and takes the held colour once it holds a value. */
export const dndTargetTint = (held: string): AnsweringTint | null => (held === '' ? null : 'answerHeld');
