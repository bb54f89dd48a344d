import { action, computed, makeObservable, observable } from 'mobx';

/**
 * A kind of dialog that code outside the views can ask for: what it is handed (`P`) and what it
 * answers (`R`). `dismissed` is the answer when it is closed without one (back, a tap outside).
 */
export class DialogKind<P, R> {
  /** Only carries the type of what the dialog is handed. */
  declare readonly propsType?: P;

  constructor(
    readonly name: string,
    readonly dismissed: R,
  ) {}
}

export interface OpenDialog<P = unknown, R = unknown> {
  readonly id: number;
  readonly kind: DialogKind<P, R>;
  readonly props: P;
}

/** True when the dialog is of that kind, so its props and answer have the kind's types. */
export function isDialogOf<P, R>(dialog: OpenDialog, kind: DialogKind<P, R>): dialog is OpenDialog<P, R> {
  return dialog.kind === kind;
}

interface Entry {
  readonly dialog: OpenDialog;
  readonly settle: (answer: unknown) => void;
}

/**
 * Dialogs requested with a promise: one shows at a time, the others wait in order. The app's
 * dialog host shows `current` and calls `answer` when the user is done with it.
 */
export class DialogQueue {
  private entries: Entry[] = [];
  private serial = 0;

  constructor() {
    makeObservable<DialogQueue, 'entries'>(this, {
      entries: observable.shallow,
      current: computed,
      request: action,
      answer: action,
      dismissAll: action,
    });
  }

  get current(): OpenDialog | null {
    return this.entries[0]?.dialog ?? null;
  }

  /** Shows the dialog when its turn comes; resolves with its answer. */
  request<P, R>(kind: DialogKind<P, R>, props: P): Promise<R> {
    return new Promise<R>((resolve) => {
      const dialog: OpenDialog<P, R> = { id: ++this.serial, kind, props };
      this.entries.push({ dialog: dialog as OpenDialog, settle: (answer) => resolve(answer as R) });
    });
  }

  /** Closes the dialog with this answer; a dialog that is already closed is left alone. */
  answer<R>(dialog: OpenDialog<unknown, R>, answer: R): void {
    const i = this.entries.findIndex((entry) => entry.dialog.id === dialog.id);
    if (i < 0) return;
    const [entry] = this.entries.splice(i, 1);
    entry.settle(answer);
  }

  /** Closes the dialog as if the user had dismissed it. */
  dismiss(dialog: OpenDialog): void {
    this.answer(dialog, dialog.kind.dismissed);
  }

  /** Closes every dialog, each with its dismissed answer. */
  dismissAll(): void {
    for (const entry of this.entries.splice(0)) entry.settle(entry.dialog.kind.dismissed);
  }
}

/** The queue the app's one dialog host shows. */
export const dialogs = new DialogQueue();
