/**
 * Every setting of the app, in one typed place. Values come from Vite environment variables
 * (VITE_*) at build time, with the defaults below.
 */

export type BackendKind = 'local' | 'firebase';

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface EmulatorSettings {
  /** Connect every Firebase service to the Local Emulator Suite. */
  enabled: boolean;
  host: string;
  authPort: number;
  firestorePort: number;
  storagePort: number;
}

export interface Settings {
  appId: string;
  appName: string;
  /** Allowed company e-mail domains (sign-up). */
  companyDomains: readonly string[];
  termsAndConditionURL: string;
  privacyPolicyURL: string;
  /** Name of the app's own native message channel. */
  appChannelName: string;
  copyrightLine: string;
  backend: BackendKind;
  firebase: FirebaseWebConfig;
  emulators: EmulatorSettings;
  /** Password of the demo accounts seeded into the local backend. */
  demoPassword: string;
  /** Extra generated catalog items seeded into the local backend (benchmarks). */
  demoExtraItems: number;
  /** Web builds have no native package info: version and build number come from here. */
  appVersion: string;
  buildNumber: string;
  /** Test hooks (fault switch, clock helpers) exist only outside production builds. */
  testHooks: boolean;
  /**
   * How far from now a member of staff may extend a loan, in days (administrators are not bound).
   * Keep equal to the bound in firestore.rules.
   */
  renewalMaxDays: number;
  /**
   * How long a member of staff may borrow a sample, in days after the moment of borrowing: the
   * latest returning date the pickers offer, for a borrow and for every extension (administrators
   * are not bound). Keep equal to the bound in firestore.rules.
   */
  borrowMaxDays: number;
  /**
   * The device's copy of the catalog is read whole from the server at least this often, in days
   * (edits made by other tools without the server stamp show after it; a pull reads it whole too).
   */
  catalogFullReadDays: number;
  /**
   * How many reservations a member of staff may have open at once (places in items' queues).
   * Keep equal to the bound in firestore.rules.
   */
  maxOpenReservations: number;
  /**
   * How long a returned sample is held for the first person of its item's queue, in hours. Keep
   * equal to the bound in firestore.rules.
   */
  holdHours: number;
  /** How many hours before a hold ends its holder's phone reminds them (VITE_HOLD_REMINDER_HOURS). */
  holdReminderHours: number;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function integer(env: Env, key: string, fallback: number): number {
  const parsed = Number.parseInt(text(env, key, ''), 10);
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback;
}

function positiveInteger(env: Env, key: string, fallback: number): number {
  const value = integer(env, key, fallback);
  return value >= 1 ? value : fallback;
}

function list(env: Env, key: string, fallback: readonly string[]): readonly string[] {
  const raw = text(env, key, '');
  if (raw === '') return fallback;
  return raw
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** Builds the settings from an environment map; exported for tests. */
export function readSettings(env: Env): Settings {
  const backend = text(env, 'VITE_BACKEND', 'local');
  return {
    appId: text(env, 'VITE_APP_ID', 'com.kelvra.library'),
    appName: text(env, 'VITE_APP_NAME', 'Kelvra Library'),
    companyDomains: list(env, 'VITE_COMPANY_DOMAINS', [
      'kelvra.com',
      'zuderurovuvu.com',
      'kelvra-zuderurovuvu.com',
    ]),
    termsAndConditionURL: text(env, 'VITE_TERMS_URL', '/legal/terms.html'),
    privacyPolicyURL: text(env, 'VITE_PRIVACY_URL', '/legal/privacy.html'),
    appChannelName: text(env, 'VITE_APP_CHANNEL', 'com.kelvra.library/channel'),
    copyrightLine: text(env, 'VITE_COPYRIGHT', '© 2026 Kelvra Zuderurovuvu. All rights reserved.'),
    backend: backend === 'firebase' ? 'firebase' : 'local',
    firebase: {
      apiKey: text(env, 'VITE_FIREBASE_API_KEY', ''),
      authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN', ''),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID', 'demo-kelvra'),
      storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET', ''),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      appId: text(env, 'VITE_FIREBASE_APP_ID', ''),
    },
    emulators: {
      enabled: text(env, 'VITE_FIREBASE_EMULATORS', '') === 'true',
      host: text(env, 'VITE_FIREBASE_EMULATOR_HOST', '127.0.0.1'),
      authPort: integer(env, 'VITE_FIREBASE_AUTH_EMULATOR_PORT', 9099),
      firestorePort: integer(env, 'VITE_FIREBASE_FIRESTORE_EMULATOR_PORT', 8080),
      storagePort: integer(env, 'VITE_FIREBASE_STORAGE_EMULATOR_PORT', 9199),
    },
    demoPassword: text(env, 'VITE_DEMO_PASSWORD', 'kelvra-demo'),
    demoExtraItems: integer(env, 'VITE_DEMO_EXTRA_ITEMS', 0),
    appVersion: text(env, 'VITE_APP_VERSION', '1.0.0'),
    buildNumber: text(env, 'VITE_BUILD_NUMBER', '1'),
    testHooks: env.MODE !== 'production' && text(env, 'VITE_TEST_HOOKS', 'true') !== 'false',
    renewalMaxDays: integer(env, 'VITE_RENEWAL_MAX_DAYS', 14),
    borrowMaxDays: positiveInteger(env, 'VITE_BORROW_MAX_DAYS', 365),
    catalogFullReadDays: positiveInteger(env, 'VITE_CATALOG_FULL_READ_DAYS', 7),
    maxOpenReservations: positiveInteger(env, 'VITE_MAX_RESERVATIONS', 5),
    holdHours: positiveInteger(env, 'VITE_HOLD_HOURS', 48),
    holdReminderHours: positiveInteger(env, 'VITE_HOLD_REMINDER_HOURS', 4),
  };
}

export const settings: Settings = readSettings(import.meta.env as unknown as Env);
