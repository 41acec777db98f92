// The yardstick of the start-up benchmark: the empty Ionic app (a page with a title bar) doing the
// least an app must do to offer what the app's start offers. The app's splash picture for two
// seconds from its first frame, the sign-in page built and laid out under it meanwhile, then that
// page with a focused e-mail field (a React-controlled input, as any React form has), a password
// field and a "Log in" button. `logIn` is what its button does (Firebase Authentication's sign-in
// on the Firebase yardstick).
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
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

const SPLASH_MS = 2000;
/** The app's own splash picture, emitted into the yardstick's build at the same address. */
const splashPicture = '/assets/images/splash.png';

const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

function TextField(props: { type: string; label: string; focusWhen?: boolean }) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    if (props.focusWhen) input.current?.focus({ preventScroll: true });
  }, [props.focusWhen]);
  return (
    <input
      ref={input}
      type={props.type}
      aria-label={props.label}
      placeholder={props.label}
      value={text}
      onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.currentTarget.value)}
      style={{ display: 'block', width: '100%', padding: '15px 0', border: 0, borderBottom: '1px solid' }}
    />
  );
}

function SignInYardstick({ logIn }: { logIn: () => void }) {
  const [splashShown, setSplashShown] = useState(true);
  useEffect(() => {
    // The two seconds start once the splash is on screen.
    requestAnimationFrame(() => setTimeout(() => setTimeout(() => setSplashShown(false), SPLASH_MS), 0));
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Empty app</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <TextField type="email" label="Email Address" focusWhen={!splashShown} />
          <TextField type="password" label="Password" />
          <IonButton expand="block" onClick={logIn}>
            Log in
          </IonButton>
        </IonContent>
      </IonPage>
      {splashShown && (
        <div style={{ ...cover, zIndex: 1 }}>
          <img src={splashPicture} alt="" style={{ ...cover, objectFit: 'cover' }} />
        </div>
      )}
    </IonApp>
  );
}

/** Starts the yardstick in #root. */
export function startYardstick(logIn: () => void = () => undefined): void {
  setupIonicReact();
  createRoot(document.getElementById('root')!).render(<SignInYardstick logIn={logIn} />);
}
