import '@fontsource/poppins/400.css';
import './app/app.css';
import { initializeApp } from 'firebase/app';
import { DefaultFirebaseOptions } from './app/firebaseOptions';
import { LocalStore } from './platform/localStore';
import { provideServices } from './platform/appServices';
import { runApp } from './app/MyApp';

/** Start-up: each step finishes before the next; a failure shows only the error. */
async function main(container: HTMLElement): Promise<void> {
  // 1. The toolkit: the page is ready for platform calls once this module runs.
  // 2. The backend connection, with the options of the running platform.
  const firebaseApp = initializeApp(DefaultFirebaseOptions.currentPlatform);
  // 3. The local store, loaded whole so that every later read is immediate.
  performance.mark('store-open');
  const localStore = await LocalStore.open();
  performance.measure('store-load', 'store-open');
  provideServices({ localStore, firebaseApp });
  // 4. The app.
  runApp(container);
}

function showStartupError(container: HTMLElement, error: unknown): void {
  console.error('Start-up failed:', error);
  const box = document.createElement('div');
  box.className = 'startup-error';
  box.setAttribute('role', 'alert');
  box.textContent = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  container.replaceChildren(box);
}

const container = document.getElementById('root');
if (container) main(container).catch((error: unknown) => showStartupError(container, error));
