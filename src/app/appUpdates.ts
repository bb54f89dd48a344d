import { when } from 'mobx';
import { StoreKeys } from '../common/storeKeys';
import { BrowserAppWorker, type AppWorker } from '../platform/appWorker';
import { appServices } from '../platform/appServices';
import type { LocalStore } from '../platform/localStore';
import type { Navigator } from '../platform/navigator';
import { snackbars as appSnackbars, type SnackbarQueue } from '../platform/snackbar';

/** The notice of a start on a new version. */
export const UPDATED_NOTICE = { title: 'Updated', message: 'You have the latest version of Vornalo.' } as const;

/** How long the splash lets a waiting version take over. */
export const TAKE_OVER_WAIT_MS = 2000;

export interface AppUpdateDeps {
  readonly worker: AppWorker;
  readonly localStore: LocalStore;
  /** True while the splash shows: the only time a new version may take over. */
  onSplash(): boolean;
  /** Resolves once the splash has given way to the first screen. */
  splashGone(): Promise<void>;
  /** Starts the app afresh, on the version that now serves it. */
  restart(): void;
  readonly snackbars: SnackbarQueue;
}

/**
 * Keeps the app on the device and brings in new versions only at a start: a version that was
 * installed while the app ran waits, and takes over at the next start, while the splash shows;
 * the app then starts again on it. A start on a version other than the last one says "Updated"
 * once the first screen is up. A quiz is never swapped under its reader.
 */
export async function watchAppUpdates(deps: AppUpdateDeps): Promise<void> {
  if (!(await deps.worker.register())) return;
  if (deps.worker.hasWaiting() && deps.onSplash()) {
    // A browser may hold the new version back (another tab still busy with the old one): then
    // it keeps waiting, for a later start.
    const tookOver = await deps.worker.takeOver(TAKE_OVER_WAIT_MS);
    // Only still on the splash: otherwise the version that took over shows at the next start.
    if (tookOver && deps.onSplash()) {
      deps.restart();
      return;
    }
  }
  const running = await deps.worker.runningVersion();
  if (running === null) return;
  const last = deps.localStore.read(StoreKeys.keptAppVersion);
  if (last === running) return;
  await deps.localStore.write(StoreKeys.keptAppVersion, running);
  // The first version a device keeps is no update.
  if (typeof last !== 'string') return;
  await deps.splashGone();
  void deps.snackbars.show(UPDATED_NOTICE);
}

/** Watches for new versions of the web app in this page, whose screens `navigator` holds. */
export function startAppUpdates(navigator: Navigator): Promise<void> {
  const onSplash = () => navigator.top.name === '/';
  return watchAppUpdates({
    worker: new BrowserAppWorker(),
    localStore: appServices().localStore,
    onSplash,
    splashGone: () => when(() => !onSplash()),
    restart: () => location.reload(),
    snackbars: appSnackbars,
  }).catch((error: unknown) => console.warn('The app is not kept for offline use:', error));
}
