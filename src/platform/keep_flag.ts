// Whether the seller keeps their work on this phone: a tiny synchronous flag, read at
// start to decide whether the saved copy (and the storage code) must load before the
// first screen. Everything else about saved work loads later.
const KEY = 'tavrin.keepWork';

/** Whether "keep my work" is on. False where storage cannot be read. */
export function isKeepWorkOn(): boolean {
  try {
    return localStorage.getItem(KEY) === '1';
  } catch {
    return false;
  }
}

/** Turns the flag on or off; false when storage refused it. */
export function setKeepWorkOn(on: boolean): boolean {
  try {
    if (on) localStorage.setItem(KEY, '1');
    else localStorage.removeItem(KEY);
    return true;
  } catch {
    return false;
  }
}
