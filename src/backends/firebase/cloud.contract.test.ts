import { describe, it } from 'vitest';
import type { Settings } from '../../config/settings';
import { describeCrashContract } from '../contract/crash.contract';
import { describeDocumentDatabaseContract } from '../contract/documentDatabase.contract';
import { describeStorageContract } from '../contract/storage.contract';
import type { Backend } from '../ports';
import { createFirebaseBackend } from './index';
import { createCrashReporter } from './crash';
import { emulatorSettings, skipNotice, type EmulatedService } from './testing/emulatorEnv';

// The shared contracts against Google's Firestore and Storage emulators. Those are Java programs
// that cannot be installed on every machine: a suite whose emulator is not running is skipped.
// `npm run test:firebase-emulators` starts them (with open access rules: these suites test the
// adapter, rules-tests/ tests the rules).

function withEmulator(service: EmulatedService, suite: string, run: (settings: Settings) => void): void {
  const settings = emulatorSettings(service);
  if (settings) {
    run(settings);
    return;
  }
  const notice = skipNotice(service, 'npm run test:firebase-emulators');
  console.info(notice);
  describe.skip(notice, () => {
    it(suite, () => {});
  });
}

const backends = new Map<EmulatedService, Promise<Backend>>();
function backendFor(service: EmulatedService, settings: Settings): Promise<Backend> {
  if (!backends.has(service)) {
    backends.set(
      service,
      createFirebaseBackend(settings, {
        appName: `${service}-contract`,
        cache: 'memory',
        authPersistence: 'memory',
        native: false,
      }),
    );
  }
  return backends.get(service)!;
}

withEmulator('firestore', 'document database contract', (settings) => {
  describeDocumentDatabaseContract(
    'Firebase (Firestore emulator)',
    async () => (await backendFor('firestore', settings)).db,
  );
});

withEmulator('storage', 'file storage contract', (settings) => {
  describeStorageContract(
    'Firebase (Storage emulator)',
    async () => (await backendFor('storage', settings)).storage,
  );
});

// The web build's reporter needs no emulator.
describeCrashContract('Firebase (web)', async () => createCrashReporter(false));
