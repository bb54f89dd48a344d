import { action, computed, makeObservable, observable } from 'mobx';

export type SwipeDirection = 'forward' | 'backward';

/** A page on its way in over the current one. */
export interface Reveal {
  readonly to: number;
  readonly direction: SwipeDirection;
  /** 0 to 1: how much of the new page shows. */
  readonly progress: number;
  /** Where the wave is centred, as a fraction of the height. */
  readonly originY: number;
}

/** Draws the next frame; swapped in tests. */
export interface FrameClock {
  request(callback: (time: number) => void): number;
  cancel(id: number): void;
}

const browserFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/** How long a page takes to come in when it is not dragged. */
export const PAGE_ANIMATION_MS = 700;
/** Where the resting wave and its handle sit, as a fraction of the height. */
export const HANDLE_Y = 0.5;

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * The state of a circular page-swipe view: the current page and the page being revealed over it,
 * whether it follows a finger or an animation.
 */
export class LiquidSwipeController {
  page = 0;
  reveal: Reveal | null = null;
  private frame: number | undefined;
  /** Where the running animation is heading: 1 brings the page in, 0 sends it back. */
  private heading = 1;
  private dragging = false;

  constructor(
    readonly pageCount: number,
    private readonly frames: FrameClock = browserFrames,
  ) {
    makeObservable<LiquidSwipeController, 'setReveal' | 'settle'>(this, {
      page: observable,
      reveal: observable.ref,
      nextPage: computed,
      previousPage: computed,
      jumpToPage: action,
      animateToPage: action,
      animateBy: action,
      dragStart: action,
      dragUpdate: action,
      dragEnd: action,
      finishAnimation: action,
      setReveal: action,
      settle: action,
    });
  }

  get nextPage(): number {
    return (this.page + 1) % this.pageCount;
  }

  get previousPage(): number {
    return (this.page - 1 + this.pageCount) % this.pageCount;
  }

  /** Shows the page at once. */
  jumpToPage(index: number): void {
    this.stop();
    this.dragging = false;
    this.reveal = null;
    this.page = this.wrap(index);
  }

  /** Brings the page in with the wave; a page still on its way in arrives first. */
  animateToPage(index: number, direction: SwipeDirection = 'forward', durationMs = PAGE_ANIMATION_MS): void {
    if (this.dragging) return;
    this.finishAnimation();
    const to = this.wrap(index);
    if (to === this.page) return;
    this.reveal = { to, direction, progress: 0, originY: HANDLE_Y };
    this.run(1, durationMs, easeInOut);
  }

  /** Brings in the next page (1) or the previous one (-1), counted from where a running animation is heading. */
  animateBy(step: 1 | -1): void {
    if (this.dragging) return;
    this.finishAnimation();
    this.animateToPage(this.page + step, step === 1 ? 'forward' : 'backward');
  }

  /** A finger started pulling the next (forward) or previous (backward) page in. */
  dragStart(direction: SwipeDirection, originY: number): void {
    this.finishAnimation();
    this.dragging = true;
    const to = direction === 'forward' ? this.nextPage : this.previousPage;
    this.reveal = { to, direction, progress: 0, originY: clamp01(originY) };
  }

  dragUpdate(progress: number, originY: number): void {
    if (!this.dragging || !this.reveal) return;
    this.reveal = { ...this.reveal, progress: clamp01(progress), originY: clamp01(originY) };
  }

  /** The finger let go: the page comes in the rest of the way, or slides back out. */
  dragEnd(commit: boolean): void {
    if (!this.dragging || !this.reveal) return;
    this.dragging = false;
    const p = this.reveal.progress;
    if (commit) this.run(1, Math.max(120, (1 - p) * PAGE_ANIMATION_MS), easeOut);
    else this.run(0, Math.max(120, p * PAGE_ANIMATION_MS * 0.6), easeOut);
  }

  /** Ends a running animation where it was heading. */
  finishAnimation(): void {
    if (this.frame === undefined || !this.reveal) return;
    this.stop();
    this.settle(this.heading === 1);
  }

  private run(target: number, durationMs: number, ease: (t: number) => number): void {
    this.stop();
    this.heading = target;
    const from = this.reveal?.progress ?? 0;
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const k = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
      this.setReveal(from + (target - from) * ease(k));
      if (k < 1) {
        this.frame = this.frames.request(step);
        return;
      }
      this.frame = undefined;
      this.settle(target === 1);
    };
    this.frame = this.frames.request(step);
  }

  private setReveal(progress: number): void {
    if (this.reveal) this.reveal = { ...this.reveal, progress };
  }

  private settle(arrived: boolean): void {
    if (arrived && this.reveal) this.page = this.reveal.to;
    this.reveal = null;
  }

  private stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }

  private wrap(index: number): number {
    return ((Math.trunc(index) % this.pageCount) + this.pageCount) % this.pageCount;
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
