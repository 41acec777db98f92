import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { LibraryItem } from '../../model/LibraryItem';

export interface BorrowAndReturnScreenProps {
  item?: LibraryItem;
  /** Item code at index 0, sample id at index 1. */
  scannedItemInProgress?: string[];
}

// Placeholder page until the real screen lands.
export function BorrowAndReturnScreen(_props: BorrowAndReturnScreenProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>BorrowAndReturnScreen</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
BorrowAndReturnScreen.routeName = '/borrowAndReturn' as const;
