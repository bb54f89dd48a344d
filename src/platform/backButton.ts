import { reaction } from 'mobx';
import type { Navigator } from './navigator';

const GUARD = { vornaloBack: true };

/**
 * Makes the browser's back act as the app's back. While the app has something to close, one extra
 * history entry stands above the page; popping it calls back. With nothing left to close the entry
 * is taken away, so the browser's back leaves the app. Changes are settled once per task, so a
 * dialog that registers, unregisters and registers again at once leaves one entry.
 */
export function bindBrowserBack(nav: Navigator, win: Window = window): () => void {
  let guarded = false;
  /** Our own history.back() calls whose popstate has not arrived yet. */
  let ownPops = 0;
  let scheduled = false;

  const sync = () => {
    if (ownPops > 0) return; // settle again once our own back has landed
    if (nav.canGoBack && !guarded) {
      win.history.pushState(GUARD, '');
      guarded = true;
    } else if (!nav.canGoBack && guarded) {
      guarded = false;
      ownPops++;
      win.history.back();
    }
  };

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      sync();
    });
  };

  const stopReaction = reaction(() => nav.canGoBack, schedule, { fireImmediately: true });

  const onPop = () => {
    if (ownPops > 0) {
      ownPops--;
      sync();
      return;
    }
    guarded = false;
    nav.back();
    sync();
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
