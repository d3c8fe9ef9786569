import { IonContent } from '@ionic/react';

export function DashboardView({ onSwitchTab: _onSwitchTab }: { onSwitchTab: (index: number) => void }) {
  return (
    <IonContent>
      <h1 className="screen-title">Dashboard</h1>
    </IonContent>
  );
}
