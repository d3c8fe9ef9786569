// Transient one-line notices at the bottom of the screen, 4 seconds each from the moment
// they show. The toast's code loads with the first notice rather than with the first screen.
import { close } from 'ionicons/icons';
import { useCallback } from 'react';
import { delay } from './delay';

export type NoticeTone = 'default' | 'success' | 'info';

export const NOTICE_DURATION_MS = 4000;

/** The element notices sit above (the app's tab bar). */
export const NOTICE_ANCHOR_ID = 'tavrin-tab-bar';

/** A button on a notice ("Reload"); tapping it runs `handler` and closes the notice. */
export interface NoticeAction {
  label: string;
  handler: () => void;
}

export interface NoticeOptions {
  /** A glyph before the text. */
  icon?: string | undefined;
  /**
   * A notice with an action stays until the action is taken or the notice is closed
   * (it gets a close button too): four seconds are too short to reach a button by
   * keyboard or screen reader.
   */
  action?: NoticeAction | undefined;
}

/**
 * A sheet that is shown and not on its way out (Ionic hides a closed overlay with the
 * class; the sheets mark themselves as closing with the attribute).
 */
const OPEN_SHEET_SELECTOR = 'ion-modal.tavrin-sheet:not(.overlay-hidden):not([data-closing])';

/** `options` may also be just the icon, as callers passed it before notices had actions. */
export type ShowNotice = (
  text: string,
  tone?: NoticeTone,
  options?: NoticeOptions | string,
) => void;

let defineToast: Promise<void> | undefined;

function noticeOptions(options: NoticeOptions | string | undefined): NoticeOptions {
  return typeof options === 'string' ? { icon: options } : (options ?? {});
}

/** Shows a notice. Texts are shown as plain text, never as markup. */
export async function showNotice(
  text: string,
  tone: NoticeTone = 'default',
  options?: NoticeOptions | string,
): Promise<void> {
  const { icon, action } = noticeOptions(options);
  defineToast ??= import('@ionic/core/components/ion-toast.js').then((module) =>
    module.defineCustomElement(),
  );
  await defineToast;
  const toast = document.createElement('ion-toast');
  toast.message = text;
  // Ionic would count its duration from the end of the entrance (400 ms late); the
  // notice's own timer below counts from the moment it starts to show.
  toast.duration = 0;
  // Over an open sheet a notice shows at the top, clear of the sheet's buttons at the
  // bottom; otherwise at the bottom, above the tab bar, so it never hides the tabs. It
  // takes no touches either way (see the theme), so nothing under it stops working;
  // only its buttons do.
  if (document.querySelector(OPEN_SHEET_SELECTOR)) {
    toast.position = 'top';
  } else {
    toast.position = 'bottom';
    if (document.getElementById(NOTICE_ANCHOR_ID)) toast.positionAnchor = NOTICE_ANCHOR_ID;
  }
  toast.cssClass = ['notice', `notice-${tone}`];
  if (icon) toast.icon = icon;
  if (action) {
    toast.buttons = [
      { text: action.label, handler: action.handler },
      { icon: close, role: 'cancel', htmlAttributes: { 'aria-label': 'Close notice' } },
    ];
  }
  // Made here rather than by Ionic's controller, so the notice removes itself.
  toast.addEventListener('ionToastDidDismiss', () => toast.remove(), { once: true });
  (document.querySelector('ion-app') ?? document.body).appendChild(toast);
  if (!action) void delay(NOTICE_DURATION_MS).then(() => toast.dismiss());
  await toast.present();
}

/** Returns `showNotice(text, tone, options)` for a screen. */
export function useNotice(): ShowNotice {
  return useCallback(
    (text: string, tone: NoticeTone = 'default', options?: NoticeOptions | string) => {
      void showNotice(text, tone, options);
    },
    [],
  );
}
