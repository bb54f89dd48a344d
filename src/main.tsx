import '@fontsource/poppins/400.css';
import './app/app.css';
import { start } from './app/startup';
import { nextTask } from './platform/afterFrame';

/**
 * The app's code, evaluated in pieces while the static splash shows: each piece in a task of its
 * own, so no single task holds the page for long. The libraries come first, biggest first.
 */
async function loadApp() {
  // Modules of the app's own (or a library's entry it uses whole): a library's index loaded this
  // way would keep every export, used or not.
  const pieces = [
    () => import('react-dom/client'),
    () => import('./theme/ZAppTheme'),
    () => import('./app/AppBindings'),
    () => import('./app/backend'),
  ];
  for (const piece of pieces) {
    await piece();
    await nextTask();
  }
  const [backend, options, app, services, store] = await Promise.all([
    import('./app/backend'),
    import('./app/firebaseOptions'),
    import('./app/MyApp'),
    import('./platform/appServices'),
    import('./platform/localStore'),
  ]);
  return { backend, options, app, services, store };
}

const container = document.getElementById('root');
if (container) {
  let code: Awaited<ReturnType<typeof loadApp>> | undefined;
  const loaded = () => {
    if (!code) throw new Error('The app is not loaded');
    return code;
  };
  void start(container, {
    // The page is ready for platform calls once the app's code has run.
    initToolkit: async () => {
      code = await loadApp();
    },
    connectBackend: () => loaded().backend.connectBackend(loaded().options.DefaultFirebaseOptions.currentPlatform),
    openLocalStore: () => loaded().store.LocalStore.open(),
    provide: (services) => loaded().services.provideServices(services),
    run: (root) => void loaded().app.runApp(root),
  });
}
