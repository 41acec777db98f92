import type { Settings } from '../../config/settings';
import type { AuthService, Backend, CrashReporter, DocumentDatabase, FileStorage, Mailbox } from '../ports';
import { LocalAuthService, LocalMailbox } from './auth';
import { ConsoleCrashReporter } from './crash';
import { lazyDocumentDatabase } from './lazyDatabase';
import { lazyOutbox } from './lazyOutbox';
import { Connection, DEFAULT_DATABASE_NAME } from './schema';
import { seedWhenEmpty } from './seed/seedWhenEmpty';
import { LocalFileStorage } from './storage';
import { backendCreated, backendFailed, installTestHooks } from './testHooks';

export interface LocalBackendOptions {
  /** IndexedDB database name; tests pass their own to start from an empty database. */
  databaseName?: string;
  /**
   * Seed the demo data when the server side is empty. Default: in a browser yes, in Node (unit
   * tests) no, so tests start empty unless they ask for it.
   */
  seed?: boolean;
  /** Origin of the demo images' URLs; default `location.origin`, or http://localhost in Node. */
  origin?: string;
  /** The clock for stored times of accounts, mails and seeded data (default Date.now). */
  now?: () => number;
}

/**
 * The embedded local backend on IndexedDB: the default for `npm start`, the demo and the tests.
 * Durable across reloads and shared by the tabs of one origin; in Node it runs on fake-indexeddb.
 */
export async function createLocalBackend(
  settings: Settings,
  options: LocalBackendOptions = {},
): Promise<Backend> {
  // The test hooks exist only outside production builds; a production build drops these blocks.
  const withHooks = import.meta.env.MODE !== 'production' && settings.testHooks;
  if (withHooks) installTestHooks();
  try {
    const backend = await openLocalBackend(settings, options);
    if (withHooks) backendCreated(backend);
    return backend;
  } catch (error) {
    if (withHooks) backendFailed(error);
    throw error;
  }
}

async function openLocalBackend(settings: Settings, options: LocalBackendOptions): Promise<Backend> {
  const name = options.databaseName ?? DEFAULT_DATABASE_NAME;
  const now = options.now ?? Date.now;
  const connection = new Connection(name);
  const outbox = lazyOutbox(connection, now);
  const db = lazyDocumentDatabase(name);

  if (options.seed ?? typeof window !== 'undefined') {
    const origin = options.origin ?? (typeof location !== 'undefined' ? location.origin : 'http://localhost');
    await seedWhenEmpty(connection, {
      password: settings.demoPassword,
      extraItems: settings.demoExtraItems,
      origin,
      now: now(),
    });
  }

  return {
    kind: 'local',
    db: db satisfies DocumentDatabase,
    // A signed-in user's reads follow a sign-in: the database's code loads meanwhile.
    auth: new LocalAuthService(connection, outbox, settings.appName, now, db.prefetch) satisfies AuthService,
    storage: new LocalFileStorage(connection, now) satisfies FileStorage,
    crash: new ConsoleCrashReporter() satisfies CrashReporter,
    mailbox: new LocalMailbox(outbox) satisfies Mailbox,
  };
}
