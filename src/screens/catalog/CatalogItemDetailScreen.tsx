import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { LibraryItem } from '../../model/LibraryItem';

export interface CatalogItemDetailScreenProps {
  item?: LibraryItem;
  /** Item code and sample id of a scanned label, or empty. */
  scannedItemInProgress?: string[];
}

// Placeholder page until the real screen lands.
export function CatalogItemDetailScreen(_props: CatalogItemDetailScreenProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>CatalogItemDetailScreen</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
CatalogItemDetailScreen.routeName = '/catalogItemDetail' as const;
