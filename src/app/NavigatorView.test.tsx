/*
 * Drives a real Navigator through NavigatorView and checks the resulting page elements: which
 * exist, their classes, and whether they are hidden or inert. Counter carries state and Noted
 * records effects, so the tests can tell a kept screen from a rebuilt one. Tests that read the
 * shared list of noted labels empty it first. Navigator calls sit inside act, so React has applied
 * the change before the expectations run.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEffect, useState } from 'react';
import { Navigator, TRANSITION_MS } from '../platform/navigator';
import { NavigatorView, type RouteDefinition } from './NavigatorView';

function Counter(props: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${props.label} ${count}`}</button>;
}

/**
 * Throws while rendering, which is the kind of failure an error boundary catches; an error thrown
 * from a click handler would not reach one.
 */
function Broken(): never {
  throw new Error('The quiz could not be shown');
}

/**
 * Shared by the whole module and not emptied between tests, so a test that reads it sets its
 * length to 0 first.
 */
const mounted: string[] = [];

/** Notes when its effects run: only once it shows. */
function Noted(props: { label: string }) {
  useEffect(() => void mounted.push(props.label), [props.label]);
  return <Counter label={props.label} />;
}

/**
 * A new navigator starts on '/', so the splash is on view before any call. Only '/review' sets
 * drawnAhead, which lets the first two tests compare the two ways of preparing a screen.
 */
const routes: RouteDefinition[] = [
  { name: '/home', build: () => <Noted label="home" /> },
  { name: '/quizScreen', build: () => <Broken /> },
  { name: '/', build: () => <Counter label="splash" /> },
  { name: '/welcome', build: () => <Counter label="welcome" /> },
  { name: '/login', build: () => <Counter label="login" /> },
  { name: '/review', build: () => <Noted label="review" />, drawnAhead: true },
];

/** A navigator over the routes above, drawn. */
function shownNavigator(): Navigator {
  // The names come from the same table the view gets, so a name the navigator knows also has a
  // builder.
  const nav = new Navigator(new Set(routes.map((r) => r.name)));
  render(<NavigatorView navigator={nav} routes={routes} />);
  return nav;
}

/** One frame drawn, and the task queued after it. */
const FRAME_MS = 20;

const page = (route: string) => document.querySelectorAll(`.nav-page[data-route="${route}"]`);

// Unmounts before the real clock returns, so effect cleanups still meet the timers they were
// started with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('builds a prepared screen out of sight without its effects, and shows that very one when it opens', async () => {
    const nav = shownNavigator();
    mounted.length = 0;
    await act(async () => nav.prepare('/home'));
    const built = page('/home')[0] as HTMLElement;
    expect(built).toBeDefined();
    expect(built.style.display).toBe('none');
    // The page's elements exist, but a hidden Activity holds its effects back, so Noted has pushed
    // nothing yet.
    expect(mounted).toEqual([]);
    expect(screen.getByRole('button', { name: 'splash 0' })).toBeVisible();

    await act(async () => nav.clearAndOpen('/home'));
    // Compares identity, not looks: the entry keeps its key when it moves from prepared to the
    // stack, so React keeps the same element.
    expect(page('/home')[0]).toBe(built);
    expect(built.style.display).not.toBe('none');
    expect(built).not.toHaveAttribute('inert');
    expect(mounted).toEqual(['home']);
  });

  it('draws a screen of a route that asks for it under a hidden page, effects and all, and opens that very one', async () => {
    const nav = shownNavigator();
    mounted.length = 0;
    await act(async () => nav.prepare('/review'));
    const drawn = page('/review')[0] as HTMLElement;
    expect(drawn).toHaveClass('nav-ahead');
    expect(drawn).not.toHaveClass('nav-enter');
    expect(drawn).toHaveAttribute('inert');
    expect(drawn).toHaveAttribute('aria-hidden', 'true');
    expect(drawn.style.display).not.toBe('none');
    expect(mounted).toEqual(['review']);

    await act(async () => nav.push('/review'));
    expect(page('/review')[0]).toBe(drawn);
    expect(drawn).toHaveClass('nav-enter');
    expect(drawn).not.toHaveClass('nav-ahead');
    expect(drawn).toHaveAttribute('aria-hidden', 'false');
    expect(drawn).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'review 0' })).toBeVisible();
    // Still a single entry: a remount on opening would have pushed 'review' a second time.
    expect(mounted).toEqual(['review']);
  });

  it('draws a screen opened before its drawing ahead got to it at once', () => {
    const nav = shownNavigator();
    // Both calls share one act, so the view first renders with the screen already opened.
    // DrawnWhenIdle then gets ahead as false and returns its children without waiting for a
    // transition.
    act(() => {
      nav.prepare('/review');
      nav.push('/review');
    });
    expect(screen.getByRole('button', { name: 'review 0' })).toBeVisible();
  });

  it('keeps covered screens with their state, slides a closed one away, and never rebuilds it meanwhile', () => {
    vi.useFakeTimers();
    const nav = shownNavigator();
    act(() => nav.clearAndOpen('/welcome'));
    // The splash stays under the welcome screen until it has slid in.
    expect(page('/')).toHaveLength(1);
    // A replaced page goes inert without waiting for a frame, unlike the covered page further
    // down.
    expect(page('/')[0]).toHaveAttribute('inert');
    act(() => void vi.advanceTimersByTime(TRANSITION_MS));
    expect(page('/')).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'welcome 0' }));
    act(() => nav.push('/login'));
    // Covered: out of screen readers' reach at once, of touch and keys once the next frame is drawn.
    expect(page('/welcome')[0]).toHaveAttribute('aria-hidden', 'true');
    // The view still holds the welcome entry as its last drawn top, which exempts it from inert
    // until the next frame moves that on to the login entry.
    expect(page('/welcome')[0]).not.toHaveAttribute('inert');
    act(() => void vi.advanceTimersByTime(FRAME_MS));
    expect(page('/welcome')[0]).toHaveAttribute('inert');
    fireEvent.click(screen.getByRole('button', { name: 'login 0' }));

    act(() => void nav.back());
    const leaving = page('/login')[0];
    expect(leaving).toHaveClass('nav-exit');
    act(() => void vi.advanceTimersByTime(FRAME_MS));
    expect(leaving).toHaveAttribute('inert');
    expect(leaving).toHaveTextContent('login 1'); // the same screen, not a new one
    // Uncovered, it is the top entry again, and the top is not inert whatever was drawn last.
    expect(page('/welcome')[0]).not.toHaveAttribute('inert');
    // The count of 1 comes from the click made before login covered it, so its state survived.
    expect(screen.getByRole('button', { name: 'welcome 1' })).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(TRANSITION_MS));
    expect(page('/login')).toHaveLength(0);
  });

  it('shows a failing screen\'s error in its place, and back still leads away from it', () => {
    // React and the boundary's componentDidCatch both log the expected error; the mock keeps that
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = shownNavigator();
    act(() => nav.push('/quizScreen'));
    expect(screen.getByRole('alert')).toHaveTextContent('The quiz could not be shown');
    // The boundary sits inside the failing page, so the splash page beside it was untouched and
    // still reads 0.
    act(() => void nav.back());
    expect(screen.getByRole('button', { name: 'splash 0' })).toBeInTheDocument();
  });
});
