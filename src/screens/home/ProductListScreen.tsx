import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export interface ProductListScreenProps {
  subcategoryName?: string;
  categoryName?: string;
}

// Placeholder page until the real screen lands.
export function ProductListScreen(_props: ProductListScreenProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>ProductListScreen</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
ProductListScreen.routeName = '/productList' as const;
