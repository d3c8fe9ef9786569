// The root: Ionic's app frame, the theme, the one store and the tab scaffold.
import { IonApp } from '@ionic/react';
import { AppStateRoot } from './providers/app_state_context';
import { PickerHost } from './platform/pickers';
import { MainScaffold } from './views/main_scaffold';
import { SheetHost } from './widgets/sheet_hosts';
import type { AppStateProvider } from './providers/app_state_provider';

export const APP_TITLE = 'Tavrin AI - Grow your business';

export function TavrinAiApp({ store }: { store?: AppStateProvider } = {}) {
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
