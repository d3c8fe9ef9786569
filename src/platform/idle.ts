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
