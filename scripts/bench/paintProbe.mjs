// When a change on screen is painted, without relying on the changed element's own element timing:
// the browser does not report text whose first paint falls under opacity 0 (a screen's first frame
// as it fades in) and never reports it later, when the fade shows it. So once the page shows what a
// figure waits for, a small probe of our own is put into the same frame, and its element timing
// gives that frame's paint. The page's long tasks and long animation frames are kept beside.
//
// In the page: `window.__benchProbe.arm([[name, test], …], afterInput)` starts watching; each test
// runs after every change to the DOM and in every animation frame until it holds, and its probe
// then goes in. With afterInput (the default) nothing counts before the next tap lands.
// `window.__benchProbe.outcome()` is null until every probe is painted.

/** Runs in the page before its scripts. */
export function instrumentProbe() {
  const probe = { serial: 0, watch: null, painted: new Map(), longTasks: [], frames: [] };
  Object.defineProperty(window, '__benchProbe', { value: probe });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.identifier.startsWith('bench-probe-')) continue;
      probe.painted.set(entry.identifier, entry.renderTime || entry.startTime);
      document.querySelector(`[elementtiming="${entry.identifier}"]`)?.remove();
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const f of list.getEntries()) {
        probe.frames.push({
          start: f.startTime,
          duration: f.duration,
          scripts: (f.scripts ?? []).map((x) => ({
            what: `${x.invoker} ${x.sourceFunctionName ?? ''}`.trim(),
            url: (x.sourceURL ?? '').split('/').pop(),
            start: x.startTime,
            duration: x.duration,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // Not every Chromium reports long animation frames.
  }

  const putProbe = () => {
    const id = `bench-probe-${++probe.serial}`;
    const element = document.createElement('div');
    element.setAttribute('elementtiming', id);
    element.setAttribute('aria-hidden', 'true');
    element.textContent = 'probe';
    element.style.cssText = 'position:absolute;left:0;top:0;font:8px/1 sans-serif;color:#000;pointer-events:none;z-index:2147483647';
    document.body.append(element);
    return id;
  };

  const check = () => {
    const watch = probe.watch;
    if (!watch || watch.stopped || (watch.afterInput && watch.input === null)) return;
    for (const step of watch.steps) {
      if (step.seenAt !== null) continue;
      let shown = false;
      try {
        shown = Boolean(step.test());
      } catch {
        shown = false;
      }
      if (!shown) continue;
      step.seenAt = performance.now();
      step.probe = putProbe();
    }
    if (watch.steps.every((s) => s.seenAt !== null)) watch.stop();
  };

  // The tap lands when the finger lifts; a click without a pointer (keyboard) counts as well.
  const landed = (event) => {
    const watch = probe.watch;
    if (!watch || watch.input !== null) return;
    watch.input = event.timeStamp;
    check();
  };
  addEventListener('pointerup', landed, true);
  addEventListener('click', landed, true);

  probe.arm = (steps, afterInput = true) => {
    probe.watch?.stop();
    const observer = new MutationObserver(check);
    let frame = 0;
    const watch = {
      armedAt: performance.now(),
      input: null,
      afterInput,
      stopped: false,
      steps: steps.map(([name, test]) => ({ name, test, seenAt: null, probe: null })),
      stop() {
        watch.stopped = true;
        observer.disconnect();
        cancelAnimationFrame(frame);
      },
    };
    probe.watch = watch;
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const everyFrame = () => {
      check();
      if (!watch.stopped) frame = requestAnimationFrame(everyFrame);
    };
    frame = requestAnimationFrame(everyFrame);
    check();
  };

  /**
   * The watch's result once every step is painted: per step when the page showed it and when that
   * frame was painted; the long tasks and long frames from the tap (or the arming) to the last
   * paint, and those until now.
   */
  probe.outcome = () => {
    const watch = probe.watch;
    if (!watch || watch.steps.some((s) => s.probe === null || !probe.painted.has(s.probe))) return null;
    const steps = Object.fromEntries(watch.steps.map((s) => [s.name, { seenAt: s.seenAt, painted: probe.painted.get(s.probe) }]));
    const from = watch.input ?? watch.armedAt;
    const end = Math.max(...Object.values(steps).map((s) => s.painted));
    const now = performance.now();
    const overlapping = (list, until) => list.filter((t) => t.start < until && t.start + t.duration > from);
    return {
      input: watch.input,
      armedAt: watch.armedAt,
      steps,
      tasks: overlapping(probe.longTasks, end),
      frames: overlapping(probe.frames, end),
      tasksUntilNow: overlapping(probe.longTasks, now),
      now,
    };
  };
}

/** The longest of the tasks, or 0 when none was a long task (50 ms or more). */
export function longestTask(tasks) {
  return tasks.reduce((longest, t) => Math.max(longest, t.duration), 0);
}

/** The scripts that ran longest in the frames, longest first: where a long task's time went. */
export function longestScripts(frames, count = 3) {
  return frames
    .flatMap((f) => f.scripts)
    .sort((a, b) => b.duration - a.duration)
    .slice(0, count)
    .map((x) => `${x.what || '(script)'}${x.url ? ` [${x.url}]` : ''} ${Math.round(x.duration)} ms`);
}

/** The floor of a tap: a plain button of the bench's own, above the app, that counts its taps. */
export const PLAIN_BUTTON = '#bench-plain-button';

/** Runs in the page: puts the plain button in, once. */
export function addPlainButton() {
  if (document.getElementById('bench-plain-button')) return;
  const button = document.createElement('button');
  button.id = 'bench-plain-button';
  button.type = 'button';
  button.textContent = 'Tapped 0';
  button.style.cssText = 'position:fixed;top:4px;left:50%;z-index:2147483646;font:12px sans-serif;padding:4px 8px';
  let taps = 0;
  button.addEventListener('click', () => {
    button.textContent = `Tapped ${++taps}`;
  });
  document.body.append(button);
}

/** Runs in the page: from the next tap, watches for the plain button's text to change. */
export function armPlainButton() {
  const button = document.getElementById('bench-plain-button');
  const before = button.textContent;
  window.__benchProbe.arm([['shown', () => button.textContent !== before]]);
}
