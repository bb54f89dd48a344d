/*
 * Operations here are promises that the tests reject, resolve or leave pending by hand, which lets
 * them look at a guard while work is still running. Starting answers synchronously, but a name is
 * released in promise callbacks, so the tests wait one timer turn before they read the released
 * state.
 */
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/screenTestKit';
import { OperationGuard } from './operationGuard';

/**
 * A zero timeout fires after the pending microtasks, so the guard's catch and finally callbacks
 * have both run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OperationGuard', () => {
  it('refuses a second start of a running operation, never another one, and frees it once it settles', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const guard = new OperationGuard<'login' | 'social'>();
    const login = deferred();
    const social = deferred();
    const runs = vi.fn();
    const seen: boolean[] = [];
    // What a button's view follows: its spinner comes and goes with its own operation.
    reaction(() => guard.isRunning('login'), (running) => seen.push(running), { fireImmediately: true });

    // The comma expression records the call before handing back the promise, so `runs` lists only
    // operations the guard really invoked.
    expect(guard.start('login', () => (runs('login'), login.promise))).toBe(true);
    expect(guard.start('login', () => (runs('login again'), Promise.resolve()))).toBe(false);
    expect(guard.start('social', () => (runs('social'), social.promise))).toBe(true);
    expect(runs.mock.calls.flat()).toEqual(['login', 'social']);
    expect([guard.isRunning('login'), guard.isRunning('social')]).toEqual([true, true]);

    login.reject(new Error('refused'));
    await settle();
    expect([guard.isRunning('login'), guard.isRunning('social')]).toEqual([false, true]);
    // The first false comes from fireImmediately, true from the start, the last false from the
    // release; starting social adds nothing, since the reaction fires only when its own boolean
    // changes.
    expect(seen).toEqual([false, true, false]);
    expect(console.warn).toHaveBeenCalledWith('login did not complete:', 'refused');
    social.resolve();
    await settle();
    expect(guard.isRunning('social')).toBe(false);
  });

  it('an operation that throws before it has begun does not keep its button held', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const guard = new OperationGuard<'signUp'>();
    expect(
      guard.start('signUp', () => {
        // The guard turns this throw into a rejected promise, so the name is released the same way
        // as after a late failure.
        throw new Error('not started');
      }),
    ).toBe(true);
    await settle();
    expect(guard.isRunning('signUp')).toBe(false);
    expect(guard.start('signUp', () => Promise.resolve())).toBe(true);
  });

  it('knows only what was started through it', () => {
    const earlier = new OperationGuard<'login'>();
    earlier.start('login', () => new Promise(() => undefined));
    expect(new OperationGuard<'login'>().isRunning('login')).toBe(false);
  });
});
