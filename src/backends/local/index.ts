import type { Settings } from '../../config/settings';
import type { Backend, DocumentDatabase } from '../ports';
import { LocalDocumentDatabase } from './database';
import { DEFAULT_DATABASE_NAME } from './schema';

export interface LocalBackendOptions {
  /** IndexedDB database name; tests pass their own to start from an empty database. */
  databaseName?: string;
}

/**
 * The embedded local backend on IndexedDB: the default for `npm start`, the demo and the tests.
 * Runs in the browser and in Node (unit tests, on fake-indexeddb).
 */
export async function createLocalBackend(_settings: Settings, options: LocalBackendOptions = {}): Promise<Backend> {
  const name = options.databaseName ?? DEFAULT_DATABASE_NAME;
  const db = new LocalDocumentDatabase(name) satisfies DocumentDatabase;
  const notYet = async () => {
    throw new Error('not built yet');
  };
  return {
    kind: 'local',
    db,
    auth: { currentUser: async () => null, signIn: notYet, createUser: notYet, sendEmailVerification: notYet, sendPasswordResetEmail: notYet, signOut: notYet },
    storage: { ref: () => { throw new Error('not built yet'); } },
    crash: { setCollectionEnabled: async () => undefined, recordError: async () => undefined },
  };
}
