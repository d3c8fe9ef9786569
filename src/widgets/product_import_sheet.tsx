import { IonContent, IonModal } from '@ionic/react';

export function ProductImportSheet({ initialTab, onClose }: { initialTab: number; onClose: () => void }) {
  return (
    <IonModal isOpen onDidDismiss={onClose}>
      <IonContent>{initialTab}</IonContent>
    </IonModal>
  );
}
