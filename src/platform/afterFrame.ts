/** Runs the callback once the next frame has been drawn (a task queued from the frame callback). */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(callback, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/**
 * Resolves in a task of its own, after whatever the page has queued meanwhile (input, drawing).
 * A message rather than a timer: it is never clamped, and never held by a stopped test clock.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs the callback once the page has nothing more pressing to do, or after `timeoutMs` at the
 * latest; returns what calls it off.
 */
export function whenIdle(callback: () => void, timeoutMs = 5000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

/** Runs the loaders one after the other, each followed by a task boundary, so each runs in a task of its own. */
export async function inPieces(loaders: readonly (() => Promise<unknown>)[]): Promise<void> {
  for (const load of loaders) {
    await load();
    await nextTask();
  }
}

/** Released once the app's first screen is on the page; null while nothing is being waited for. */
let firstScreen: Promise<void> | null = null;

/**
 * From now on `afterFirstScreen` waits until the returned function is called (the first screen
 * has been committed). Start-up calls it before it builds that screen.
 */
export function holdUntilFirstScreen(): () => void {
  let release: () => void = () => undefined;
  firstScreen = new Promise<void>((resolve) => (release = resolve));
  return release;
}

/**
 * Runs the callback once the app's first screen has been drawn, or at once when no first screen
 * is awaited. Work that can wait (loading code, building screens out of sight) goes here, so it
 * neither stretches that screen's rendering nor changes what the rendering reads meanwhile.
 */
export function afterFirstScreen(callback: () => void): void {
  if (!firstScreen) {
    callback();
    return;
  }
  void firstScreen.then(() => afterNextFrame(callback));
}
