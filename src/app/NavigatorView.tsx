import { observer } from 'mobx-react-lite';
import { Activity, Suspense, useMemo, useRef, type ReactNode } from 'react';
import type { Navigator, RouteArgs } from '../platform/navigator';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

export interface RouteDefinition {
  readonly name: string;
  readonly build: (args: RouteArgs) => ReactNode;
}

/**
 * Shows every screen of the stack; only the top one is reachable, the ones below stay mounted
 * (hidden from touch, keyboard and screen readers) so they keep their state. A screen that was
 * just closed slides away above the uncovered one; one just replaced stays under its successor
 * until that has slid in. A screen prepared ahead is built out of sight, its effects not yet run,
 * and shown in place when it opens.
 */
export const NavigatorView = observer(function NavigatorView(props: {
  navigator: Navigator;
  routes: readonly RouteDefinition[];
}) {
  const { navigator, routes } = props;
  const builders = useMemo(() => new Map(routes.map((r) => [r.name, r.build])), [routes]);
  // The first screen appears as it is; every later one slides and fades in.
  const firstId = useRef(navigator.stack[0]?.id);
  const stack = navigator.stack;
  const top = stack[stack.length - 1];
  const leaving = navigator.leaving;
  const exiting = new Set(leaving.filter((l) => l.kind === 'exit').map((l) => l.entry));
  // One keyed list in drawing order, so a screen that leaves the stack is never rebuilt.
  const prepared = new Set(navigator.prepared);
  const drawn = [
    ...leaving.filter((l) => l.kind === 'under').map((l) => l.entry),
    ...stack,
    ...leaving.filter((l) => l.kind === 'exit').map((l) => l.entry),
    ...prepared,
  ];
  return (
    <div className="nav-root">
      {drawn.map((entry) => {
        const isTop = entry === top;
        const build = builders.get(entry.name);
        const content = entry.build ? (entry.build() as ReactNode) : build ? build(entry.args) : null;
        const transition = exiting.has(entry) ? ' nav-exit' : entry.id === firstId.current ? '' : ' nav-enter';
        return (
          <Activity key={entry.id} mode={prepared.has(entry) ? 'hidden' : 'visible'}>
            <div className={`nav-page${transition}`} data-route={entry.name} inert={!isTop} aria-hidden={!isTop}>
              <ScreenErrorBoundary route={entry.name}>
                <Suspense fallback={<div className="nav-loading" />}>{content}</Suspense>
              </ScreenErrorBoundary>
            </div>
          </Activity>
        );
      })}
    </div>
  );
});
