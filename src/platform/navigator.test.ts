/*
 * Drives a navigator through its public methods and reads the results from its stack, prepared,
 * overlay and leaving lists. Each test starts with a new instance showing the splash. Comparing
 * entries by identity tells a screen that was kept or reused from one built again with the same
 * name. No test waits for the transition to end, so a screen that has just left is still listed as
 * leaving.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';

/**
 * /otpScreen is not in this set, so it serves below as the unknown name.
 */
const ROUTES = new Set(['/', '/welcome', '/login', '/signUp', '/home', '/quizScreen']);
const names = (nav: Navigator) => nav.stack.map((e) => e.name);

describe('Navigator', () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = new Navigator(ROUTES);
    // An unknown name is refused with a console warning, which some tests cause on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('starts on the splash and pushes with arguments', () => {
    expect(names(nav)).toEqual(['/']);
    nav.push('/quizScreen', { quizId: 'q1' });
    expect(nav.top).toMatchObject({ name: '/quizScreen', args: { quizId: 'q1' } });
  });

  it.each([
    ['push', (n: Navigator) => n.push('/login')],
    ['replace', (n: Navigator) => n.replace('/login')],
  ])('%s does nothing for the route showing', (_op, act) => {
    nav.push('/login');
    const showing = nav.top;
    act(nav);
    expect(names(nav)).toEqual(['/', '/login']);
    // The same object proves that no new entry was built in its place; equal names alone would not
    // show that.
    expect(nav.top).toBe(showing);
  });

  it('replace swaps the top screen', () => {
    nav.push('/login');
    nav.replace('/signUp');
    expect(names(nav)).toEqual(['/', '/signUp']);
  });

  // Each row opens a screen after /home was prepared with emailVerified true. Reuse needs the same
  // name, the same number of arguments and equal values, so false against true already builds a
  // new screen.
  it.each([
    { name: 'the same route and arguments open the screen built ahead', open: ['/home', { emailVerified: true }], reused: true },
    { name: 'other arguments open a new screen, and the one built ahead goes', open: ['/home', { emailVerified: false }], reused: false },
    { name: 'another route opens a new screen, and the one built ahead goes', open: ['/welcome', {}], reused: false },
  ] as const)('prepare: $name', ({ open, reused }) => {
    nav.prepare('/home', { emailVerified: true });
    // Held before opening, because the prepared list is emptied whether or not its screen is used.
    const ready = nav.prepared[0];
    expect(ready).toMatchObject({ name: '/home', args: { emailVerified: true } });
    expect(names(nav)).toEqual(['/']);
    nav.clearAndOpen(open[0], open[1]);
    expect(nav.prepared).toEqual([]);
    expect(names(nav)).toEqual([open[0]]);
    expect(nav.top === ready).toBe(reused);
    // The splash stays drawn under the screen that slides in.
    expect(nav.leaving.map((l) => l.entry.name)).toEqual(['/']);
  });

  it('push opens the screen built ahead for it; one no longer wanted goes', () => {
    nav.clearAndOpen('/home', { emailVerified: true });
    nav.prepare('/quizScreen', { quizId: 'q1' });
    const ready = nav.prepared[0];
    nav.push('/quizScreen', { quizId: 'q1' });
    expect(nav.top).toBe(ready);
    expect(nav.prepared).toEqual([]);
    // The quiz screen must leave the top first, or the later push of the same route would do
    // nothing.
    nav.back();

    nav.prepare('/quizScreen', { quizId: 'q1' });
    // Only the name is compared here, so asking for another route leaves the prepared screen
    // alone.
    nav.unprepare('/login');
    expect(nav.prepared).toHaveLength(1);
    nav.unprepare('/quizScreen');
    expect(nav.prepared).toEqual([]);
    nav.push('/quizScreen', { quizId: 'q1' });
    expect(nav.top).not.toBe(ready);
  });

  it('prepare keeps one screen: the same again is kept, another takes its place', () => {
    nav.prepare('/welcome');
    const first = nav.prepared[0];
    // Left-out arguments default to an empty object, so this counts as the same request.
    nav.prepare('/welcome', {});
    expect(nav.prepared).toEqual([first]);
    nav.prepare('/home', { emailVerified: false });
    expect(nav.prepared.map((e) => e.name)).toEqual(['/home']);
    // The unknown name is turned away before the prepared list is touched, so /home stays ready.
    nav.prepare('/otpScreen');
    expect(nav.prepared.map((e) => e.name)).toEqual(['/home']);
  });

  it('clear-and-open acts even for the route showing, with the new arguments', () => {
    nav.clearAndOpen('/home', { emailVerified: false });
    const first = nav.top;
    nav.push('/quizScreen', { quizId: 'q' });
    nav.clearAndOpen('/home', { emailVerified: true });
    expect(names(nav)).toEqual(['/home']);
    expect(nav.top).not.toBe(first);
    // Ids end in a counter that also counts the splash and the quiz screen: the first /home is
    // /home#2, this one /home#4.
    expect(nav.top.id).not.toBe(first.id);
    expect(nav.top.args).toEqual({ emailVerified: true });
  });

  it('opens a screen without a named route, once, and closes it with back', () => {
    const build = () => 'topic';
    // Pages skip the check against the route names, so this name needs no entry there. The second
    // call stops because the page is already on top.
    nav.pushPage('TopicScreen', build);
    nav.pushPage('TopicScreen', build);
    expect(names(nav)).toEqual(['/', 'TopicScreen']);
    expect(nav.top.build?.()).toBe('topic');
    nav.push('/quizScreen', { quizId: 'q' });
    nav.back();
    expect(nav.top.name).toBe('TopicScreen');
  });

  it('opens nothing for an unknown name', () => {
    nav.push('/login');
    // All three check the name before they change anything, so the stack stays as it was.
    for (const act of [() => nav.push('/otpScreen'), () => nav.replace('/otpScreen'), () => nav.clearAndOpen('/otpScreen')]) {
      act();
      expect(names(nav)).toEqual(['/', '/login']);
    }
  });

  it('back closes overlays first, then screens, and does nothing on the last screen', () => {
    nav.push('/login');
    const closeSheet = vi.fn();
    const closeDialog = vi.fn();
    nav.registerOverlay(closeSheet);
    const unregisterDialog = nav.registerOverlay(closeDialog);
    // Each back takes one overlay, the last registered first, and reaches the screens only when
    // none is left.
    expect(nav.back()).toBe(true);
    // The dialog was taken off the list before its callback ran. Unregistering afterwards looks
    // for its id, finds nothing and leaves the sheet in place.
    expect(closeDialog).toHaveBeenCalledTimes(1);
    unregisterDialog(); // the dialog says it has closed: nothing changes twice
    expect(nav.back()).toBe(true);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/', '/login']);
    expect(nav.back()).toBe(true);
    expect(names(nav)).toEqual(['/']);
    expect(nav.canGoBack).toBe(false);
    // False tells the caller that nothing was closed.
    expect(nav.back()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('clear-and-open closes what is open over the old screens first, the topmost first', () => {
    nav.push('/login');
    const closed: string[] = [];
    nav.registerOverlay((how) => closed.push(`sheet ${how}`));
    nav.registerOverlay((how) => {
      // Still the old stack: the dialog goes before its screen does.
      closed.push(`dialog ${how} over ${nav.top.name}`);
    });
    // The overlays are taken off the list and called in reverse order before the stack is
    // replaced, so the dialog's callback still sees /login on top.
    nav.clearAndOpen('/welcome');
    expect(closed).toEqual(['dialog cleared over /login', 'sheet cleared']);
    expect(nav.overlays).toHaveLength(0);
    expect(names(nav)).toEqual(['/welcome']);

    nav.registerOverlay((how) => closed.push(`menu ${how}`));
    // Only /welcome is open, yet back still has the menu to close, because overlays are looked at
    // before the stack.
    nav.back();
    expect(closed.at(-1)).toBe('menu back');
  });

  it('a dialog closed by itself no longer takes a back', () => {
    nav.push('/login');
    const close = vi.fn();
    const unregister = nav.registerOverlay(close);
    unregister();
    // With the overlay gone from the list, this back goes straight to the stack and closes /login.
    nav.back();
    expect(close).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/']);
  });
});
