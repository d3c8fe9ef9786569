// Fixed waits of the simulated work. setTimeout is looked up at each call (not
// captured at module load) so that fake timers installed later still drive it.

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    globalThis.setTimeout(resolve, ms);
  });
}

/**
 * Calls `tick` every `ms` until the returned function is called. Like `delay`, the
 * timer functions are looked up at the call, so a fake clock installed later drives it.
 */
export function every(ms: number, tick: () => void): () => void {
  const timer = globalThis.setInterval(tick, ms);
  return () => globalThis.clearInterval(timer);
}
