/*
 * Feeds plain environment objects through readSettings and checks what the two config functions
 * make of the result, so a change in how settings are parsed can fail these tests too. No Firebase
 * app is started: the functions only compute values or throw.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../config/settings';
import { emulatorTargets, FirebaseConfigError, resolveWebConfig } from './config';

const fullConfig = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_AUTH_DOMAIN: 'kelvra.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'kelvra',
  VITE_FIREBASE_STORAGE_BUCKET: 'kelvra.appspot.com',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
};

describe('web config', () => {
  it('names every missing setting for a real project', () => {
    const settings = readSettings({ VITE_FIREBASE_API_KEY: 'key' });
    // Stays null when nothing is thrown, so the instance check below fails instead of the test
    // passing silently.
    let caught: unknown = null;
    try {
      resolveWebConfig(settings.firebase, settings.emulators);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(FirebaseConfigError);
    // The order follows requiredConfig. The project id is not listed although the input lacks it,
    // so readSettings has to supply a non-empty one.
    expect((caught as FirebaseConfigError).missing).toEqual([
      'VITE_FIREBASE_AUTH_DOMAIN',
      'VITE_FIREBASE_STORAGE_BUCKET',
      'VITE_FIREBASE_APP_ID',
    ]);
  });

  it('takes a complete config as it is, and needs only the project id for the emulators', () => {
    const real = readSettings(fullConfig);
    expect(resolveWebConfig(real.firebase, real.emulators)).toEqual(real.firebase);

    const emulated = readSettings({ VITE_FIREBASE_EMULATORS: 'true', VITE_FIREBASE_PROJECT_ID: 'demo-test' });
    // A partial match: authDomain is filled in as well but not compared, and the API key may be
    // any non-null string.
    expect(resolveWebConfig(emulated.firebase, emulated.emulators)).toMatchObject({
      projectId: 'demo-test',
      apiKey: expect.any(String),
      storageBucket: 'demo-test.firebasestorage.app',
    });
  });
});

describe('emulator switch', () => {
  it('connects nothing when off', () => {
    expect(emulatorTargets(readSettings(fullConfig).emulators)).toEqual({
      authUrl: null,
      firestore: null,
      storage: null,
    });
  });

  // Each row holds the variables, then the expected targets. The empty row pins the defaults;
  // "::1" gets brackets in the URL only, while the host fields keep it bare.
  it.each([
    [{}, 'http://127.0.0.1:9099', { host: '127.0.0.1', port: 8080 }, { host: '127.0.0.1', port: 9199 }],
    [
      {
        VITE_FIREBASE_EMULATOR_HOST: '10.0.2.2',
        VITE_FIREBASE_AUTH_EMULATOR_PORT: '9100',
        VITE_FIREBASE_FIRESTORE_EMULATOR_PORT: '8181',
        VITE_FIREBASE_STORAGE_EMULATOR_PORT: '9200',
      },
      'http://10.0.2.2:9100',
      { host: '10.0.2.2', port: 8181 },
      { host: '10.0.2.2', port: 9200 },
    ],
    [
      { VITE_FIREBASE_EMULATOR_HOST: '::1' },
      'http://[::1]:9099',
      { host: '::1', port: 8080 },
      { host: '::1', port: 9199 },
    ],
  ])('uses host and ports from the settings %o', (env, authUrl, firestore, storage) => {
    // Without the switch every target would be null. Ports go in as strings and must come out as
    // numbers, "8181" as 8181.
    const settings = readSettings({ ...env, VITE_FIREBASE_EMULATORS: 'true' });
    expect(emulatorTargets(settings.emulators)).toEqual({ authUrl, firestore, storage });
  });
});
