import { makeObservable, observable, runInAction } from 'mobx';

/** Whether the device has a network connection; observable, so views follow its changes. */
export interface Connectivity {
  readonly online: boolean;
}

/** What the browser says of its connection: `navigator.onLine`, kept up by its online and offline events. */
export class BrowserConnectivity implements Connectivity {
  online: boolean;

  constructor(target: Pick<Window, 'navigator' | 'addEventListener'> = window) {
    // A browser that cannot tell is taken as online.
    const read = () => target.navigator.onLine !== false;
    this.online = read();
    makeObservable(this, { online: observable });
    const follow = () =>
      runInAction(() => {
        this.online = read();
      });
    target.addEventListener('online', follow);
    target.addEventListener('offline', follow);
  }
}

let shared: BrowserConnectivity | undefined;

/** The page's one watcher of the connection, made on first use. */
export function browserConnectivity(): Connectivity {
  shared ??= new BrowserConnectivity();
  return shared;
}
