// The app's service worker: keeps the built app, its fonts and pictures on the device, so the app
// opens without a network once it has been opened with one. A new version installs beside the
// running one and waits until a page asks it to take over; the app asks only while its splash
// shows, so nobody's quiz is swapped under them.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { ASK_VERSION, keptVersion, TAKE_OVER } from './platform/appWorkerProtocol';

interface WorkerScope {
  /** The files of the build, filled in when the build writes this worker. */
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
declare const self: WorkerScope;

const kept = self.__WB_MANIFEST;
const version = keptVersion(kept.map((entry) => (typeof entry === 'string' ? { url: entry } : entry)));

precacheAndRoute(kept);
cleanupOutdatedCaches();
// Every screen is the one page: an address typed or reopened offline gets it from the device.
// The catalogue's files and the auth handler's pages are not screens.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/content\//, /^\/__\//] }));
// The first install serves the page that installed it at once; later versions wait to be asked.
clientsClaim();

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === TAKE_OVER) void self.skipWaiting();
  else if (type === ASK_VERSION) event.ports[0]?.postMessage(version);
});
