import { action, makeObservable, observable } from 'mobx';
import type { Lifecycle } from '../platform/registry';

/** How long the logo waits before it starts to fade in. */
export const FADE_IN_DELAY_MS = 500;

/** Drives a fade-in: `animate` turns true once, a moment after `startAnimation`. */
export class FadeInAnimationController implements Lifecycle {
  animate = false;
  private pending: { timer: ReturnType<typeof setTimeout>; done: Promise<void> } | undefined;

  constructor() {
    makeObservable<FadeInAnimationController, 'show'>(this, { animate: observable, show: action });
  }

  /** Waits 500 ms, then sets `animate`. Calling it again while it waits shares the same wait. */
  startAnimation(): Promise<void> {
    if (this.animate) return Promise.resolve();
    if (!this.pending) {
      let finish: () => void = () => undefined;
      const done = new Promise<void>((resolve) => (finish = resolve));
      const timer = setTimeout(() => {
        this.pending = undefined;
        this.show();
        finish();
      }, FADE_IN_DELAY_MS);
      this.pending = { timer, done };
    }
    return this.pending.done;
  }

  /** The screen that showed it has gone: nothing is left to animate. */
  onClose(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = undefined;
  }

  private show(): void {
    this.animate = true;
  }
}
