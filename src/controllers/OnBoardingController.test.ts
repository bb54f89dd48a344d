/*
 * Drives a fresh onboarding controller through its slide changes on vitest's fake clock and reads
 * the outcome from its swipe controller. While a slide is coming in, reveal holds the target and
 * page keeps the old index; once the clock has passed the end, page takes the target and reveal is
 * null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ON_BOARDING_SLIDES } from '../models/OnBoardingModel';
import { OnBoardingController } from './OnBoardingController';

describe('OnBoardingController', () => {
  // The wave runs on the faked clock, so a test can stop it partway or finish it without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('has the four slides in order, starting on the first', () => {
    const c = new OnBoardingController();
    expect(c.pages.map((p) => [p.counterText, p.bgColor, p.image])).toEqual([
      ['1/4', '#E5E5E5', 'assets/images/on_boarding/1.jpg'],
      ['2/4', '#FDDCDF', 'assets/images/on_boarding/2.jpg'],
      ['3/4', '#BDFFF7', 'assets/images/on_boarding/3.jpg'],
      ['4/4', '#E8FFBD', 'assets/images/on_boarding/4.jpg'],
    ]);
    // The set folds equal texts together, so a single expected member proves that the slides share
    // one title and subtitle.
    expect(new Set(ON_BOARDING_SLIDES.map((p) => `${p.title}|${p.subTitle}`))).toEqual(
      new Set(['Learn from the best|Lorem ipsum et dolore magna aliqua.']),
    );
    expect([c.currentPage, c.swipeController.page]).toEqual([0, 0]);
  });

  it('skips straight to the last slide without the wave', () => {
    const c = new OnBoardingController();
    c.animateToNextSlide(); // a slide on its way in is dropped by the jump
    c.skip();
    expect(c.swipeController.page).toBe(3);
    expect(c.swipeController.reveal).toBeNull();
  });

  it('animates to the next slide, and from the last back to the first', () => {
    const c = new OnBoardingController();
    c.animateToNextSlide();
    expect(c.swipeController.reveal).toMatchObject({ to: 1, direction: 'forward', progress: 0 });
    expect(c.swipeController.page).toBe(0);
    vi.advanceTimersByTime(1000);
    expect([c.swipeController.page, c.swipeController.reveal]).toEqual([1, null]);

    // From page 3 the next target is (3 + 1) % 4 = 0.
    c.skip();
    c.animateToNextSlide();
    expect(c.swipeController.reveal?.to).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(c.swipeController.page).toBe(0);
  });

  it('a second tap while a slide comes in lets it arrive and moves on from there', () => {
    const c = new OnBoardingController();
    c.animateToNextSlide();
    vi.advanceTimersByTime(100);
    // The first wave is finished before the target is worked out, so page is 1 and the target (1 +
    // 1) % 4 = 2; counted from page 0 it would be 1 again.
    c.animateToNextSlide();
    expect(c.swipeController.page).toBe(1);
    expect(c.swipeController.reveal?.to).toBe(2);
  });

  it('keeps the page the view reports and returns it', () => {
    const c = new OnBoardingController();
    expect(c.onPageChangedCallback(2)).toBe(2);
    expect(c.currentPage).toBe(2);
  });
});
