import { TurnQueue } from './turnQueue';

/** How long the account operations and the discussion show a snackbar. */
export const SNACKBAR_DURATION_MS = 3000;

export interface SnackbarRequest {
  readonly title: string;
  readonly message: string;
  /** Defaults to 3 seconds. */
  readonly durationMs?: number;
  /** A CSS colour for the box; the theme's snackbar colour when absent. */
  readonly background?: string;
  /** "error" is announced at once (an alert); "info" waits for the reader to finish. */
  readonly severity?: 'info' | 'error';
}

export interface Snackbar {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly durationMs: number;
  readonly background: string | null;
  readonly severity: 'info' | 'error';
}

/**
 * The app's snackbars: one shows at a time for its duration, the ones asked for meanwhile wait
 * their turn in order.
 */
export class SnackbarQueue extends TurnQueue<SnackbarRequest, Snackbar> {
  constructor() {
    super((request, id) => ({
      id,
      title: request.title,
      message: request.message,
      durationMs: request.durationMs ?? SNACKBAR_DURATION_MS,
      background: request.background ?? null,
      severity: request.severity ?? 'info',
    }));
  }
}

/** The queue the app's one snackbar host shows. */
export const snackbars = new SnackbarQueue();
