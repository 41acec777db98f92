import {
  addDoc,
  arrayRemove,
  arrayUnion,
  clearIndexedDbPersistence,
  collection,
  connectFirestoreEmulator,
  doc,
  FieldPath,
  getDoc,
  getDocFromCache,
  getDocs,
  getCountFromServer,
  getDocsFromCache,
  initializeFirestore,
  memoryLocalCache,
  memoryLruGarbageCollector,
  persistentLocalCache,
  persistentMultipleTabManager,
  runTransaction,
  serverTimestamp,
  setDoc,
  terminate,
  updateDoc,
  type DocumentReference,
  type Firestore,
  type Transaction,
} from 'firebase/firestore';
import type { FirebaseApp } from 'firebase/app';
import {
  isArrayOp,
  isServerStamp,
  PlatformError,
  PlatformErrorCode,
  type AtomicStep,
  type DocData,
  type DocSnapshot,
  type DocumentDatabase,
  type FieldChange,
  type QuerySpec,
  type ReadSource,
  type WriteData,
} from '../ports';
import { collectionPath, documentId } from './paths';
import { buildQuery } from './query';
import { toDocSnapshot } from './snapshot';
import { firebaseBackendTexts } from '../../texts/firebaseBackend';
import { bounded, limits } from './timeouts';
import { toFirestoreData, toFirestoreValue, toFirestoreWriteData } from './values';

const serverTooSlow = () =>
  new PlatformError(PlatformErrorCode.deadlineExceeded, firebaseBackendTexts.serverSlow);
const writeNotConfirmed = () =>
  new PlatformError(PlatformErrorCode.writePending, firebaseBackendTexts.writePending);

export type FirestoreCache = 'persistent' | 'memory';

export interface FirestoreOptions {
  /**
   * "persistent": the device keeps a copy in IndexedDB, shared by tabs (the app). "memory": a copy
   * in memory for this instance only (tests in Node, which has no IndexedDB persistence).
   */
  cache: FirestoreCache;
  emulator: { host: string; port: number } | null;
}

/** Update arguments for Firestore: field names taken literally, array operations and stamps mapped. */
export function toUpdateArguments(changes: Record<string, FieldChange>): unknown[] {
  const args: unknown[] = [];
  for (const [field, change] of Object.entries(changes)) {
    args.push(new FieldPath(field));
    if (isServerStamp(change)) {
      args.push(serverTimestamp());
    } else if (isArrayOp(change)) {
      const elements = change.elements.map((element, index) =>
        toFirestoreValue(element, `${field}[${index}]`, true),
      );
      args.push(change.op === 'arrayUnion' ? arrayUnion(...elements) : arrayRemove(...elements));
    } else {
      args.push(toFirestoreValue(change, field));
    }
  }
  return args;
}

/** Where the database gets its Firestore instance, and how that instance is ended and cleared. */
interface InstanceHolder {
  current(): Firestore;
  terminate(): Promise<void>;
  clearPersistence(): Promise<void>;
}

/**
 * Holds the Firestore instance: created on first use, ended by terminate(), and created afresh by
 * the next use, so the app can clear the local copy and go on.
 */
class FirestoreInstance implements InstanceHolder {
  private live: Firestore | null = null;
  private ended: Firestore | null = null;

  constructor(
    private readonly app: FirebaseApp,
    private readonly options: FirestoreOptions,
  ) {}

  current(): Firestore {
    if (this.live) return this.live;
    const localCache =
      this.options.cache === 'persistent'
        ? persistentLocalCache({ tabManager: persistentMultipleTabManager() })
        : // LRU rather than the default eager collector, so read documents stay for cache reads.
          memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() });
    const db = initializeFirestore(this.app, { localCache });
    if (this.options.emulator)
      connectFirestoreEmulator(db, this.options.emulator.host, this.options.emulator.port);
    this.live = db;
    this.ended = null;
    return db;
  }

  async terminate(): Promise<void> {
    const db = this.live;
    if (!db) return;
    this.live = null;
    this.ended = db;
    await terminate(db);
  }

  async clearPersistence(): Promise<void> {
    if (this.live) await this.terminate();
    if (this.options.cache === 'memory') return; // the memory cache went with the instance
    // Clearing needs an instance that is not running: the one just ended, or a fresh one that
    // has not started yet (it then serves the next use).
    const target = this.ended ?? this.current();
    await clearIndexedDbPersistence(target);
  }
}

function atomicStepOver(db: Firestore, tx: Transaction): AtomicStep {
  const ref = (path: string, id: string): DocumentReference => doc(db, collectionPath(path), documentId(id));
  return {
    async get(path, id) {
      const snap = await tx.get(ref(path, id));
      return snap.exists() ? toDocSnapshot(collectionPath(path), snap.id, snap.data()) : null;
    },
    newId(path) {
      return doc(collection(db, collectionPath(path))).id;
    },
    set(path, id, data) {
      tx.set(ref(path, id), toFirestoreWriteData(data));
    },
    update(path, id, changes) {
      const args = toUpdateArguments(changes);
      if (args.length === 0) tx.update(ref(path, id), {});
      else tx.update(ref(path, id), ...(args as [FieldPath, unknown, ...unknown[]]));
    },
  } satisfies AtomicStep;
}

function isUnavailable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'unavailable';
}

export function createFirestoreDatabase(app: FirebaseApp, options: FirestoreOptions): DocumentDatabase {
  return databaseOver(new FirestoreInstance(app, options));
}

/**
 * The document database on a Firestore instance made and configured elsewhere (the access rule
 * tests hand one out per signed-in principal, already connected to the emulator). terminate() ends
 * that instance for good; its cache is the caller's, so clearPersistence() only ends it.
 */
export function firestoreDatabaseOn(db: Firestore): DocumentDatabase {
  let ended = false;
  const end = async () => {
    if (ended) return;
    ended = true;
    await terminate(db);
  };
  return databaseOver({ current: () => db, terminate: end, clearPersistence: end });
}

function databaseOver(instance: InstanceHolder): DocumentDatabase {
  const ref = (path: string, id: string) => doc(instance.current(), collectionPath(path), documentId(id));

  async function query(spec: QuerySpec, source: ReadSource = 'default'): Promise<DocSnapshot[] | null> {
    const built = buildQuery(instance.current(), spec);
    const read = source === 'cache' ? getDocsFromCache(built) : getDocs(built);
    const result = await bounded(read, limits.readMs, serverTooSlow);
    const path = collectionPath(spec.path);
    return result.docs.map((snap) => toDocSnapshot(path, snap.id, snap.data()));
  }

  return {
    query,

    /**
     * The first page as a query of its own with that limit (a small download, shown at once), then
     * the whole query, less the documents already handed out.
     */
    async *queryPages(spec: QuerySpec, firstPage: number): AsyncGenerator<DocSnapshot[] | null> {
      if (spec.limit !== undefined && spec.limit <= firstPage) {
        yield await query(spec);
        return;
      }
      const first = await query({ ...spec, limit: firstPage });
      yield first;
      if (first === null || first.length < firstPage) return;
      const shown = new Set(first.map((doc) => doc.id));
      const rest = ((await query(spec)) ?? []).filter((doc) => !shown.has(doc.id));
      if (rest.length > 0) yield rest;
    },

    async count(spec: QuerySpec): Promise<number> {
      // An aggregation on the server: the documents themselves are not downloaded.
      const built = buildQuery(instance.current(), spec);
      const result = await bounded(getCountFromServer(built), limits.readMs, serverTooSlow);
      return result.data().count;
    },

    async getDoc(path: string, id: string, source: ReadSource = 'default'): Promise<DocSnapshot | null> {
      const target = ref(path, id);
      let snap;
      try {
        snap = await bounded(
          source === 'cache' ? getDocFromCache(target) : getDoc(target),
          limits.readMs,
          serverTooSlow,
        );
      } catch (error) {
        // A document this device never saw is simply not in its local copy.
        if (source === 'cache' && isUnavailable(error)) return null;
        throw error;
      }
      return snap.exists() ? toDocSnapshot(collectionPath(path), snap.id, snap.data()) : null;
    },

    async add(path: string, data: DocData): Promise<{ id: string } | null> {
      const target = collection(instance.current(), collectionPath(path));
      const converted = toFirestoreData(data);
      const created = await bounded(addDoc(target, converted), limits.writeAckMs, writeNotConfirmed);
      return { id: created.id };
    },

    async set(path: string, id: string, data: WriteData): Promise<void> {
      const converted = toFirestoreWriteData(data);
      await bounded(setDoc(ref(path, id), converted), limits.writeAckMs, writeNotConfirmed);
    },

    async update(path: string, id: string, changes: Record<string, FieldChange>): Promise<void> {
      const target = ref(path, id);
      const args = toUpdateArguments(changes);
      const write =
        args.length === 0
          ? updateDoc(target, {})
          : updateDoc(target, ...(args as [FieldPath, unknown, ...unknown[]]));
      await bounded(write, limits.writeAckMs, writeNotConfirmed);
    },

    async runAtomic<T>(work: (step: AtomicStep) => Promise<T>): Promise<T> {
      const db = instance.current();
      return bounded(
        runTransaction(db, (tx) => work(atomicStepOver(db, tx))),
        limits.atomicMs,
        serverTooSlow,
      );
    },

    terminate: () => instance.terminate(),
    clearPersistence: () => instance.clearPersistence(),
  } satisfies DocumentDatabase;
}
