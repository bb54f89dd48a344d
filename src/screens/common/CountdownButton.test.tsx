/*
 * Drives CountdownButton through its counts on fake timers, which also replace the Date the
 * component measures with. The cases cover a full count with early and repeated presses, a clock
 * that jumps ahead of the ticks, and an action that fails after a while. Every lookup goes through
 * the button's accessible name, so a name that took in the seconds would fail them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownButton } from './CountdownButton';

const button = () => screen.getByRole('button', { name: 'Resend Verification Email' });
const text = () => button().textContent;
/**
 * Ticks set React state, so time moves inside act to have the new text rendered before the next
 * check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CountdownButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, while the fake timers are still in place, so the component clears
    // its interval on the same clock that created it.
    cleanup();
    vi.useRealTimers();
  });

  it('does nothing for 90 seconds, then sends once and counts again', () => {
    const send = vi.fn();
    render(<CountdownButton label="Resend Verification Email" seconds={90} onPressed={send} />);
    expect(text()).toBe('Resend Verification Email |  90s');
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    // The name is the label alone; the time left is told in minutes, as a description.
    expect(button()).toHaveAccessibleName('Resend Verification Email');
    expect(button()).toHaveAccessibleDescription('Available in under 2 minutes');

    // A button marked with aria-disabled still receives clicks, so this reaches the press handler,
    // which has to ignore it.
    fireEvent.click(button());
    advance(1000);
    expect(text()).toBe('Resend Verification Email |  89s');
    expect(button()).toHaveAccessibleDescription('Available in under 2 minutes');
    advance(29_000);
    expect(text()).toBe('Resend Verification Email |  60s');
    // Exactly 60 seconds already counts as "under a minute", while 89 is still "under 2 minutes".
    expect(button()).toHaveAccessibleDescription('Available in under a minute');
    advance(59_000);
    expect(text()).toBe('Resend Verification Email |  1s');
    expect(button()).toHaveAccessibleName('Resend Verification Email');
    fireEvent.click(button());
    expect(send).not.toHaveBeenCalled();

    advance(1000);
    expect(text()).toBe('Resend Verification Email');
    expect(button()).toHaveAttribute('aria-disabled', 'false');
    expect(button()).toHaveAccessibleName('Resend Verification Email');
    expect(button()).toHaveAccessibleDescription('');
    fireEvent.click(button());
    expect(send).toHaveBeenCalledTimes(1);
    // A second tap lands on the new count.
    fireEvent.click(button());
    expect(send).toHaveBeenCalledTimes(1);
    expect(text()).toBe('Resend Verification Email |  90s');
    advance(45_000);
    expect(text()).toBe('Resend Verification Email |  45s');
    advance(45_000);
    fireEvent.click(button());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('counts by the clock, so a tick that comes late does not slow the count', () => {
    render(<CountdownButton label="Resend Verification Email" seconds={90} onPressed={vi.fn()} />);
    // The clock jumps (a sleeping device) while no tick ran.
    act(() => {
      // Moving the clock fires no timer. The single tick after it sees 61 seconds gone, so 90 - 61
      // leaves 29.
      vi.setSystemTime(Date.now() + 60_000);
      vi.advanceTimersByTime(1000);
    });
    expect(text()).toBe('Resend Verification Email |  29s');
  });

  it('shows progress while the action runs and is usable again when it fails', async () => {
    let fail: (error: Error) => void = () => undefined;
    const send = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<CountdownButton label="Resend Verification Email" seconds={90} onPressed={send} />);
    advance(90_000);
    fireEvent.click(button());
    expect(button()).toHaveAttribute('aria-busy', 'true');
    // The async act lets the rejection pass through the component's catch and finally before the
    // busy mark is read.
    await act(async () => fail(new Error('offline')));
    expect(button()).toHaveAttribute('aria-busy', 'false');
    expect(warn).toHaveBeenCalledTimes(1);
    // The press itself began a new count, and the failure does not cut it short, so another 90
    // seconds must pass.
    advance(90_000);
    expect(button()).toHaveAttribute('aria-disabled', 'false');
  });
});
