import { Navigator } from './navigator';
import { registry } from './registry';

let current: Navigator | undefined;

/** Sets up the app's one navigator with the names of its routes; "/" is the first screen. */
export function installNavigator(routeNames: Iterable<string>): Navigator {
  current = new Navigator(new Set(routeNames), '/');
  const nav = current;
  registry.currentScope = () => nav.top.id;
  return nav;
}

/** The app's navigator: push, replace, clear-and-open and back. */
export function navigation(): Navigator {
  if (!current) throw new Error('The navigator is not set up yet');
  return current;
}

/**
 * Whether the screen in view is the one named (read as it changes). Without a navigator (a
 * screen drawn on its own) it is.
 */
export function isInView(route: string): boolean {
  return current ? current.top.name === route : true;
}

/** Whether there is a navigator to build screens ahead in (a screen drawn on its own has none). */
export function canPrepare(): boolean {
  return current !== undefined;
}
