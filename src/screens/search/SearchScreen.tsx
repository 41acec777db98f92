import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export interface SearchScreenProps {
  /** Text to search for at once. */
  searchText?: string;
}

// Placeholder page until the real screen lands.
export function SearchScreen(_props: SearchScreenProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>SearchScreen</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
SearchScreen.routeName = '/search' as const;
