import '@fontsource/poppins/400.css';
import './app/app.css';
import { connectBackend } from './app/backend';
import { DefaultFirebaseOptions } from './app/firebaseOptions';
import { runApp } from './app/MyApp';
import { start } from './app/startup';
import { provideServices } from './platform/appServices';
import { LocalStore } from './platform/localStore';

const container = document.getElementById('root');
if (container) {
  void start(container, {
    // The page is ready for platform calls once this module runs.
    initToolkit: () => undefined,
    connectBackend: () => connectBackend(DefaultFirebaseOptions.currentPlatform),
    openLocalStore: () => LocalStore.open(),
    provide: provideServices,
    run: runApp,
  });
}
