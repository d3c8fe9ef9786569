// Work that can wait until the phone has nothing else to do: loading the code of the
// screens and sheets not shown yet, once the first screen is up.

/**
 * Runs `task` once the page has loaded, `afterMs` have passed since, and the main thread
 * is idle (within `timeoutMs` more at the latest). Returns a function that cancels it if
 * it has not run yet.
 */
export function whenIdle(task: () => void, timeoutMs = 2000, afterMs = 0): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | undefined;
  const schedule = () => {
    if (cancelled) return;
    if (afterMs > 0) {
      const handle = globalThis.setTimeout(idle, afterMs);
      cancelIdle = () => globalThis.clearTimeout(handle);
    } else {
      idle();
    }
  };
  const idle = () => {
    if (cancelled) return;
    if (typeof globalThis.requestIdleCallback === 'function') {
      const handle = globalThis.requestIdleCallback(() => task(), { timeout: timeoutMs });
      cancelIdle = () => globalThis.cancelIdleCallback(handle);
    } else {
      const handle = globalThis.setTimeout(task, 200);
      cancelIdle = () => globalThis.clearTimeout(handle);
    }
  };
  if (document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', schedule);
    cancelIdle?.();
  };
}

/** One piece of work ahead of need; a promise holds the queue until it settles. */
export type AheadStep = () => unknown;

/**
 * Runs `steps` one at a time, each in an idle moment of its own, once the page has loaded
 * and `afterMs` have passed. After a step (and the promise it returns) the next one waits
 * for a frame to be drawn, so that the style and layout a step causes land in that frame
 * on their own rather than in one long task with the next steps'. Each step is thus a
 * short task, and a touch that comes meanwhile waits for one step at most. A touch or key
 * also holds the next step back for `quietAfterInputMs`: what it starts (a screen drawn in
 * a transition, a sheet sliding up) comes before more work ahead, not between its task and
 * its frame. A step that fails is skipped. Returns a function that stops the queue.
 */
export function runAhead(
  steps: readonly AheadStep[],
  {
    afterMs = 0,
    timeoutMs = 2000,
    quietAfterInputMs = 0,
  }: { afterMs?: number; timeoutMs?: number; quietAfterInputMs?: number } = {},
): () => void {
  let stopped = false;
  let cancelWait: (() => void) | undefined;
  const queue = [...steps];
  let lastInput = Number.NEGATIVE_INFINITY;
  const onInput = () => {
    lastInput = performance.now();
  };
  const inputs = ['pointerdown', 'keydown'] as const;
  if (quietAfterInputMs > 0) {
    for (const type of inputs) {
      window.addEventListener(type, onInput, { capture: true, passive: true });
    }
  }
  const stopListening = () => {
    for (const type of inputs) window.removeEventListener(type, onInput, { capture: true });
  };
  const afterFrame = (next: () => void) => {
    if (typeof globalThis.requestAnimationFrame !== 'function') {
      const handle = globalThis.setTimeout(next, 0);
      cancelWait = () => globalThis.clearTimeout(handle);
      return;
    }
    // The frame's callbacks run before its style and layout; the timeout set there runs
    // once the frame is done.
    const frame = globalThis.requestAnimationFrame(() => {
      const handle = globalThis.setTimeout(next, 0);
      cancelWait = () => globalThis.clearTimeout(handle);
    });
    cancelWait = () => globalThis.cancelAnimationFrame(frame);
  };
  const runStep = () => {
    cancelWait = undefined;
    if (stopped) return;
    const sinceInput = performance.now() - lastInput;
    if (sinceInput < quietAfterInputMs) {
      const handle = globalThis.setTimeout(runNext, quietAfterInputMs - sinceInput);
      cancelWait = () => globalThis.clearTimeout(handle);
      return;
    }
    const step = queue.shift();
    if (!step) return stopListening();
    let result: unknown;
    try {
      result = step();
    } catch {
      result = undefined;
    }
    void Promise.resolve(result)
      .catch(() => undefined)
      .then(() => afterFrame(runNext));
  };
  const runNext = () => {
    if (stopped) return;
    if (queue.length === 0) return stopListening();
    cancelWait = whenIdle(runStep, timeoutMs);
  };
  cancelWait = whenIdle(runStep, timeoutMs, afterMs);
  return () => {
    stopped = true;
    stopListening();
    cancelWait?.();
  };
}

/**
 * Lets the browser take its turn (a touch, a frame) before the caller goes on: the caller
 * resumes in a task of its own. A message, not a timer, so that neither a hidden page's
 * timer throttling nor a test's paused clock holds it back.
 */
export function yieldToBrowser(): Promise<void> {
  return new Promise((resume) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resume();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Runs `task` once the page's next frame is painted (in a task of its own after it), so
 * that what it asks for from the network comes after the first paint rather than before.
 */
export function afterNextPaint(task: () => void): void {
  if (typeof globalThis.requestAnimationFrame !== 'function') {
    void yieldToBrowser().then(task);
    return;
  }
  // The frame's callbacks run before its paint; a message posted there arrives after it.
  globalThis.requestAnimationFrame(() => void yieldToBrowser().then(task));
}

let firstScreenDrawn = false;
const waitingForFirstScreen: (() => void)[] = [];

/** Marks the first screen as drawn whole: what waits for that runs now, each in a task of its own. */
export function markFirstScreenDrawn(): void {
  if (firstScreenDrawn) return;
  firstScreenDrawn = true;
  for (const task of waitingForFirstScreen.splice(0)) void yieldToBrowser().then(task);
}

/**
 * Runs `task` once the first screen has been drawn whole (soon, when it has), so that
 * work it does not need stays out of its way.
 */
export function afterFirstScreen(task: () => void): void {
  if (firstScreenDrawn) void yieldToBrowser().then(task);
  else waitingForFirstScreen.push(task);
}
