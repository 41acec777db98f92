import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** This screen takes no arguments. */
export type SignUpScreenProps = Record<string, never>;

// Placeholder page until the real screen lands.
export function SignUpScreen() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>SignUpScreen</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
SignUpScreen.routeName = '/signup' as const;
