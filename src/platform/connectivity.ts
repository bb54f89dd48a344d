import { computed, makeObservable, observable, runInAction } from 'mobx';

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

/** Where what is written stays on the device (the embedded store): nothing waits for a network. */
export const ON_THE_DEVICE: Connectivity = { online: true };

/**
 * Whether the backend can be reached: the browser's word while it says online; while it says
 * offline, whether the backend answers after all (a machine with no network but loopback, the
 * emulators on it), asked at once and again at each change the browser reports.
 */
export class BackendConnectivity implements Connectivity {
  private browserOnline: boolean;
  private answered = false;
  private asking = 0;

  constructor(
    private readonly backendAnswers: () => Promise<boolean>,
    target: Pick<Window, 'navigator' | 'addEventListener'> = window,
  ) {
    const read = () => target.navigator.onLine !== false;
    this.browserOnline = read();
    makeObservable<BackendConnectivity, 'browserOnline' | 'answered'>(this, { browserOnline: observable, answered: observable, online: computed });
    const follow = () => {
      runInAction(() => (this.browserOnline = read()));
      if (!this.browserOnline) void this.ask();
    };
    target.addEventListener('online', follow);
    target.addEventListener('offline', follow);
    if (!this.browserOnline) void this.ask();
  }

  get online(): boolean {
    return this.browserOnline || this.answered;
  }

  /** Asks the backend; only the latest question's answer counts. */
  private async ask(): Promise<void> {
    const question = ++this.asking;
    runInAction(() => (this.answered = false));
    const answers = await this.backendAnswers().catch(() => false);
    if (question === this.asking) runInAction(() => (this.answered = answers));
  }
}

/** Whether anything answers at `origin` within a few seconds: its reply's content does not matter. */
export async function answersAt(origin: string, fetcher: typeof fetch = fetch): Promise<boolean> {
  try {
    await fetcher(origin, { mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(5000) });
    return true;
  } catch {
    return false;
  }
}
