import type { EmulatorSettings, FirebaseWebConfig } from '../../config/settings';

/** The environment variable behind each part of the web config (see .env.example). */
const requiredConfig: ReadonlyArray<[keyof FirebaseWebConfig, string]> = [
  ['apiKey', 'VITE_FIREBASE_API_KEY'],
  ['authDomain', 'VITE_FIREBASE_AUTH_DOMAIN'],
  ['projectId', 'VITE_FIREBASE_PROJECT_ID'],
  ['storageBucket', 'VITE_FIREBASE_STORAGE_BUCKET'],
  ['appId', 'VITE_FIREBASE_APP_ID'],
];

/**
 * A Firebase build whose settings are incomplete. Its message goes to the log only (the user is
 * told that the data service could not start), so it stays English in every language.
 */
export class FirebaseConfigError extends Error {
  constructor(readonly missing: readonly string[]) {
    super(`The app is not set up for Firebase: these settings are missing: ${missing.join(', ')}.`);
    this.name = 'FirebaseConfigError';
  }
}

/**
 * The web config to start Firebase with. Against the emulators only the project id matters (the
 * other values get harmless stand-ins); against a real project every part must be set.
 */
export function resolveWebConfig(config: FirebaseWebConfig, emulators: EmulatorSettings): FirebaseWebConfig {
  if (emulators.enabled) {
    if (config.projectId === '') throw new FirebaseConfigError(['VITE_FIREBASE_PROJECT_ID']);
    return {
      ...config,
      apiKey: config.apiKey || 'emulator-api-key',
      authDomain: config.authDomain || `${config.projectId}.firebaseapp.com`,
      storageBucket: config.storageBucket || `${config.projectId}.firebasestorage.app`,
    };
  }
  const missing = requiredConfig.filter(([key]) => config[key] === '').map(([, variable]) => variable);
  if (missing.length > 0) throw new FirebaseConfigError(missing);
  return config;
}

export interface EmulatorTargets {
  authUrl: string | null;
  firestore: { host: string; port: number } | null;
  storage: { host: string; port: number } | null;
}

/** Where each service connects when the emulator setting is on; all null otherwise. */
export function emulatorTargets(emulators: EmulatorSettings): EmulatorTargets {
  if (!emulators.enabled) return { authUrl: null, firestore: null, storage: null };
  // An IPv6 address needs brackets inside a URL.
  const urlHost = emulators.host.includes(':') ? `[${emulators.host}]` : emulators.host;
  return {
    authUrl: `http://${urlHost}:${emulators.authPort}`,
    firestore: { host: emulators.host, port: emulators.firestorePort },
    storage: { host: emulators.host, port: emulators.storagePort },
  };
}
