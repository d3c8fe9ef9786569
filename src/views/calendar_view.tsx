import { IonContent } from '@ionic/react';

export function CalendarView() {
  return (
    <IonContent>
      <h1 className="screen-title">Calendar</h1>
    </IonContent>
  );
}
