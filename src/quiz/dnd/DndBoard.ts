// Answering drag-and-drop questions: the targets on screen, built empty every time the page's lists
// are built, what a drop (by drag, by keyboard, or by tapping a value and then a target) does to
// them, and the store write that follows at once.
import { action, computed, makeObservable, observable } from 'mobx';
import { dropOnTarget, emptyBoard, filledCount, isBoardComplete, type DNDLists, type DropBoard } from './dndRules';
import type { QuestionPageState } from '../QuestionPageState';

export class DndBoard {
  board: DropBoard;
  /** The value a tap picked, waiting for a tap on a target; null when none is picked. */
  picked: number | null = null;
  /** A drag started since the pointer last went down on a value: the click that ends it picks nothing. */
  dragStarted = false;

  constructor(
    private readonly page: QuestionPageState,
    readonly lists: DNDLists,
  ) {
    this.board = emptyBoard(lists.responseDND.length);
    makeObservable(this, {
      board: observable.ref,
      picked: observable,
      filled: computed,
      pick: action,
      startDrag: action,
      drop: action,
    });
  }

  /** How many targets have received a drop since they were built. */
  get filled(): number {
    return filledCount(this.board);
  }

  /** What target t holds; "" before anything was dropped on it. */
  held(t: number): string {
    return this.board.held[t] ?? '';
  }

  /** A pointer went down on a value: a tap or a drag begins. */
  pointerDown(): void {
    this.dragStarted = false;
  }

  /** A value is being dragged: a value picked by a tap is let go. */
  startDrag(): void {
    this.dragStarted = true;
    this.picked = null;
  }

  /** Picks value v for the next tap on a target, or lets it go when it was picked already. */
  pick(v: number | null): void {
    this.picked = v === this.picked ? null : v;
  }

  /**
   * Drops a value on target t: a first drop there counts the target as filled, a later one only
   * replaces its value. The question is complete once every target has received a drop. The value
   * is stored under the target's key at once; this settles when the store has it.
   */
  drop(t: number, value: string): Promise<void> {
    const target = this.lists.responseDND[t];
    if (!target) return Promise.resolve();
    this.picked = null;
    this.board = dropOnTarget(this.board, t, value);
    this.page.isAnswered = isBoardComplete(this.board);
    target.correct = value;
    return this.page.storeAnswerPart('dnd', t, value);
  }

  /** Drops the picked value on target t; nothing happens while no value is picked. */
  dropPicked(t: number): Promise<void> {
    const value = this.picked === null ? undefined : this.lists.optionsDND[this.picked]?.value;
    if (value === undefined) return Promise.resolve();
    return this.drop(t, value);
  }
}

const boards = new WeakMap<object, DndBoard>();

/**
 * The targets of the page as they stand: one board per build of its lists, so a rebuild of the
 * page or a reset (which builds the lists afresh) shows every target empty, whatever the store holds.
 */
export function boardFor(page: QuestionPageState): DndBoard | null {
  const lists = page.lists;
  if (lists.kind !== 'dnd') return null;
  let board = boards.get(lists);
  if (!board) {
    board = new DndBoard(page, lists);
    boards.set(lists, board);
  }
  return board;
}
