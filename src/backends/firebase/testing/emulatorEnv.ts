import { readSettings, type Settings } from '../../../config/settings';

/**
 * Settings that point the Firebase backend at a running Local Emulator Suite, from the variables
 * `firebase emulators:exec` sets for the command it runs (FIRESTORE_EMULATOR_HOST,
 * FIREBASE_AUTH_EMULATOR_HOST, FIREBASE_STORAGE_EMULATOR_HOST as "host:port", GCLOUD_PROJECT).
 * Null when the emulator of that service is not running.
 */
export type EmulatedService = 'firestore' | 'auth' | 'storage';

const hostVariables: Record<EmulatedService, string> = {
  firestore: 'FIRESTORE_EMULATOR_HOST',
  auth: 'FIREBASE_AUTH_EMULATOR_HOST',
  storage: 'FIREBASE_STORAGE_EMULATOR_HOST',
};

const portSettings: Record<EmulatedService, string> = {
  firestore: 'VITE_FIREBASE_FIRESTORE_EMULATOR_PORT',
  auth: 'VITE_FIREBASE_AUTH_EMULATOR_PORT',
  storage: 'VITE_FIREBASE_STORAGE_EMULATOR_PORT',
};

export function emulatorVariable(service: EmulatedService): string {
  return hostVariables[service];
}

export function emulatorSettings(
  service: EmulatedService,
  env: Record<string, string | undefined> = process.env,
): Settings | null {
  const address = env[hostVariables[service]];
  if (!address) return null;
  const match = /^\[?([^\]]+?)\]?:(\d+)$/.exec(address.trim());
  if (!match) throw new Error(`${hostVariables[service]} must be "host:port", not "${address}".`);
  const [, host, port] = match;
  return readSettings({
    VITE_BACKEND: 'firebase',
    VITE_FIREBASE_EMULATORS: 'true',
    VITE_FIREBASE_PROJECT_ID: env.GCLOUD_PROJECT || 'demo-test',
    VITE_FIREBASE_EMULATOR_HOST: host,
    [portSettings[service]]: port,
  });
}

/** A message that says which emulator a skipped suite needs and how to run it. */
export function skipNotice(service: EmulatedService, command: string): string {
  return `${service} emulator not running (${hostVariables[service]} unset): suite skipped. Run it with: ${command}`;
}
