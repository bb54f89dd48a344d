import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { BrowserConnectivity } from './connectivity';

/** A window whose connection the test switches, firing the browser's events. */
function fakeWindow(onLine: boolean) {
  const events = new EventTarget();
  const navigator = { onLine };
  const target = { navigator: navigator as Navigator, addEventListener: events.addEventListener.bind(events) } as Pick<Window, 'navigator' | 'addEventListener'>;
  const go = (online: boolean) => {
    navigator.onLine = online;
    events.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };
  return { target, go };
}

describe('BrowserConnectivity', () => {
  it('starts from navigator.onLine and follows the online and offline events', () => {
    const { target, go } = fakeWindow(false);
    const connectivity = new BrowserConnectivity(target);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(connectivity.online));
    go(true);
    go(false);
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it('takes a browser that cannot tell as online', () => {
    const { target } = fakeWindow(undefined as unknown as boolean);
    expect(new BrowserConnectivity(target).online).toBe(true);
  });
});
