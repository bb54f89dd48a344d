import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigator } from './navigation';
import type { Navigator } from './navigator';
import { registry } from './registry';
import { clearAndOpenRoute, openRoute, readRouteArgs, replaceRoute, ROUTE_NAMES } from './routes';

let nav: Navigator;

beforeEach(() => {
  nav = installNavigator(ROUTE_NAMES);
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('typed routes', () => {
  it('names the nine routes of the table, the first screen first', () => {
    expect(ROUTE_NAMES).toEqual([
      '/', '/onBoarding', '/welcome', '/login', '/signUp', '/forgotPwdEmailScreen', '/home', '/quizScreen', '/review',
    ]);
  });

  it('opens, replaces and clears with the arguments given', () => {
    openRoute('/welcome');
    openRoute('/quizScreen', { quizId: 'q1' });
    expect(nav.stack.map((e) => [e.name, e.args])).toEqual([['/', {}], ['/welcome', {}], ['/quizScreen', { quizId: 'q1' }]]);
    replaceRoute('/login');
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/welcome', '/login']);
    clearAndOpenRoute('/home', { emailVerified: false });
    clearAndOpenRoute('/home', { emailVerified: true });
    expect(nav.stack.map((e) => [e.name, e.args])).toEqual([['/home', { emailVerified: true }]]);
  });

  it('asking for a route no screen answers leaves the current screen', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openRoute('/login');
    openRoute('/otpScreen');
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/login']);
  });

  it.each([
    ['/home', { emailVerified: true }, { emailVerified: true }],
    ['/home', {}, { emailVerified: false }],
    ['/home', { emailVerified: 'yes' }, { emailVerified: false }],
    ['/quizScreen', { quizId: 'q1' }, { quizId: 'q1' }],
    ['/quizScreen', {}, { quizId: '' }],
    ['/login', { quizId: 'q1' }, undefined],
  ] as const)('reads %s opened with %j as %j', (name, raw, read) => {
    expect(readRouteArgs(name, raw)).toEqual(read);
  });

  // Checked by the type-check, not at run time: each line below must fail it.
  it('refuses a mistyped name or argument at type-check time', () => {
    const mistakes = () => {
      // @ts-expect-error no route of this name
      openRoute('/quizscreen', { quizId: 'q1' });
      // @ts-expect-error the quiz screen needs its quiz id
      openRoute('/quizScreen');
      // @ts-expect-error the quiz id is text
      openRoute('/quizScreen', { quizId: 7 });
      // @ts-expect-error home reads "emailVerified", not "verified"
      clearAndOpenRoute('/home', { verified: true });
      // @ts-expect-error the login screen takes no arguments
      replaceRoute('/login', { quizId: 'q1' });
      // @ts-expect-error a route no screen answers cannot be the only screen left
      clearAndOpenRoute('/otpScreen');
    };
    void mistakes;
  });
});
