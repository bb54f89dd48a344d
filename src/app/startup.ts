import type { AppServices } from '../platform/appServices';
import type { LocalStore } from '../platform/localStore';
import type { Backend } from './backend';
import { nextTask } from '../platform/afterFrame';

/** The steps of start-up, each finishing before the next begins. */
export interface StartupSteps {
  /** Makes the page ready for platform calls. */
  initToolkit(): void | Promise<void>;
  /** Opens the backend connection with the options of the running platform. */
  connectBackend(): Backend | Promise<Backend>;
  /** Opens the local store and loads all of it. */
  openLocalStore(): Promise<LocalStore>;
  /** Hands the services to the controllers. */
  provide(services: AppServices): void;
  /** Runs the app in the container. */
  run(container: HTMLElement): void | Promise<void>;
}

/** Runs start-up; a failure shows only the error, never a half-started app. */
export async function start(container: HTMLElement, steps: StartupSteps): Promise<boolean> {
  try {
    await steps.initToolkit();
    const backend = await steps.connectBackend();
    performance.mark('store-open');
    const localStore = await steps.openLocalStore();
    performance.measure('store-load', 'store-open');
    steps.provide({ localStore, ...backend });
    // The store's answer ends its task; the app starts in a task of its own.
    await nextTask();
    await steps.run(container);
    return true;
  } catch (error) {
    showStartupError(container, error);
    return false;
  }
}

function showStartupError(container: HTMLElement, error: unknown): void {
  console.error('Start-up failed:', error);
  const box = document.createElement('div');
  box.className = 'startup-error';
  box.setAttribute('role', 'alert');
  box.textContent = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  container.replaceChildren(box);
}
