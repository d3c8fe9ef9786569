// Fixed waits of the simulated work. setTimeout is looked up at each call (not
// captured at module load) so that fake timers installed later still drive it.

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    globalThis.setTimeout(resolve, ms);
  });
}
