// Work a screen starts and does not wait for (the vault's generations, the forms' reels):
// a failure still reaches the seller, as a notice, and never goes unhandled. The
// generators can fail only when their templates could not be loaded, twice.
import { showNotice } from '../platform/notice';

export const GENERATION_FAILED_NOTICE =
  "The post couldn't be made. Check your connection and try again.";

/** Shows the failure notice should `work` fail. */
export function noticeOnFailure(work: Promise<unknown>): void {
  work.catch(() => void showNotice(GENERATION_FAILED_NOTICE));
}
