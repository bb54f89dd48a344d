import { observer } from 'mobx-react-lite';
import { Activity, startTransition, Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '../platform/afterFrame';
import type { Navigator, RouteArgs } from '../platform/navigator';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { focusLost, focusScreen } from './screenFocus';

export interface RouteDefinition {
  readonly name: string;
  readonly build: (args: RouteArgs) => ReactNode;
  /**
   * Built ahead, the screen is drawn and laid out under a hidden page, its effects running, so that
   * opening it only has to paint it; for a screen whose effects only read. Otherwise it is built
   * without its effects and laid out when it opens.
   */
  readonly drawnAhead?: boolean;
}

/**
 * Shows every screen of the stack; only the top one is reachable, the ones below stay mounted
 * (hidden from touch, keyboard and screen readers) so they keep their state. A screen that was
 * just closed slides away above the uncovered one; one just replaced stays under its successor
 * until that has slid in. A screen prepared ahead is built out of sight, its effects not yet run
 * (or drawn under a hidden page, for a route that asks for it), and shown in place when it opens.
 * The focus follows: a screen that opens takes it on its heading (or first control), one uncovered
 * again gets it back where it was.
 */
export const NavigatorView = observer(function NavigatorView(props: {
  navigator: Navigator;
  routes: readonly RouteDefinition[];
}) {
  const { navigator, routes } = props;
  const builders = useMemo(() => new Map(routes.map((r) => [r.name, r])), [routes]);
  // The first screen appears as it is; every later one slides and fades in.
  const firstId = useRef(navigator.stack[0]?.id);
  const stack = navigator.stack;
  const top = stack[stack.length - 1];
  const leaving = navigator.leaving;
  const exiting = new Set(leaving.filter((l) => l.kind === 'exit').map((l) => l.entry));
  const replaced = new Set(leaving.filter((l) => l.kind === 'under').map((l) => l.entry));
  const root = useRef<HTMLDivElement>(null);
  // The control each screen had the focus on last, for when it is uncovered again.
  const lastFocused = useRef(new Map<string, HTMLElement>());
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const note = (event: FocusEvent) => {
      const target = event.target as HTMLElement;
      const entry = target.closest<HTMLElement>('.nav-page')?.dataset.entry;
      if (entry) lastFocused.current.set(entry, target);
    };
    element.addEventListener('focusin', note);
    return () => element.removeEventListener('focusin', note);
  }, []);
  const topId = top?.id;
  // A screen covered or closed goes inert once the next frame is drawn: making it inert restyles
  // every element of it, which would hold that frame up. It is hidden from screen readers at once,
  // and the new top screen has the focus. A screen replaced (the stack cleared) goes inert at once.
  const [drawnTop, setDrawnTop] = useState(topId);
  useEffect(() => {
    if (drawnTop === topId) return;
    let wanted = true;
    afterNextFrame(() => wanted && setDrawnTop(topId));
    return () => {
      wanted = false;
    };
  }, [drawnTop, topId]);
  useEffect(() => {
    if (!topId || topId === firstId.current) return;
    const screen = root.current?.querySelector<HTMLElement>(`.nav-page[data-entry="${CSS.escape(topId)}"]`);
    if (!screen || !focusLost(screen)) return;
    const before = lastFocused.current.get(topId);
    if (before?.isConnected && screen.contains(before)) {
      before.focus({ preventScroll: true });
      return;
    }
    if (focusScreen(screen)) return;
    // Still loading: as soon as it shows something, unless the user has gone somewhere meanwhile.
    const watch = new MutationObserver(() => {
      if (!focusLost(screen) || focusScreen(screen)) watch.disconnect();
    });
    watch.observe(screen, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [topId]);
  // One keyed list in drawing order, so a screen that leaves the stack is never rebuilt.
  const prepared = new Set(navigator.prepared);
  const drawn = [
    ...leaving.filter((l) => l.kind === 'under').map((l) => l.entry),
    ...stack,
    ...leaving.filter((l) => l.kind === 'exit').map((l) => l.entry),
    ...prepared,
  ];
  return (
    <div className="nav-root" ref={root}>
      {drawn.map((entry) => {
        const isTop = entry === top;
        const route = builders.get(entry.name);
        const content = entry.build ? (entry.build() as ReactNode) : route ? route.build(entry.args) : null;
        const waiting = prepared.has(entry);
        const drawnAhead = waiting && route?.drawnAhead === true;
        const transition = drawnAhead ? ' nav-ahead' : exiting.has(entry) ? ' nav-exit' : entry.id === firstId.current ? '' : ' nav-enter';
        return (
          <Activity key={entry.id} mode={waiting && !drawnAhead ? 'hidden' : 'visible'}>
            <div
              className={`nav-page${transition}`}
              data-route={entry.name}
              data-entry={entry.id}
              inert={!isTop && (entry.id !== drawnTop || replaced.has(entry))}
              aria-hidden={!isTop}
            >
              <ScreenErrorBoundary route={entry.name}>
                <Suspense fallback={<div className="nav-loading" />}>
                  <DrawnWhenIdle ahead={drawnAhead}>{content}</DrawnWhenIdle>
                </Suspense>
              </ScreenErrorBoundary>
            </div>
          </Activity>
        );
      })}
    </div>
  );
});

/**
 * A screen drawn ahead is drawn as interruptible work, so the screen in view keeps answering
 * meanwhile; opened before that work is done, it is drawn at once.
 */
function DrawnWhenIdle(props: { ahead: boolean; children: ReactNode }) {
  const [drawn, setDrawn] = useState(!props.ahead);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return drawn || !props.ahead ? props.children : null;
}
