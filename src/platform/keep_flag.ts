// Whether the seller keeps their work on this phone: a tiny synchronous flag, read at
// start to decide whether the saved copy (and the storage code) must load before the
// first screen. Everything else about saved work loads later, setting the flag too
// (keep_flag_switch.ts).
export const KEEP_WORK_KEY = 'tavrin.keepWork';

/** Whether "keep my work" is on. False where storage cannot be read. */
export function isKeepWorkOn(): boolean {
  try {
    return localStorage.getItem(KEEP_WORK_KEY) === '1';
  } catch {
    return false;
  }
}
