import { action, computed, makeObservable, observable } from 'mobx';

/** What a turn queue shows: something with its own number and how long it shows. */
export interface Turn {
  readonly id: number;
  readonly durationMs: number;
}

interface Entry<T> {
  readonly item: T;
  readonly gone: () => void;
}

/**
 * Messages that take turns: one shows at a time for its duration, the ones asked for meanwhile
 * wait in order. `R` is what callers ask with, `T` what is shown, made from it by `make`.
 */
export class TurnQueue<R, T extends Turn> {
  current: T | null = null;
  private readonly waiting: Entry<T>[] = [];
  private showing: Entry<T> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private serial = 0;

  constructor(private readonly make: (request: R, id: number) => T) {
    makeObservable<TurnQueue<R, T>, 'next' | 'waiting'>(this, {
      current: observable.ref,
      waiting: observable.shallow,
      waitingCount: computed,
      next: action,
      dismiss: action,
      clear: action,
    });
  }

  /** Queues it; resolves once it has been shown and has gone. */
  show(request: R): Promise<void> {
    const item = this.make(request, ++this.serial);
    return new Promise<void>((resolve) => {
      this.waiting.push({ item, gone: resolve });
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
    this.stopTimer();
    const done = this.showing;
    this.showing = null;
    done.gone();
    this.next();
  }

  /** Drops every one, the one showing included. */
  clear(): void {
    this.stopTimer();
    const dropped = [...(this.showing ? [this.showing] : []), ...this.waiting.splice(0)];
    this.showing = null;
    this.current = null;
    this.turnChanged(null);
    dropped.forEach((entry) => entry.gone());
  }

  /** Called in the same action each time another one (or none) starts to show. */
  protected turnChanged(_item: T | null): void {}

  private next(): void {
    const entry = this.waiting.shift() ?? null;
    this.showing = entry;
    this.current = entry?.item ?? null;
    if (entry) this.timer = setTimeout(() => this.dismiss(), entry.item.durationMs);
    this.turnChanged(this.current);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
