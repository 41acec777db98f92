// The smallest Ionic React app: the yardstick the start-up benchmark compares the app with. Its
// button stands for the sign-in form's: the screen is interactive once it is on screen and the page
// is free.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact();

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Empty app</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        An empty Ionic page.
        <IonButton expand="block">Continue</IonButton>
      </IonContent>
    </IonPage>
  </IonApp>,
);
