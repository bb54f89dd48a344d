import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect } from 'react';
import { dialogs, isDialogOf, type DialogQueue, type OpenDialog } from '../platform/dialogs';
import { ACCOUNT_PICKER } from './accountPicker';

const AccountPickerDialog = lazy(() => import('./AccountPickerDialog'));

/** A dialog nobody here knows how to show is dismissed, so its caller is not left waiting. */
function Unknown(props: { dialog: OpenDialog; queue: DialogQueue }) {
  const { dialog, queue } = props;
  useEffect(() => {
    console.warn(`No view for the dialog "${dialog.kind.name}"`);
    queue.dismiss(dialog);
  }, [dialog, queue]);
  return null;
}

/** Shows the dialogs asked for through the dialog queue, one at a time. */
export const DialogHost = observer(function DialogHost(props: { queue?: DialogQueue }) {
  const queue = props.queue ?? dialogs;
  const current = queue.current;
  if (!current) return null;
  if (isDialogOf(current, ACCOUNT_PICKER)) {
    return (
      <Suspense fallback={null}>
        <AccountPickerDialog
          key={current.id}
          request={current.props}
          onDone={(answer) => queue.answer(current, answer)}
        />
      </Suspense>
    );
  }
  return <Unknown key={current.id} dialog={current} queue={queue} />;
});
