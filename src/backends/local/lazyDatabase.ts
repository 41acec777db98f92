import type { DocumentDatabase } from '../ports';
import type { LocalDocumentDatabase } from './database';

/** The document database, and a way to start loading its code ahead of the first call. */
export type LazyDocumentDatabase = DocumentDatabase & { prefetch(): void };

/**
 * The document database with its code (the query engine, the value checks and orders, the cache
 * copies) loaded at its first call: the start-up and the sign-in itself read no document (the
 * seed check counts records, accounts and the session have stores of their own), so the sign-in
 * form does not wait for it. `prefetch` starts the load early, when a signed-in user's reads are
 * about to follow. A failed load is tried again at the next call.
 */
export function lazyDocumentDatabase(name: string): LazyDocumentDatabase {
  let loaded: Promise<LocalDocumentDatabase> | undefined;
  const database = () =>
    (loaded ??= import('./database').then(
      ({ LocalDocumentDatabase }) => new LocalDocumentDatabase(name),
      (error: unknown) => {
        loaded = undefined;
        throw error;
      },
    ));
  return {
    // In a task of its own: the load's start (its preload links) stays out of the tap's task.
    prefetch: () => void setTimeout(() => void database().catch(() => undefined), 0),
    query: async (...args) => (await database()).query(...args),
    async *queryPages(...args) {
      yield* (await database()).queryPages(...args);
    },
    count: async (...args) => (await database()).count(...args),
    getDoc: async (...args) => (await database()).getDoc(...args),
    add: async (...args) => (await database()).add(...args),
    set: async (...args) => (await database()).set(...args),
    update: async (...args) => (await database()).update(...args),
    runAtomic: async (work) => (await database()).runAtomic(work),
    terminate: async () => (await database()).terminate(),
    clearPersistence: async () => (await database()).clearPersistence(),
  };
}
