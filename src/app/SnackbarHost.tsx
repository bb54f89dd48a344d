import { observer } from 'mobx-react-lite';
import { Suspense, useEffect } from 'react';
import { snackbars, type SnackbarQueue } from '../platform/snackbar';
import { preloadable } from './preloadable';

// The view loads after the first screen is up, so the splash does not wait for it; once loaded, the
// first snackbar shows in the frame that asks for it (a verdict comes with its solution).
const view = preloadable(() => import('./SnackbarView'));
export const preloadSnackbarView = view.preload;

/** Shows the queue's current snackbar inside the phone frame, above the bottom navigation. */
export const SnackbarHost = observer(function SnackbarHost(props: { queue?: SnackbarQueue }) {
  useEffect(() => {
    void preloadSnackbarView().catch(() => undefined);
  }, []);
  const queue = props.queue ?? snackbars;
  const current = queue.current;
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <view.Screen
        key={current.id}
        snackbar={current}
        onSwipedAway={() => {
          if (queue.current?.id === current.id) queue.dismiss();
        }}
      />
    </Suspense>
  );
});
