import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect } from 'react';
import { snackbars, type SnackbarQueue } from '../platform/snackbar';

// The view loads after the first screen is up, so the splash does not wait for it.
const loadView = () => import('./SnackbarView');
const SnackbarView = lazy(loadView);

/** Shows the queue's current snackbar inside the phone frame, above the bottom navigation. */
export const SnackbarHost = observer(function SnackbarHost(props: { queue?: SnackbarQueue }) {
  useEffect(() => {
    void loadView().catch(() => undefined);
  }, []);
  const queue = props.queue ?? snackbars;
  const current = queue.current;
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <SnackbarView
        key={current.id}
        snackbar={current}
        onSwipedAway={() => {
          if (queue.current?.id === current.id) queue.dismiss();
        }}
      />
    </Suspense>
  );
});
