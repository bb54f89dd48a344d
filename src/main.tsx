import '@fontsource/poppins/400.css';
import './app/app.css';
import { start, type StartupSteps } from './app/startup';
import { afterNextFrame, inPieces } from './platform/afterFrame';

/**
 * Asks at once for every chunk start-up will evaluate, so no piece below waits for the network.
 * The build lists them in the page, inert, in the template "startup-chunks"; asked for before the
 * splash's first paint, they would hold it back.
 */
function fetchStartupChunks(): void {
  const list = document.getElementById('startup-chunks');
  if (list instanceof HTMLTemplateElement) document.head.append(list.content);
}

/**
 * The app's code, evaluated in pieces while the static splash shows: each piece in a task of its
 * own, so no single task holds the page for long. React DOM, the biggest, comes first; then the
 * themes, the observable state and the controllers, the styling engine, the app's frame and splash,
 * and last the backend. (Modules of the app's own, or a library's entry used whole: a library's
 * index loaded this way would keep every export, used or not.)
 */
async function loadApp(): Promise<Omit<StartupSteps, 'initToolkit'>> {
  afterNextFrame(fetchStartupChunks);
  await inPieces([
    () => import('react-dom/client'),
    () => import('./theme/ZAppTheme'),
    () => import('./platform/themeMode'),
    () => import('./app/AppBindings'),
    () => import('@emotion/react'),
    () => import('@mui/material/CssBaseline'),
    () => import('./theme/AppThemeProvider'),
    () => import('./app/MyApp'),
  ]);
  return (await import('./app/startupSteps')).startupSteps;
}

const container = document.getElementById('root');
if (container) {
  let steps: Omit<StartupSteps, 'initToolkit'> | undefined;
  const loaded = () => {
    if (!steps) throw new Error('The app is not loaded');
    return steps;
  };
  void start(container, {
    // The page is ready for platform calls once the app's code has run.
    initToolkit: async () => {
      steps = await loadApp();
    },
    connectBackend: () => loaded().connectBackend(),
    openLocalStore: () => loaded().openLocalStore(),
    provide: (services) => loaded().provide(services),
    run: (root) => loaded().run(root),
  });
}
