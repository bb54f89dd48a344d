/*
 * Exercises both connectivity classes over a fake window, and the probe that asks a backend for a
 * reply. Switching the fake fires the browser's events, the classes update their observable state,
 * and for the backend class an offline state also starts a question that the test answers by hand.
 * This lets answers arrive late or out of order.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { answersAt, BackendConnectivity, BrowserConnectivity } from './connectivity';

/** A window whose connection the test switches, firing the browser's events. */
function fakeWindow(onLine: boolean) {
  const events = new EventTarget();
  const navigator = { onLine };
  // Bound, because addEventListener would otherwise run with the plain object as its receiver and
  // not the EventTarget.
  const target = { navigator: navigator as Navigator, addEventListener: events.addEventListener.bind(events) } as Pick<Window, 'navigator' | 'addEventListener'>;
  const go = (online: boolean) => {
    // Set before the event goes out, since the listeners read onLine again when it fires.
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
    // autorun runs once immediately, which is where the first false in the expected list comes
    // from.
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

/** A backend whose answers the test gives, one per question asked, in the order asked. */
function backend() {
  // Resolvers are kept by position, so a test can answer the second question before the first.
  const pending: ((answers: boolean) => void)[] = [];
  const ask = () => new Promise<boolean>((resolve) => pending.push(resolve));
  return { ask, answer: (i: number, answers: boolean) => pending[i](answers), asked: () => pending.length };
}

/**
 * A timer task runs after the pending promise callbacks, so the answer has reached the observable
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BackendConnectivity', () => {
  it('takes the browser\'s word while it says online, asking the backend nothing', () => {
    const { target } = fakeWindow(true);
    const reach = backend();
    expect(new BackendConnectivity(reach.ask, target).online).toBe(true);
    expect(reach.asked()).toBe(0);
  });

  it.each([
    ['answers (no network but loopback, the emulators on it)', true, true],
    ['is silent', false, false],
  ])('while the browser says offline, is online only when the backend %s', async (_case, answers, online) => {
    const { target } = fakeWindow(false);
    const reach = backend();
    const connectivity = new BackendConnectivity(reach.ask, target);
    // Offline at construction already asks the backend, and the result stays false until the
    // answer is in.
    expect(connectivity.online).toBe(false);
    reach.answer(0, answers);
    await settle();
    expect(connectivity.online).toBe(online);
  });

  it('asks again when the browser goes offline; only the latest answer counts', async () => {
    const { target, go } = fakeWindow(true);
    const reach = backend();
    const connectivity = new BackendConnectivity(reach.ask, target);
    go(false);
    go(true);
    go(false);
    // Going offline twice asks twice; the return to online in between asks nothing.
    expect(reach.asked()).toBe(2);
    // Question 2 is the latest, so its true is kept. The false for question 1 arrives afterwards
    // and is dropped because its number no longer matches.
    reach.answer(1, true);
    reach.answer(0, false);
    await settle();
    expect(connectivity.online).toBe(true);
    go(true);
    expect(connectivity.online).toBe(true);
  });
});

describe('answersAt', () => {
  // Any resolved fetch counts, even a 404, and a rejection becomes false instead of reaching the
  // caller.
  it.each([
    ['a reply of any kind', () => Promise.resolve(new Response(null, { status: 404 })), true],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s', async (_case, fetcher, answers) => {
    expect(await answersAt('http://127.0.0.1:8181/', fetcher as typeof fetch)).toBe(answers);
  });
});
