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
  const current = (props.queue ?? snackbars).current;
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <SnackbarView key={current.id} snackbar={current} />
    </Suspense>
  );
});
