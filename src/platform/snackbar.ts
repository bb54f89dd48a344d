import { action, makeObservable, observable } from 'mobx';

/** How long the account operations and the discussion show a snackbar. */
export const SNACKBAR_DURATION_MS = 3000;

export interface SnackbarRequest {
  readonly title: string;
  readonly message: string;
  /** Defaults to 3 seconds. */
  readonly durationMs?: number;
  /** A CSS colour for the box; the theme's snackbar colour when absent. */
  readonly background?: string;
  /** "error" is announced at once (an alert); "info" waits for the reader to finish. */
  readonly severity?: 'info' | 'error';
}

export interface Snackbar {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly durationMs: number;
  readonly background: string | null;
  readonly severity: 'info' | 'error';
}

interface Entry {
  readonly snackbar: Snackbar;
  readonly gone: () => void;
}

/**
 * The app's snackbars: one shows at a time for its duration, the ones asked for meanwhile wait
 * their turn in order.
 */
export class SnackbarQueue {
  current: Snackbar | null = null;
  private readonly waiting: Entry[] = [];
  private showing: Entry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private serial = 0;

  constructor() {
    makeObservable<SnackbarQueue, 'next'>(this, {
      current: observable.ref,
      next: action,
      dismiss: action,
      clear: action,
    });
  }

  /** Queues the snackbar; resolves once it has been shown and has gone. */
  show(request: SnackbarRequest): Promise<void> {
    const snackbar: Snackbar = {
      id: ++this.serial,
      title: request.title,
      message: request.message,
      durationMs: request.durationMs ?? SNACKBAR_DURATION_MS,
      background: request.background ?? null,
      severity: request.severity ?? 'info',
    };
    return new Promise<void>((resolve) => {
      this.waiting.push({ snackbar, gone: resolve });
      if (!this.showing) this.next();
    });
  }

  /** How many wait behind the one showing. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  /** Ends the one showing now; the next one follows. */
  dismiss(): void {
    if (!this.showing) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const done = this.showing;
    this.showing = null;
    done.gone();
    this.next();
  }

  /** Drops every snackbar, the one showing included. */
  clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const dropped = [...(this.showing ? [this.showing] : []), ...this.waiting.splice(0)];
    this.showing = null;
    this.current = null;
    dropped.forEach((entry) => entry.gone());
  }

  private next(): void {
    const entry = this.waiting.shift() ?? null;
    this.showing = entry;
    this.current = entry?.snackbar ?? null;
    if (entry) this.timer = setTimeout(() => this.dismiss(), entry.snackbar.durationMs);
  }
}

/** The queue the app's one snackbar host shows. */
export const snackbars = new SnackbarQueue();
