// The yardstick of the Firebase build: the same app on Firebase Authentication, initialised with the
// app's persistence (IndexedDB, else local storage) and known to be signed in or not before its
// page is made; its "Log in" signs in with e-mail and password. The web config is the stand-in of
// the offline browser tests.
import { initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import { startYardstick } from '../yardstick/SignInYardstick';

const app = initializeApp({
  apiKey: 'offline-test-key',
  authDomain: 'demo-kelvra.firebaseapp.com',
  projectId: 'demo-kelvra',
  storageBucket: 'demo-kelvra.appspot.com',
  appId: '1:000000000000:web:0000000000000000',
});
const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });

await auth.authStateReady();
startYardstick(() => {
  const fields = [...document.querySelectorAll('input')].map((input) => input.value);
  signInWithEmailAndPassword(auth, fields[0] ?? '', fields[1] ?? '').catch(() => undefined);
});
