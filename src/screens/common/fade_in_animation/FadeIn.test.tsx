/*
 * Checks the fade-in from both sides: the controller's timing of `animate` and `progressMs`, and
 * the inline styles the box derives from them. Fake timers drive the waits, and the CSS animation
 * is checked only as a style string. The rendering tests register a controller before they render,
 * so that the box picks up the one the test drives.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/registry';
import { FadeInAnimationController } from '../../../controllers/FadeInAnimationController';
import { ZFadeInAnimation } from './ZFadeInAnimation';

const position = { topBefore: 100, leftBefore: 45, rightBefore: 45, topAfter: 150, leftAfter: 30, rightAfter: 30 };

describe('fade-in', () => {
  beforeEach(() => {
    // The box uses whichever controller is registered, so one left from an earlier test would
    // carry its state into the next.
    registry.reset();
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('sets animate only once 500 ms have passed, and a second start shares the wait', async () => {
    const controller = new FadeInAnimationController();
    const done = controller.startAnimation();
    void controller.startAnimation();
    vi.advanceTimersByTime(499);
    expect(controller.animate).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller.animate).toBe(true);
    await expect(done).resolves.toBeUndefined();
    // No timer remains, so the second start did not leave a wait of its own behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never animates once its screen has gone', () => {
    const controller = new FadeInAnimationController();
    void controller.startAnimation();
    controller.onClose();
    vi.advanceTimersByTime(1000);
    expect(controller.animate).toBe(false);
  });

  it('moves and fades in over 1500 ms, driven by the registered controller', () => {
    const controller = registry.put(FadeInAnimationController, new FadeInAnimationController());
    render(
      <ZFadeInAnimation animatePosition={position}>
        <span>logo</span>
      </ZFadeInAnimation>,
    );
    const box = screen.getByTestId('fade-in');
    // The opacity sits on the inner element around the children, the position on the outer one
    // with the test id.
    const content = screen.getByText('logo').parentElement as HTMLElement;
    expect(box.style).toMatchObject({ top: '100px', left: '45px', right: '45px' });
    expect(content.style.opacity).toBe('0');

    // Wrapped in act so that the redraw set off by `animate` is done before the styles are read.
    act(() => void controller.startAnimation());
    act(() => vi.advanceTimersByTime(500));
    expect(box.style).toMatchObject({ top: '150px', left: '30px', right: '30px' });
    // It moves from the "before" place to where it now sits, and fades in, from the start.
    expect(box.style.getPropertyValue('--z-fade-top')).toBe('100px');
    expect(box.style.animation).toBe('z-fade-in-move 1500ms ease-out 0ms both');
    expect(content.style.opacity).toBe('1');
    expect(content.style.animation).toBe('z-fade-in-show 1500ms ease-out 0ms both');
  });

  it.each([
    { name: 'a start still ahead waits until then', startsIn: 200, animateAfter: 200, progress: 0 },
    { name: 'a start already past animates at once, that far along', startsIn: -600, animateAfter: 0, progress: 600 },
  ])('$name', ({ startsIn, animateAfter, progress }) => {
    const controller = registry.put(FadeInAnimationController, new FadeInAnimationController());
    // The start is a moment on the performance.now() clock: 200 ms ahead leaves a wait, 600 ms ago
    // makes `progressMs` 600.
    void controller.startAnimation(performance.now() + startsIn);
    if (animateAfter > 0) {
      vi.advanceTimersByTime(animateAfter - 1);
      expect(controller.animate).toBe(false);
      vi.advanceTimersByTime(1);
    }
    expect(controller.animate).toBe(true);
    expect(controller.progressMs).toBe(progress);
    render(
      <ZFadeInAnimation animatePosition={position}>
        <span>logo</span>
      </ZFadeInAnimation>,
    );
    // A negative delay starts a CSS animation part-way: -600ms leaves 900 of the 1500 ms to run.
    // For a progress of 0, -0 prints as "0", giving "0ms".
    expect(screen.getByTestId('fade-in').style.animation).toBe(`z-fade-in-move 1500ms ease-out ${-progress}ms both`);
  });
});
