// What the seller is told when keeping their work on the phone runs into trouble, and the
// start from the kept work. The keeper reports each kind of trouble of its saves once;
// these turn them into notices.
import { CaptionLanguage } from '../models/instagram_account_model';
import type { AppStateProvider } from '../providers/app_state_provider';
import { showNotice } from './notice';
import {
  onKeepingTrouble,
  reloadForNewerWork,
  resumeKeptWork,
  type KeepingTrouble,
} from './work_keeper';

export const UNREADABLE_NOTICE =
  "Saved work couldn't be read, so the app started from the samples. Your saved copy is kept.";
export const QUOTA_NOTICE =
  'This phone is out of space, so your latest work is kept only until you close the app.';
export const UNAVAILABLE_NOTICE =
  "This browser can't keep work on the phone (a private window?), so your work stays only until you close the app.";
export const NEWER_WORK_NOTICE =
  'Newer work was saved in another window of the app. Reload to see it.';

/** The notice of a trouble (the newer-work one also offers to reload). */
export function keepingTroubleNotice(trouble: KeepingTrouble): string {
  switch (trouble.kind) {
    case 'unreadable':
      return UNREADABLE_NOTICE;
    case 'quota':
      return QUOTA_NOTICE;
    case 'unavailable':
      return UNAVAILABLE_NOTICE;
    case 'newerWork':
      return NEWER_WORK_NOTICE;
    case 'failed':
      return `Your work couldn't be saved on this phone: ${trouble.message}`;
  }
}

let listening = false;

/**
 * Shows the keeper's troubles from now on, first those from before (a copy that could
 * not be read at start). Once for the app's life, whoever asks first.
 */
export function listenForKeepingTroubles(): void {
  if (listening) return;
  listening = true;
  onKeepingTrouble((trouble) => {
    const text = keepingTroubleNotice(trouble);
    if (trouble.kind !== 'newerWork') {
      void showNotice(text);
      return;
    }
    // This copy has stopped saving: what is done here from now on would be lost, so the
    // seller is told (the notice stays until answered), and the app reloads on their word.
    void showNotice(text, 'info', {
      action: { label: 'Reload', handler: reloadForNewerWork },
    });
  });
}

/**
 * Start-up with "keep my work" on: draws the app from the saved copy (from the samples
 * when it cannot be had); once that shows, troubles met meanwhile (a copy that could not
 * be read) are told, and a copy in Hindi brings the Devanagari face along.
 */
export async function startFromKeptWork(render: (store?: AppStateProvider) => void): Promise<void> {
  const started = await resumeKeptWork().catch(() => undefined);
  render(started?.store);
  if (started?.store.instagramAccount.captionLanguage === CaptionLanguage.hindi) {
    void import('./devanagari_font').then((font) => font.addDevanagariFaces());
  }
  listenForKeepingTroubles();
}
