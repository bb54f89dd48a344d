import { action, makeObservable, observable } from 'mobx';
import type { Lifecycle } from '../platform/registry';

/** How long the logo waits before it starts to fade in. */
export const FADE_IN_DELAY_MS = 500;

/** Drives a fade-in: `animate` turns true once, a moment after `startAnimation`. */
export class FadeInAnimationController implements Lifecycle {
  animate = false;
  /**
   * How far the fade had run when `animate` turned true: more than 0 only when it began before
   * this controller (on the page's own splash, before the app's code ran).
   */
  progressMs = 0;
  private pending: { timer: ReturnType<typeof setTimeout>; done: Promise<void> } | undefined;

  constructor() {
    makeObservable<FadeInAnimationController, 'show'>(this, { animate: observable, show: action });
  }

  /**
   * Waits 500 ms, then sets `animate`. `startsAt` (a `performance.now()` time) moves the start to
   * that moment instead; one already past sets `animate` at once, the fade that far along. Calling
   * it again while it waits shares the same wait.
   */
  startAnimation(startsAt?: number): Promise<void> {
    if (this.animate) return Promise.resolve();
    if (!this.pending) {
      const wait = startsAt === undefined ? FADE_IN_DELAY_MS : startsAt - performance.now();
      if (wait <= 0) {
        this.show(-wait);
        return Promise.resolve();
      }
      let finish: () => void = () => undefined;
      const done = new Promise<void>((resolve) => (finish = resolve));
      const timer = setTimeout(() => {
        this.pending = undefined;
        this.show(0);
        finish();
      }, wait);
      this.pending = { timer, done };
    }
    return this.pending.done;
  }

  /** The screen that showed it has gone: nothing is left to animate. */
  onClose(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = undefined;
  }

  private show(progressMs: number): void {
    this.progressMs = progressMs;
    this.animate = true;
  }
}
