import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export interface LoginScreenProps {
  /** The e-mail address to put into the sign-in form. */
  emailAddress?: string;
}

// Placeholder page until the real screen lands.
export function LoginScreen(_props: LoginScreenProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>LoginScreen</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
LoginScreen.routeName = '/login' as const;
