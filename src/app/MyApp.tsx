import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { startTransition, StrictMode, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterFirstScreen, holdUntilFirstScreen, nextTask } from '../platform/afterFrame';
import { bindBrowserBack, bindNativeBack } from '../platform/backButton';
import { installNavigator } from '../platform/navigation';
import { bindOverlayFrame } from '../platform/overlayFrame';
import type { Navigator } from '../platform/navigator';
import { watchScreenSize } from '../platform/screenSize';
import { currentTargetPlatform } from '../platform/targetPlatform';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { AppBindings } from './AppBindings';
import { AppRoutes, preloadScreens } from './AppRoutes';
import { DialogHost } from './DialogHost';
import { NavigatorView } from './NavigatorView';
import { SnackbarHost } from './SnackbarHost';

export const APP_TITLE = 'Vornalo';

/** The root view: themes, the phone-sized frame and the screens of the navigator. */
export const MyApp = observer(function MyApp(props: { navigator: Navigator; onShown?: () => void }) {
  return (
    <AppThemeProvider>
      {/* The style sheets read the theme's colours by the theme named here. */}
      <AppFrame navigator={props.navigator} onShown={props.onShown} />
    </AppThemeProvider>
  );
});

function AppFrame(props: { navigator: Navigator; onShown?: () => void }) {
  const { onShown } = props;
  useEffect(() => onShown?.(), [onShown]);
  return (
    <div className="app-frame" data-theme={useTheme().palette.mode} ref={bindOverlayFrame}>
      <NavigatorView navigator={props.navigator} routes={AppRoutes.routes} />
      <SnackbarHost />
      <DialogHost />
    </div>
  );
}

/**
 * Runs the app: the start-up binding before the first screen, then the screens. The controllers
 * and the first rendering run in tasks of their own.
 */
export async function runApp(container: HTMLElement): Promise<Root> {
  document.title = APP_TITLE;
  // What waits for the first screen (loading the later screens' code, building the next screen
  // out of sight) starts once it is drawn.
  const shown = holdUntilFirstScreen();
  watchScreenSize();
  AppBindings.dependencies();
  const navigator = installNavigator(AppRoutes.routes.map((r) => r.name));
  if (currentTargetPlatform() === 'web') bindBrowserBack(navigator);
  else void bindNativeBack(navigator).catch((error: unknown) => console.warn('Back button not bound', error));
  await nextTask();
  const root = createRoot(container);
  // Drawn in pieces, so the static splash's spinner keeps turning meanwhile.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp navigator={navigator} onShown={shown} />
      </StrictMode>,
    ),
  );
  afterFirstScreen(() => {
    void preloadScreens();
    // The web build keeps itself on the device for offline use; its code loads after the splash.
    if (import.meta.env.PROD && currentTargetPlatform() === 'web') void import('./appUpdates').then((updates) => updates.startAppUpdates(navigator));
  });
  return root;
}
