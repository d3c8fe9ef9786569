// Setting the "keep my work" flag, apart from reading it: only the storage code, which
// loads on first use, sets it, so this stays out of the first load.
import { KEEP_WORK_KEY } from './keep_flag';

/** Turns the flag on or off; false when storage refused it. */
export function setKeepWorkOn(on: boolean): boolean {
  try {
    if (on) localStorage.setItem(KEEP_WORK_KEY, '1');
    else localStorage.removeItem(KEEP_WORK_KEY);
    return true;
  } catch {
    return false;
  }
}
