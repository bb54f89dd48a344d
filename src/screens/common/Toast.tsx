import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { TurnQueue } from '../../platform/turnQueue';

export interface ToastRequest {
  readonly content: ReactNode;
  /** The box's colour. */
  readonly background: string;
  /** How long it shows, fading in and out included. */
  readonly durationMs: number;
  /** How long it takes to fade in, and again to fade out. */
  readonly fadeMs: number;
}

export interface ShownToast extends ToastRequest {
  readonly id: number;
}

/**
 * The toasts of one screen: one shows at a time in the middle of it, the ones asked for meanwhile
 * wait their turn. The screen that owns the queue clears it when it goes away.
 */
export class ToastQueue extends TurnQueue<ToastRequest, ShownToast> {
  /** False while the current toast fades out. */
  visible = false;
  private fadeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super((request, id) => ({ ...request, id }));
    makeObservable<ToastQueue, 'fadeOut'>(this, { visible: observable, fadeOut: action });
  }

  protected override turnChanged(toast: ShownToast | null): void {
    if (this.fadeTimer !== null) clearTimeout(this.fadeTimer);
    this.fadeTimer = toast ? setTimeout(() => this.fadeOut(), Math.max(0, toast.durationMs - toast.fadeMs)) : null;
    this.visible = toast !== null;
  }

  private fadeOut(): void {
    this.visible = false;
  }
}

/** Shows the queue's current toast centred over the area it is placed in. */
export const Toast = observer(function Toast(props: { queue: ToastQueue }) {
  const { queue } = props;
  const toast = queue.current;
  if (!toast) return null;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 3,
        pointerEvents: 'none',
        zIndex: (theme) => theme.zIndex.snackbar,
      }}
    >
      <Fade key={toast.id} in={queue.visible} appear timeout={toast.fadeMs}>
        <Box
          role="status"
          aria-live="polite"
          data-testid="toast"
          sx={{
            pointerEvents: 'auto',
            maxWidth: 480,
            px: 3,
            py: 1.5,
            borderRadius: '25px',
            bgcolor: toast.background,
            boxShadow: 6,
          }}
        >
          {toast.content}
        </Box>
      </Fade>
    </Box>
  );
});
