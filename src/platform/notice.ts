// Transient one-line notices at the bottom of the screen, 4 seconds each.
import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

export type NoticeTone = 'default' | 'success' | 'info';

export const NOTICE_DURATION_MS = 4000;

export type ShowNotice = (text: string, tone?: NoticeTone, icon?: string) => void;

/** Returns `showNotice(text, tone, icon)`. Texts are shown as plain text, never as markup. */
export function useNotice(): ShowNotice {
  const [present] = useIonToast();
  return useCallback(
    (text: string, tone: NoticeTone = 'default', icon?: string) => {
      void present({
        message: text,
        icon,
        duration: NOTICE_DURATION_MS,
        position: 'bottom',
        cssClass: ['notice', `notice-${tone}`],
        swipeGesture: 'vertical',
      });
    },
    [present],
  );
}
