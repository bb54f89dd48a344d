import { observable, runInAction } from 'mobx';

/**
 * Keeps each of a screen's buttons from starting its own operation a second time while the first
 * runs (a second sign-up would only report that the address is in use). It knows only what was
 * started through it: other buttons, and the same button on a screen built later, are never held
 * up by an operation that still runs.
 */
export class OperationGuard<Name extends string> {
  private readonly running = observable.set<Name>();

  /** True while the operation started under this name has not settled. */
  isRunning(name: Name): boolean {
    return this.running.has(name);
  }

  /**
   * Starts the operation unless the one started under this name still runs; true when it started.
   * The operations tell the user of their own failures, so a failure only ends the wait here.
   */
  start(name: Name, operation: () => Promise<unknown>): boolean {
    if (this.running.has(name)) return false;
    runInAction(() => this.running.add(name));
    let settled: Promise<unknown>;
    try {
      settled = operation();
    } catch (error) {
      settled = Promise.reject(error);
    }
    void settled
      .catch((failure: unknown) =>
        console.warn(`${name} did not complete:`, failure instanceof Error ? failure.message : String(failure)),
      )
      .finally(() => runInAction(() => this.running.delete(name)));
    return true;
  }
}
