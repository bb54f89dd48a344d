import { ASK_VERSION, TAKE_OVER } from './appWorkerProtocol';

/** The app's service worker, as the page sees it. */
export interface AppWorker {
  /** Registers the worker; false where the browser has none, or refuses it. */
  register(): Promise<boolean>;
  /** True when a new version of the app is installed and waits to take over. */
  hasWaiting(): boolean;
  /**
   * Asks the waiting version to take over: true once it serves this page, false when it has not
   * done so within `withinMs` (it then stays waiting).
   */
  takeOver(withinMs: number): Promise<boolean>;
  /**
   * The version of the app kept by the worker that serves this page; on a first visit, once the
   * worker has installed and taken the page. Null where it cannot tell.
   */
  runningVersion(): Promise<string | null>;
}

/** The worker the build writes at the root of the site, over navigator.serviceWorker. */
export class BrowserAppWorker implements AppWorker {
  private registration: ServiceWorkerRegistration | null = null;

  constructor(
    private readonly container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
    private readonly scriptUrl = '/serviceWorker.js',
  ) {}

  async register(): Promise<boolean> {
    if (!this.container) return false;
    // After the page's own load: the worker's files then do not compete with the page's, and a
    // version asked to take over is not held back by requests still on their way.
    if (document.readyState !== 'complete') await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
    // Some hosts (an automated browser, a private window) answer with nothing or refuse.
    this.registration = (await this.container.register(this.scriptUrl, { scope: '/' })) ?? null;
    return this.registration !== null;
  }

  hasWaiting(): boolean {
    return Boolean(this.registration?.waiting && this.container?.controller);
  }

  takeOver(withinMs: number): Promise<boolean> {
    const waiting = this.registration?.waiting;
    const container = this.container;
    if (!waiting || !container) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), withinMs);
      container.addEventListener(
        'controllerchange',
        () => {
          clearTimeout(timer);
          resolve(true);
        },
        { once: true },
      );
      waiting.postMessage({ type: TAKE_OVER });
    });
  }

  async runningVersion(): Promise<string | null> {
    const container = this.container;
    if (!container || !this.registration) return null;
    const controller =
      container.controller ??
      (await new Promise<ServiceWorker | null>((resolve) =>
        container.addEventListener('controllerchange', () => resolve(container.controller), { once: true }),
      ));
    return controller ? askVersion(controller) : null;
  }
}

function askVersion(worker: ServiceWorker): Promise<string | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent) => {
      channel.port1.close();
      resolve(typeof event.data === 'string' ? event.data : null);
    };
    worker.postMessage({ type: ASK_VERSION }, [channel.port2]);
  });
}
