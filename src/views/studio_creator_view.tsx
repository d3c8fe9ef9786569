import { IonContent } from '@ionic/react';

export function StudioCreatorView() {
  return (
    <IonContent>
      <h1 className="screen-title">AI Studio</h1>
    </IonContent>
  );
}
