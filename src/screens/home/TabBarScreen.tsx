import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** This screen takes no arguments. */
export type TabBarScreenProps = Record<string, never>;

// Placeholder page until the real screen lands.
export function TabBarScreen() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>TabBarScreen</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
TabBarScreen.routeName = '/tabBar' as const;
