import { IonContent } from '@ionic/react';

export function InstagramSettingsView() {
  return (
    <IonContent>
      <h1 className="screen-title">Instagram</h1>
    </IonContent>
  );
}
