import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export interface SubCategoryScreenProps {
  categoryName?: string;
}

// Placeholder page until the real screen lands.
export function SubCategoryScreen(_props: SubCategoryScreenProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>SubCategoryScreen</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
SubCategoryScreen.routeName = '/subCategory' as const;
