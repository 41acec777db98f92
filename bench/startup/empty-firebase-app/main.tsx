// The yardstick of the Firebase build: the smallest Ionic React app that does what a sign-in screen
// on Firebase needs before it can be used, initialising Firebase Authentication with the app's
// persistence (IndexedDB, else local storage) and waiting until it knows whether someone is
// signed in. The web config is the stand-in of the offline browser tests.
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
import { initializeApp } from 'firebase/app';
import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact();

const app = initializeApp({
  apiKey: 'offline-test-key',
  authDomain: 'demo-kelvra.firebaseapp.com',
  projectId: 'demo-kelvra',
  storageBucket: 'demo-kelvra.appspot.com',
  appId: '1:000000000000:web:0000000000000000',
});
const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });

await auth.authStateReady();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{auth.currentUser ? 'Signed in' : 'Empty app'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        An empty Ionic page on Firebase Authentication.
        <IonButton expand="block">Continue</IonButton>
      </IonContent>
    </IonPage>
  </IonApp>,
);
