import { action, makeObservable, observable } from 'mobx';
import { StoreKeys } from '../common/storeKeys';
import { LiquidSwipeController, type FrameClock } from './LiquidSwipeController';
import { ON_BOARDING_SLIDES, type OnBoardingModel } from '../models/OnBoardingModel';
import { appServices } from '../platform/appServices';
import type { LocalStore } from '../platform/localStore';

/** Notes that the introduction has been shown; the write finishes in the background. */
export function recordOnBoardingSeen(store: LocalStore = appServices().localStore): void {
  store.write(StoreKeys.onBoardingDone, true).catch((error: unknown) => {
    console.warn('Could not note that the introduction was seen:', error);
  });
}

/** The four-slide introduction: which slide shows and how to move between them. */
export class OnBoardingController {
  readonly pages: readonly OnBoardingModel[];
  readonly swipeController: LiquidSwipeController;
  currentPage = 0;

  constructor(pages: readonly OnBoardingModel[] = ON_BOARDING_SLIDES, frames?: FrameClock) {
    this.pages = pages;
    this.swipeController = new LiquidSwipeController(pages.length, frames);
    makeObservable(this, { currentPage: observable, onPageChangedCallback: action.bound });
  }

  /** Straight to the last slide, without the wave. */
  skip(): void {
    this.swipeController.jumpToPage(this.pages.length - 1);
  }

  /** The wave brings in the next slide; after the last comes the first again. */
  animateToNextSlide(): void {
    const swipe = this.swipeController;
    swipe.finishAnimation();
    swipe.animateToPage((swipe.page + 1) % this.pages.length, 'forward');
  }

  /** The swipe view reports each new current slide here. */
  onPageChangedCallback(index: number): number {
    this.currentPage = index;
    return index;
  }
}
