// Transient one-line notices at the bottom of the screen, 4 seconds each from the moment
// they show. The toast's code loads with the first notice rather than with the first
// screen; when it cannot be had, the notice shows all the same, as a plain live region
// with the same text and timing. A finished notice leaves nothing behind in the page.
import { close } from 'ionicons/icons';
import { useCallback } from 'react';
import { delay } from './delay';
import { moduleLoader } from './module_loader';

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

const loadToast = moduleLoader(() =>
  import('@ionic/core/components/ion-toast.js').then((module) => module.defineCustomElement()),
);

function noticeOptions(options: NoticeOptions | string | undefined): NoticeOptions {
  return typeof options === 'string' ? { icon: options } : (options ?? {});
}

/** Over an open sheet a notice shows at the top, clear of the sheet's buttons at the bottom. */
function overSheet(): boolean {
  return document.querySelector(OPEN_SHEET_SELECTOR) !== null;
}

function noticeHost(): Element {
  return document.querySelector('ion-app') ?? document.body;
}

/**
 * Shows a notice; resolves once it is on screen, and never rejects. Texts are shown as
 * plain text, never as markup.
 */
export async function showNotice(
  text: string,
  tone: NoticeTone = 'default',
  options?: NoticeOptions | string,
): Promise<void> {
  const shown = noticeOptions(options);
  try {
    await loadToast();
  } catch {
    showPlainNotice(text, tone, shown);
    return;
  }
  try {
    await showToast(text, tone, shown);
  } catch {
    showPlainNotice(text, tone, shown);
  }
}

async function showToast(text: string, tone: NoticeTone, { icon, action }: NoticeOptions) {
  const toast = document.createElement('ion-toast');
  toast.message = text;
  // Ionic would count its duration from the end of the entrance (400 ms late); the
  // notice's own timer below counts from the moment it starts to show.
  toast.duration = 0;
  // At the bottom the notice sits above the tab bar, so it never hides the tabs. It takes
  // no touches either way (see the theme), so nothing under it stops working; only its
  // buttons do.
  if (overSheet()) {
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
  // Made here rather than by Ionic's controller (whose code would come with the first
  // load), but marked as the controller marks its own: Ionic then takes the toast out of
  // the page once it has left, where an inline toast would be put back for reuse.
  toast.hasController = true;
  if (!action) {
    // The notice's time runs from the moment it starts to show (the toast first has to
    // be drawn once, which may take a frame).
    toast.addEventListener(
      'ionToastWillPresent',
      () => {
        // A toast that cannot be dismissed is taken out as it is.
        void delay(NOTICE_DURATION_MS)
          .then(() => toast.dismiss())
          .then(
            (dismissed) => dismissed || toast.remove(),
            () => toast.remove(),
          );
      },
      { once: true },
    );
  }
  noticeHost().appendChild(toast);
  try {
    await toast.present();
  } catch (error) {
    toast.remove();
    throw error;
  }
}

/** The live region the plain notices speak through; made once, when first needed. */
let plainRegion: HTMLElement | undefined;

/**
 * A notice without the toast's code: the same text, colours and timing in a plain live
 * region, so that readers announce it as they would the toast.
 */
function showPlainNotice(text: string, tone: NoticeTone, { action }: NoticeOptions): void {
  if (!plainRegion?.isConnected) {
    plainRegion = document.createElement('div');
    plainRegion.className = 'plain-notices';
    plainRegion.setAttribute('role', 'status');
    plainRegion.setAttribute('aria-live', 'polite');
    noticeHost().appendChild(plainRegion);
  }
  const notice = document.createElement('div');
  notice.className = `plain-notice notice-${tone}`;
  const message = document.createElement('p');
  message.className = 'plain-notice-message';
  message.textContent = text;
  notice.append(message);
  const anchor = document.getElementById(NOTICE_ANCHOR_ID);
  if (overSheet()) {
    notice.style.top = 'calc(8px + env(safe-area-inset-top, 0px))';
  } else {
    const above = anchor ? window.innerHeight - anchor.getBoundingClientRect().top : 0;
    notice.style.bottom = `calc(${above + 8}px + env(safe-area-inset-bottom, 0px))`;
  }
  const leave = () => notice.remove();
  if (action) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'plain-notice-button';
    button.textContent = action.label;
    button.addEventListener('click', () => {
      leave();
      action.handler();
    });
    const closer = document.createElement('button');
    closer.type = 'button';
    closer.className = 'plain-notice-button';
    closer.setAttribute('aria-label', 'Close notice');
    closer.textContent = '✕';
    closer.addEventListener('click', leave);
    notice.append(button, closer);
  } else {
    void delay(NOTICE_DURATION_MS).then(leave);
  }
  plainRegion.append(notice);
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
