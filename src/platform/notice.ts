// Transient one-line notices at the bottom of the screen, 4 seconds each.
// The toast's code loads with the first notice rather than with the first screen.
import { useCallback } from 'react';

export type NoticeTone = 'default' | 'success' | 'info';

export const NOTICE_DURATION_MS = 4000;

/** The element notices sit above (the app's tab bar). */
export const NOTICE_ANCHOR_ID = 'tavrin-tab-bar';

/**
 * A sheet that is shown and not on its way out (Ionic hides a closed overlay with the
 * class; the sheets mark themselves as closing with the attribute).
 */
const OPEN_SHEET_SELECTOR = 'ion-modal.tavrin-sheet:not(.overlay-hidden):not([data-closing])';

export type ShowNotice = (text: string, tone?: NoticeTone, icon?: string) => void;

let defineToast: Promise<void> | undefined;

/** Shows a notice. Texts are shown as plain text, never as markup. */
export async function showNotice(
  text: string,
  tone: NoticeTone = 'default',
  icon?: string,
): Promise<void> {
  defineToast ??= import('@ionic/core/components/ion-toast.js').then((module) =>
    module.defineCustomElement(),
  );
  await defineToast;
  const toast = document.createElement('ion-toast');
  toast.message = text;
  toast.duration = NOTICE_DURATION_MS;
  // Over an open sheet a notice shows at the top, clear of the sheet's buttons at the
  // bottom; otherwise at the bottom, above the tab bar, so it never hides the tabs. It
  // takes no touches either way (see the theme), so nothing under it stops working.
  if (document.querySelector(OPEN_SHEET_SELECTOR)) {
    toast.position = 'top';
  } else {
    toast.position = 'bottom';
    if (document.getElementById(NOTICE_ANCHOR_ID)) toast.positionAnchor = NOTICE_ANCHOR_ID;
  }
  toast.cssClass = ['notice', `notice-${tone}`];
  if (icon) toast.icon = icon;
  // Made here rather than by Ionic's controller, so the notice removes itself.
  toast.addEventListener('ionToastDidDismiss', () => toast.remove(), { once: true });
  (document.querySelector('ion-app') ?? document.body).appendChild(toast);
  await toast.present();
}

/** Returns `showNotice(text, tone, icon)` for a screen. */
export function useNotice(): ShowNotice {
  return useCallback((text: string, tone: NoticeTone = 'default', icon?: string) => {
    void showNotice(text, tone, icon);
  }, []);
}
