/*
 * Registers small classes in a fresh registry per test and watches their lifecycle hooks through
 * mocks. Registration, lookup and removal go by class, so the class itself is the key, and a route
 * string held by the test stands for the screen that is showing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry, type Lifecycle } from './registry';

class Counter implements Lifecycle {
  count = 0;
  onInit = vi.fn();
  onReady = vi.fn();
  onClose = vi.fn();
}
class Other {}

describe('Registry', () => {
  let registry: Registry;
  beforeEach(() => {
    registry = new Registry();
  });

  it('runs onInit at once and onReady only after the next frame', async () => {
    // Faked before `put`, because `put` itself schedules onReady; real timers would let the hook
    // run outside the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const first = new Counter();
    registry.put(Counter, first);
    expect(first.onInit).toHaveBeenCalledTimes(1);
    expect(first.onReady).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(first.onReady).not.toHaveBeenCalled(); // the frame is drawn, its task not yet run
    vi.runAllTimers();
    expect(first.onReady).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('hands back the first instance when a type is registered again, and drops the newcomer unstarted', () => {
    const first = registry.put(Counter, new Counter(), { permanent: true });
    first.count = 7;
    const second = new Counter();
    // The known type makes `put` return before it reaches the hooks, so callers must use the
    // returned instance, not the one they passed.
    expect(registry.put(Counter, second)).toBe(first);
    expect(registry.find(Counter).count).toBe(7);
    expect(second.onInit).not.toHaveBeenCalled();
  });

  it('fails to look up a type nobody registered', () => {
    expect(() => registry.find(Other)).toThrow('Other is not registered');
  });

  it('removes only non-permanent instances registered while the removed route showed', () => {
    // currentScope still answers null here, and a null scope equals no string given to
    // removeScope.
    registry.put(Other, new Other()); // before the first screen: stays
    let scope = '/login#2';
    registry.currentScope = () => scope;
    const scoped = registry.put(Counter, new Counter());
    class Kept {}
    registry.put(Kept, new Kept(), { permanent: true });
    // Scope is recorded at registration: Counter keeps '/login#2' although the showing route
    // changes, so removing '/home#3' leaves it alone.
    scope = '/home#3';
    registry.removeScope('/home#3');
    expect(registry.isRegistered(Counter)).toBe(true);
    registry.removeScope('/login#2');
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(scoped.onClose).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(Kept)).toBe(true);
    expect(registry.isRegistered(Other)).toBe(true);
  });
});
