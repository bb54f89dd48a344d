import { observer } from 'mobx-react-lite';
import { Suspense, useMemo, useRef, type ReactNode } from 'react';
import type { Navigator, RouteArgs } from '../platform/navigator';

export interface RouteDefinition {
  readonly name: string;
  readonly build: (args: RouteArgs) => ReactNode;
}

/**
 * Shows every screen of the stack; only the top one is reachable, the ones below stay mounted
 * (hidden from touch, keyboard and screen readers) so they keep their state.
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
  return (
    <div className="nav-root">
      {stack.map((entry, index) => {
        const isTop = index === stack.length - 1;
        const build = builders.get(entry.name);
        const content = entry.build ? (entry.build() as ReactNode) : build ? build(entry.args) : null;
        return (
          <div
            key={entry.id}
            className={entry.id === firstId.current ? 'nav-page' : 'nav-page nav-enter'}
            data-route={entry.name}
            inert={!isTop}
            aria-hidden={!isTop}
          >
            <Suspense fallback={<div className="nav-loading" />}>{content}</Suspense>
          </div>
        );
      })}
    </div>
  );
});
