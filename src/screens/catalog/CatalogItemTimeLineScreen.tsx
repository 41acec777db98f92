/*
 * Draws a page with a title bar and an empty body, the same for every set of props.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { LibraryItem } from '../../model/LibraryItem';

export interface CatalogItemTimeLineScreenProps {
  item?: LibraryItem;
  scannedItemInProgress?: string[];
}

// Placeholder page until the real screen lands.
export function CatalogItemTimeLineScreen(_props: CatalogItemTimeLineScreenProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>CatalogItemTimeLineScreen</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
// Kept on the function so the path can be read from the component; "as const" keeps its literal
// type.
CatalogItemTimeLineScreen.routeName = '/timeline' as const;
