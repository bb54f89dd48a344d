import { action, computed, makeObservable, observable } from 'mobx';
import { registry } from './registry';

export type RouteArgs = Readonly<Record<string, unknown>>;

export interface RouteEntry {
  /** Unique per opened screen: a new screen built for the same name gets a new id. */
  readonly id: string;
  readonly name: string;
  readonly args: RouteArgs;
  /** A screen without a named route brings its own builder. */
  readonly build?: () => unknown;
}

/** How long a screen that was closed or covered stays drawn: the length of the transition. */
export const TRANSITION_MS = 400;

/**
 * A screen that has left the stack but is still drawn for the transition: a closed one slides
 * away above the uncovered screen; a replaced one stays under the screen that slides in.
 */
export interface LeavingEntry {
  readonly entry: RouteEntry;
  readonly kind: 'exit' | 'under';
}

/** Why a dialog or sheet is asked to close: back, or the stack it lay over was cleared. */
export type OverlayClose = 'back' | 'cleared';

interface Overlay {
  readonly id: number;
  readonly close: (how: OverlayClose) => void;
}

/**
 * The stack of open screens, with the dialogs and sheets above them. Screens under the top stay
 * mounted, so they keep their state while another screen shows.
 */
export class Navigator {
  stack: RouteEntry[];
  overlays: Overlay[] = [];
  leaving: LeavingEntry[] = [];
  /** A screen built ahead, out of sight, for the push or clear-and-open expected next (at most one). */
  prepared: RouteEntry[] = [];
  private serial = 0;
  private overlaySerial = 0;

  constructor(
    private readonly routeNames: ReadonlySet<string>,
    initialRoute = '/',
  ) {
    this.stack = [this.entry(initialRoute, {})];
    makeObservable<Navigator, 'drop' | 'linger' | 'forget'>(this, {
      stack: observable.shallow,
      overlays: observable.shallow,
      leaving: observable.shallow,
      prepared: observable.shallow,
      top: computed,
      canGoBack: computed,
      push: action,
      pushPage: action,
      replace: action,
      clearAndOpen: action,
      prepare: action,
      unprepare: action,
      back: action,
      registerOverlay: action,
      drop: action,
      linger: action,
      forget: action,
    });
  }

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1];
  }

  /** True when back would close something. */
  get canGoBack(): boolean {
    return this.overlays.length > 0 || this.stack.length > 1;
  }

  /**
   * Opens the screen on top (the one built ahead for this route and these arguments, if any); does
   * nothing when that route is the one showing.
   */
  push(name: string, args: RouteArgs = {}): void {
    if (!this.knows(name) || name === this.top.name) return;
    const ready = this.prepared.findIndex((p) => p.name === name && sameArgs(p.args, args));
    this.stack.push(ready >= 0 ? this.prepared.splice(ready, 1)[0] : this.entry(name, args));
  }

  /**
   * Opens a screen that has no named route (a topic's screen) on top; like push, it does nothing
   * when a screen of that name is showing.
   */
  pushPage(name: string, build: () => unknown): void {
    if (name === this.top.name) return;
    this.stack.push({ ...this.entry(name, {}), build });
  }

  /** Opens the screen in place of the current one; does nothing when that route is showing. */
  replace(name: string, args: RouteArgs = {}): void {
    if (!this.knows(name) || name === this.top.name) return;
    const old = this.top;
    this.stack[this.stack.length - 1] = this.entry(name, args);
    this.linger(old, 'under');
    this.drop([old]);
  }

  /**
   * Builds the screen that a push or clear-and-open is expected to show soon, out of sight, so that
   * opening it then only has to show it. A later prepare takes its place.
   */
  prepare(name: string, args: RouteArgs = {}): void {
    if (!this.knows(name)) return;
    const [ready] = this.prepared;
    if (ready && ready.name === name && sameArgs(ready.args, args)) return;
    this.drop(this.prepared.splice(0, this.prepared.length, this.entry(name, args)));
  }

  /** The screen built ahead for this route is no longer wanted (what it shows has changed). */
  unprepare(name: string): void {
    const [ready] = this.prepared;
    if (ready?.name === name) this.drop(this.prepared.splice(0));
  }

  /**
   * Opens a new screen and removes every other one, even when the same route is showing. The
   * dialogs and sheets open over the old screens close first, at once, so that none of them
   * floats over the new screen while it comes in.
   */
  clearAndOpen(name: string, args: RouteArgs = {}): void {
    if (!this.knows(name)) return;
    for (const overlay of this.overlays.splice(0).reverse()) overlay.close('cleared');
    // The screen built ahead for this route and these arguments is the one that opens.
    const ready = this.prepared.find((p) => p.name === name && sameArgs(p.args, args));
    this.drop(this.prepared.splice(0).filter((p) => p !== ready));
    const old = this.stack.splice(0, this.stack.length, ready ?? this.entry(name, args));
    const top = old[old.length - 1];
    if (top) this.linger(top, 'under');
    this.drop(old);
  }

  /** Closes the top dialog or sheet, else the top screen; with one screen open it does nothing. */
  back(): boolean {
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay) {
      this.overlays.pop();
      overlay.close('back');
      return true;
    }
    if (this.stack.length <= 1) return false;
    const old = this.stack.pop();
    if (old) {
      this.linger(old, 'exit');
      this.drop([old]);
    }
    return true;
  }

  /**
   * A dialog or sheet announces itself so that back closes it first, and clearing the stack closes
   * it too; call the result when it closes.
   */
  registerOverlay(close: (how: OverlayClose) => void): () => void {
    const id = ++this.overlaySerial;
    this.overlays.push({ id, close });
    return action(() => {
      const i = this.overlays.findIndex((o) => o.id === id);
      if (i >= 0) this.overlays.splice(i, 1);
    });
  }

  private knows(name: string): boolean {
    if (this.routeNames.has(name)) return true;
    console.warn(`Navigator: no route named ${name}`);
    return false;
  }

  private entry(name: string, args: RouteArgs): RouteEntry {
    return { id: `${name}#${++this.serial}`, name, args: { ...args } };
  }

  private linger(entry: RouteEntry, kind: LeavingEntry['kind']): void {
    this.leaving.push({ entry, kind });
    setTimeout(() => this.forget(entry), TRANSITION_MS);
  }

  private forget(entry: RouteEntry): void {
    const i = this.leaving.findIndex((l) => l.entry === entry);
    if (i >= 0) this.leaving.splice(i, 1);
  }

  private drop(entries: RouteEntry[]): void {
    for (const e of entries) registry.removeScope(e.id);
  }
}

function sameArgs(a: RouteArgs, b: RouteArgs): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}
