import { IonContent } from '@ionic/react';

export function ProductsVaultView() {
  return (
    <IonContent>
      <h1 className="screen-title">Products</h1>
    </IonContent>
  );
}
