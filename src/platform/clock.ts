// The one place that reads the wall clock. Everything goes through Date so that
// Vitest's and Playwright's fake clocks move it.

/** The current moment as a Date. */
export function now(): Date {
  return new Date();
}

/** Milliseconds since the epoch. */
export function nowMs(): number {
  return Date.now();
}
