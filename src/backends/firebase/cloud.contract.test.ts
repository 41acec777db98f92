import { describe, it } from 'vitest';
import { describeDocumentDatabaseContract } from '../contract/documentDatabase.contract';
import type { DocumentDatabase } from '../ports';
import { createFirebaseBackend } from './index';
import { emulatorSettings, skipNotice } from './testing/emulatorEnv';

// The shared document database contract against Cloud Firestore's emulator. Google's Firestore
// emulator is a Java program (not installable on every machine): without it the suite is skipped.
const settings = emulatorSettings('firestore');

if (settings) {
  let db: DocumentDatabase | null = null;
  describeDocumentDatabaseContract('Firebase (Firestore emulator)', async () => {
    db ??= (
      await createFirebaseBackend(settings, {
        appName: 'firestore-contract',
        cache: 'memory',
        authPersistence: 'memory',
      })
    ).db;
    return db;
  });
} else {
  const notice = skipNotice('firestore', 'npm run test:firebase-emulators');
  console.info(notice);
  describe.skip(notice, () => {
    it('document database contract', () => {});
  });
}
