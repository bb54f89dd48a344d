import { reaction } from 'mobx';
import type { Navigator } from './navigator';

const GUARD = { vornaloBack: true };

/**
 * Makes the browser's back act as the app's back. While the app has something to close, one extra
 * history entry stands above the page; popping it calls back. With nothing left to close the entry
 * is taken away, so the browser's back leaves the app.
 */
export function bindBrowserBack(nav: Navigator, win: Window = window): () => void {
  let guarded = false;
  let ignoreNextPop = false;

  const addGuard = () => {
    win.history.pushState(GUARD, '');
    guarded = true;
  };

  const stopReaction = reaction(
    () => nav.canGoBack,
    (canGoBack) => {
      if (canGoBack && !guarded) addGuard();
      else if (!canGoBack && guarded) {
        guarded = false;
        ignoreNextPop = true;
        win.history.back();
      }
    },
    { fireImmediately: true },
  );

  const onPop = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    guarded = false;
    nav.back();
    if (nav.canGoBack && !guarded) addGuard();
  };
  win.addEventListener('popstate', onPop);

  return () => {
    stopReaction();
    win.removeEventListener('popstate', onPop);
  };
}

/** Android's back button: back while there is something to close, otherwise leave the app. */
export async function bindNativeBack(nav: Navigator): Promise<void> {
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => {
    if (!nav.back()) void App.exitApp();
  });
}
