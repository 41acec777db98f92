import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';
import type { FirebaseStorage } from 'firebase/storage';
import type { Settings } from '../../config/settings';
import type { AuthService, Backend, CrashReporter } from '../ports';
import { createFirebaseAuth, type AuthPersistence } from './auth';
import { emulatorTargets, resolveWebConfig } from './config';
import { createCrashReporter } from './crash';
import type { FirestoreCache } from './database';
import { lazyDocumentDatabase, lazyFileStorage } from './lazy';

export { FirebaseConfigError } from './config';

export interface FirebaseBackendOptions {
  /** A named Firebase app instead of the default one (tests run several side by side). */
  appName?: string;
  /** Defaults to "persistent" (the device keeps a copy); tests in Node use "memory". */
  cache?: FirestoreCache;
  /** Defaults to "local" (the sign-in survives a restart); tests in Node use "memory". */
  authPersistence?: AuthPersistence;
  /** Use the native crash reporter; defaults to Capacitor's platform check. */
  native?: boolean;
}

function firebaseApp(settings: Settings, name: string | undefined): FirebaseApp {
  const appName = name ?? '[DEFAULT]';
  if (getApps().some((app) => app.name === appName)) return getApp(appName);
  const config = resolveWebConfig(settings.firebase, settings.emulators);
  return name ? initializeApp(config, name) : initializeApp(config);
}

/**
 * The app's services on Firebase: Cloud Firestore, Firebase Authentication, Cloud Storage and
 * Crashlytics (native only), or the Local Emulator Suite when settings.emulators.enabled is on.
 * Nothing here waits for the network, so the app starts offline. Authentication comes with this
 * module (the stored sign-in check needs it); Firestore and Storage are separate chunks, fetched
 * when the app first uses them.
 */
export async function createFirebaseBackend(
  settings: Settings,
  options: FirebaseBackendOptions = {},
): Promise<Backend> {
  const app = firebaseApp(settings, options.appName);
  const targets = emulatorTargets(settings.emulators);
  const backend: Backend = {
    kind: 'firebase',
    db: lazyDocumentDatabase(async () => {
      const { createFirestoreDatabase } = await import('./database');
      return createFirestoreDatabase(app, {
        cache: options.cache ?? 'persistent',
        emulator: targets.firestore,
      });
    }),
    auth: createFirebaseAuth(app, {
      persistence: options.authPersistence ?? 'local',
      emulatorUrl: targets.authUrl,
    }),
    storage: lazyFileStorage(async () => {
      const { createFirebaseStorage } = await import('./storage');
      return createFirebaseStorage(app, { emulator: targets.storage });
    }),
    crash: createCrashReporter(options.native),
  };
  return backend;
}

/** Instances made elsewhere for `createFirebaseBackendOn`. */
export interface FirebaseInstances {
  firestore: Firestore;
  storage: FirebaseStorage;
  auth: AuthService;
  /** Defaults to the web's (reports nothing). */
  crash?: CrashReporter;
}

/**
 * The same backend on Firestore and Storage instances made and configured elsewhere, with an
 * authentication port of the caller's: the access rule tests run the app's providers as each
 * principal on the instances the rules test library hands out. The database and storage code is
 * loaded on first use, as in `createFirebaseBackend`.
 */
export function createFirebaseBackendOn(instances: FirebaseInstances): Backend {
  return {
    kind: 'firebase',
    db: lazyDocumentDatabase(async () => {
      const { firestoreDatabaseOn } = await import('./database');
      return firestoreDatabaseOn(instances.firestore);
    }),
    auth: instances.auth,
    storage: lazyFileStorage(async () => {
      const { firebaseStorageOn } = await import('./storage');
      return firebaseStorageOn(instances.storage);
    }),
    crash: instances.crash ?? createCrashReporter(false),
  };
}
