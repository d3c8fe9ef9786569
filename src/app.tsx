// The root: Ionic's app frame, the theme, the one store and the tab scaffold.
import { IonApp } from './components/ionic_base';
import { useEffect } from 'react';
import { AppStateRoot } from './providers/app_state_context';
import { showNotice } from './platform/notice';
import { PickerHost } from './platform/pickers';
import { MainScaffold } from './views/main_scaffold';
import { SheetHost } from './widgets/sheet_hosts';
import type { AppStateProvider } from './providers/app_state_provider';

export const APP_TITLE = 'Tavrin AI - Grow your business';
export const NEW_VERSION_NOTICE = 'A new version is ready';

// The worker may report the same waiting version more than once; it is announced once.
let newVersionAnnounced = false;

/**
 * A new version of the app never reloads the page by surprise: once the offline worker
 * has it, a notice offers the reload. The worker's code loads after the page (as in
 * main.tsx), so it stays out of the first load.
 */
function useNewVersionNotice() {
  useEffect(() => {
    let stopListening: (() => void) | undefined;
    let unmounted = false;
    const listen = () => {
      import('./platform/app_updates').then(
        (updates) => {
          if (unmounted) return;
          stopListening = updates.onNewVersionReady(() => {
            if (newVersionAnnounced) return;
            newVersionAnnounced = true;
            void showNotice(NEW_VERSION_NOTICE, 'default', {
              action: { label: 'Reload', handler: () => void updates.reloadToNewVersion() },
            });
          });
        },
        // Without the worker's code there is no new version to announce.
        () => {},
      );
    };
    if (document.readyState === 'complete') listen();
    else window.addEventListener('load', listen, { once: true });
    return () => {
      unmounted = true;
      window.removeEventListener('load', listen);
      stopListening?.();
    };
  }, []);
}

export function TavrinAiApp({ store }: { store?: AppStateProvider } = {}) {
  useNewVersionNotice();
  return (
    <IonApp>
      <AppStateRoot store={store}>
        <SheetHost>
          <MainScaffold />
        </SheetHost>
      </AppStateRoot>
      <PickerHost />
    </IonApp>
  );
}
