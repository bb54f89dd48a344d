import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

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

interface Entry {
  readonly toast: ShownToast;
  readonly gone: () => void;
}

/**
 * The toasts of one screen: one shows at a time in the middle of it, the ones asked for meanwhile
 * wait their turn. The screen that owns the queue clears it when it goes away.
 */
export class ToastQueue {
  current: ShownToast | null = null;
  /** False while the current toast fades out. */
  visible = false;
  private readonly waiting: Entry[] = [];
  private showing: Entry | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private serial = 0;

  constructor() {
    makeObservable<ToastQueue, 'next' | 'fadeOut'>(this, {
      current: observable.ref,
      visible: observable,
      next: action,
      fadeOut: action,
      clear: action,
    });
  }

  /** Queues the toast; resolves once it has been shown and has gone. */
  show(request: ToastRequest): Promise<void> {
    const toast: ShownToast = { ...request, id: ++this.serial };
    return new Promise<void>((resolve) => {
      this.waiting.push({ toast, gone: resolve });
      if (!this.showing) this.next();
    });
  }

  /** Drops every toast, the one showing included. */
  clear(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
    const dropped = [...(this.showing ? [this.showing] : []), ...this.waiting.splice(0)];
    this.showing = null;
    this.current = null;
    this.visible = false;
    dropped.forEach((entry) => entry.gone());
  }

  private next(): void {
    this.timers = [];
    const entry = this.waiting.shift() ?? null;
    this.showing = entry;
    this.current = entry?.toast ?? null;
    this.visible = entry !== null;
    if (!entry) return;
    const { durationMs, fadeMs } = entry.toast;
    this.timers.push(setTimeout(() => this.fadeOut(), Math.max(0, durationMs - fadeMs)));
    this.timers.push(
      setTimeout(() => {
        this.showing = null;
        entry.gone();
        this.next();
      }, durationMs),
    );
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
