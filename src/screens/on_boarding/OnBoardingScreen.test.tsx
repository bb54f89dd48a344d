/*
 * Drives the rendered introduction through clicks, pointer drags and arrow keys, and checks which
 * slide shows and what the indicator says. The tests run against a real `LocalStore` and a fake
 * clock, so an animation ends only when `settle` moves the time forward. The set-up gives each
 * test its own store, registered through `provideServices` before the screen is rendered.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideServices, type AppServices } from '../../platform/appServices';
import { LocalStore } from '../../platform/localStore';
import OnBoardingScreen from './OnBoardingScreen';

/**
 * Raised before each test, so the names run on-boarding-test-1, on-boarding-test-2 and so on, and
 * no test reads what another one stored.
 */
let serial = 0;
let store: LocalStore;

/** The slide that shows, as "n of 4". */
const shownSlide = () => {
  // `hidden: true` is needed because role queries otherwise leave out aria-hidden elements. The
  // role description then drops the carousel, which is a region too.
  const shown = screen.getAllByRole('region', { hidden: true }).filter((el) => el.getAttribute('aria-roledescription') === 'slide' && el.getAttribute('aria-hidden') === 'false');
  expect(shown).toHaveLength(1);
  return shown[0].getAttribute('aria-label');
};
const indicator = () => screen.getByRole('img', { name: /^Slide \d of 4$/ }).getAttribute('aria-label');
const settle = () => act(() => vi.advanceTimersByTime(1000));

describe('OnBoardingScreen', () => {
  beforeEach(async () => {
    store = await LocalStore.open(`on-boarding-test-${++serial}`);
    // Starting from false proves that a later true was written by the screen.
    await store.write('onBoardingDone', false);
    provideServices({ localStore: store, firebaseApp: {} as FirebaseApp } as Partial<AppServices> as AppServices);
    // The clock is faked only after the store's awaits, which therefore run on real timers.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounting comes first, so that timers cleared on the way out still belong to the fake
    // clock.
    cleanup();
    vi.useRealTimers();
  });

  it('stores "onBoardingDone" as soon as it is built, and starts on slide 1', () => {
    // The spy must be in place before rendering, because the write happens on mount. It calls
    // through, so the store can be read back below.
    const write = vi.spyOn(store, 'write');
    render(<OnBoardingScreen />);
    expect(write).toHaveBeenCalledWith('onBoardingDone', true);
    expect(store.read('onBoardingDone')).toBe(true);
    expect(shownSlide()).toBe('1 of 4');
    expect(indicator()).toBe('Slide 1 of 4');
    // The heading, text and counter run together here because text content joins elements without
    // a separator.
    expect(screen.getByRole('region', { name: '1 of 4' })).toHaveTextContent('Learn from the bestLorem ipsum et dolore magna aliqua.1/4');
  });

  it('Skip goes to slide 4, the next button moves on and wraps to slide 1, the indicator follows', () => {
    render(<OnBoardingScreen />);
    const next = screen.getByRole('button', { name: 'Next slide' });
    fireEvent.click(next);
    settle();
    expect([shownSlide(), indicator()]).toEqual(['2 of 4', 'Slide 2 of 4']);
    // One step is a dot of 16 plus a gap of 8, so index 1 gives 24px and index 3, further down,
    // gives 72px.
    expect(screen.getByTestId('indicator-highlight')).toHaveStyle({ transform: 'translateX(24px)' });

    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    // There is no `settle` before this check: Skip must take effect without the clock moving.
    expect([shownSlide(), indicator()]).toEqual(['4 of 4', 'Slide 4 of 4']);
    expect(screen.getByTestId('indicator-highlight')).toHaveStyle({ transform: 'translateX(72px)' });

    fireEvent.click(next);
    settle();
    expect([shownSlide(), indicator()]).toEqual(['1 of 4', 'Slide 1 of 4']);
  });

  it('is circular under the finger: swiping back from slide 1 shows slide 4, a short drag springs back', () => {
    render(<OnBoardingScreen />);
    const carousel = screen.getByRole('region', { name: 'Introduction' });
    // Sends the midpoint as well as the end, so 60 to 300 passes through 180. The 400 ms before
    // release makes that about 0.6 px per ms.
    const swipe = (fromX: number, toX: number) => {
      fireEvent.pointerDown(carousel, { pointerId: 1, clientX: fromX, clientY: 300 });
      fireEvent.pointerMove(carousel, { pointerId: 1, clientX: (fromX + toX) / 2, clientY: 300 });
      fireEvent.pointerMove(carousel, { pointerId: 1, clientX: toX, clientY: 300 });
      act(() => vi.advanceTimersByTime(400)); // a slow drag, not a flick
      fireEvent.pointerUp(carousel, { pointerId: 1, clientX: toX, clientY: 300 });
      settle();
    };
    swipe(60, 300);
    expect([shownSlide(), indicator()]).toEqual(['4 of 4', 'Slide 4 of 4']);
    swipe(300, 60);
    expect(shownSlide()).toBe('1 of 4');
    // Only 20 px to the left, too short to turn the page.
    swipe(300, 280);
    expect(shownSlide()).toBe('1 of 4');
  });

  it('moves with the arrow keys', () => {
    render(<OnBoardingScreen />);
    const carousel = screen.getByRole('region', { name: 'Introduction' });
    fireEvent.keyDown(carousel, { key: 'ArrowLeft' });
    settle();
    expect(shownSlide()).toBe('4 of 4');
    // Both presses come before `settle`, so the second must count even while the first is still
    // moving: 4 wraps to 1, then goes on to 2.
    fireEvent.keyDown(carousel, { key: 'ArrowRight' });
    fireEvent.keyDown(carousel, { key: 'ArrowRight' });
    settle();
    expect([shownSlide(), indicator()]).toEqual(['2 of 4', 'Slide 2 of 4']);
  });
});
