import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** This screen takes no arguments. */
export type ScanScreenProps = Record<string, never>;

// Placeholder page until the real screen lands.
export function ScanScreen() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>ScanScreen</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
ScanScreen.routeName = '/scan' as const;
