import { unwrap } from 'idb';
import {
  type AtomicStep,
  type DocSnapshot,
  type FieldChange,
  type WriteData,
  PlatformError,
  PlatformErrorCode,
} from '../ports';
import { applyChanges, assertChanges } from './changes';
import { takeFault } from './faults';
import { newDocumentId } from './ids';
import { assertDocumentId, collectionKey, displayPath } from './paths';
import { getRecords, queuePut, type RecordKey } from './requests';
import type { Connection, DocRecord } from './schema';
import { LocalDocSnapshot } from './snapshot';
import { assertWriteData, commitStamp, withStamps } from './stamps';

/** How often a step runs before a conflict is given up, as the cloud database's transactions do. */
export const MAX_ATOMIC_ATTEMPTS = 5;

type BufferedWrite =
  | { kind: 'set'; path: string; id: string; data: WriteData }
  | { kind: 'update'; path: string; id: string; changes: Record<string, FieldChange> };

const recordKey = (path: string, id: string) => `${path}\u0000${id}`;

interface ReadRequest {
  path: string;
  id: string;
  resolve: (snapshot: DocSnapshot | null) => void;
  reject: (error: unknown) => void;
}

/**
 * One run of the caller's work: reads go to the server side and are remembered with their version;
 * writes are buffered. Reads asked for together (a `Promise.all` over a batch of documents) go out
 * as one transaction whose requests are issued back to back, not one transaction and one round
 * trip each.
 */
class BufferedStep implements AtomicStep {
  /** Version of each document read (0: it did not exist). */
  readonly reads = new Map<
    string,
    { path: string; id: string; version: number; snapshot: DocSnapshot | null }
  >();
  readonly writes: BufferedWrite[] = [];
  /** Reads asked for and not yet answered, by record key (a document asked for twice is read once). */
  private readonly asked = new Map<string, Promise<DocSnapshot | null>>();
  /** Reads waiting for the current turn to end, to be issued together. */
  private queued: ReadRequest[] = [];

  constructor(private readonly connection: Connection) {}

  async get(path: string, id: string): Promise<DocSnapshot | null> {
    const key = collectionKey(path);
    assertDocumentId(id);
    if (this.writes.length > 0) {
      throw new PlatformError(
        'invalid-argument',
        'Every read of an atomic step must come before its writes.',
      );
    }
    const seen = this.reads.get(recordKey(key, id));
    if (seen) return seen.snapshot;
    const asked = this.asked.get(recordKey(key, id));
    if (asked) return asked;
    const read = new Promise<DocSnapshot | null>((resolve, reject) => {
      if (this.queued.length === 0) queueMicrotask(() => void this.issueQueued());
      this.queued.push({ path: key, id, resolve, reject });
    });
    this.asked.set(recordKey(key, id), read);
    return read;
  }

  /** Issues every queued read in one readonly transaction and answers each as its record arrives. */
  private async issueQueued(): Promise<void> {
    const batch = this.queued;
    this.queued = [];
    try {
      const db = await this.connection.get();
      const store = unwrap(db.transaction('docs').store);
      const records = await getRecords(
        store,
        batch.map((read) => [read.path, read.id]),
      );
      batch.forEach((read, index) => {
        const record = records[index];
        const snapshot = record ? new LocalDocSnapshot(read.id, record.data, displayPath(read.path)) : null;
        const key = recordKey(read.path, read.id);
        this.reads.set(key, { path: read.path, id: read.id, version: record?.version ?? 0, snapshot });
        this.asked.delete(key);
        read.resolve(snapshot);
      });
    } catch (error) {
      for (const read of batch) {
        this.asked.delete(recordKey(read.path, read.id));
        read.reject(error);
      }
    }
  }

  newId(path: string): string {
    collectionKey(path);
    return newDocumentId();
  }

  set(path: string, id: string, data: WriteData): void {
    const key = collectionKey(path);
    assertDocumentId(id);
    assertWriteData(data);
    this.writes.push({ kind: 'set', path: key, id, data: structuredClone(data) });
  }

  update(path: string, id: string, changes: Record<string, FieldChange>): void {
    const key = collectionKey(path);
    assertDocumentId(id);
    assertChanges(changes);
    this.writes.push({ kind: 'update', path: key, id, changes: structuredClone(changes) });
  }
}

/**
 * Commits a step in ONE readwrite transaction over both sides: first checks that every document
 * read still has the version it was read with, then applies all writes. IndexedDB serialises
 * readwrite transactions on the same stores, also across tabs, so check and write cannot
 * interleave with another commit. The requests of each phase are issued back to back (IndexedDB
 * answers them in order within the transaction): the current record of every document read or
 * written, then every put. Returns false on a conflict (nothing written).
 */
async function commit(connection: Connection, step: BufferedStep): Promise<boolean> {
  const db = await connection.get();
  const tx = db.transaction(['docs', 'cache'], 'readwrite');
  const docs = tx.objectStore('docs');
  const abort = async () => {
    try {
      tx.abort();
    } catch {
      // Already aborted by a failed request.
    }
    await tx.done.catch(() => undefined);
  };

  // Every document the step read or writes, each once, read in one round.
  const touched = new Map<string, RecordKey>();
  for (const read of step.reads.values()) touched.set(recordKey(read.path, read.id), [read.path, read.id]);
  for (const write of step.writes) touched.set(recordKey(write.path, write.id), [write.path, write.id]);
  const keys = [...touched.keys()];
  let records: (DocRecord | undefined)[];
  try {
    records = await getRecords(unwrap(docs), [...touched.values()]);
  } catch (error) {
    await abort();
    throw error;
  }
  const current = new Map(keys.map((key, index) => [key, records[index]]));

  for (const [key, read] of step.reads) {
    if ((current.get(key)?.version ?? 0) !== read.version) {
      await abort();
      return false;
    }
  }
  if (takeFault('db.atomic.conflict')) {
    await abort();
    return false;
  }

  // Work out every new record before the first put, so a failing write leaves nothing half-done.
  const stamp = commitStamp();
  const pending = new Map<string, DocRecord>();
  for (const write of step.writes) {
    const key = recordKey(write.path, write.id);
    const latest = pending.get(key) ?? current.get(key);
    if (write.kind === 'update' && !latest) {
      await abort();
      throw new PlatformError('not-found', `No document to update: ${displayPath(write.path)}/${write.id}`);
    }
    const data =
      write.kind === 'set'
        ? withStamps(write.data, stamp)
        : applyChanges((latest as DocRecord).data, write.changes, stamp);
    pending.set(key, { path: write.path, id: write.id, data, version: (current.get(key)?.version ?? 0) + 1 });
  }

  // Any failure from here on aborts the transaction: IndexedDB would otherwise commit the writes
  // already issued, leaving the step half-done.
  const rawDocs = unwrap(docs);
  const cache = unwrap(tx.objectStore('cache'));
  try {
    for (const record of pending.values()) {
      failIfFaulted(record);
      queuePut(rawDocs, record);
      queuePut(cache, record);
    }
    await tx.done;
  } catch (error) {
    await abort();
    throw error;
  }
  return true;
}

/** The fault switch's "db.atomic.write:<path>": this write of the commit fails. */
function failIfFaulted(record: DocRecord): void {
  const path = displayPath(record.path);
  if (takeFault(`db.atomic.write:${path}`) || takeFault('db.atomic.write')) {
    throw new PlatformError(
      PlatformErrorCode.unavailable,
      `Simulated failure of the write of ${path}/${record.id}`,
    );
  }
}

export async function runAtomicStep<T>(
  connection: Connection,
  work: (step: AtomicStep) => Promise<T>,
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    const step = new BufferedStep(connection);
    const result = await work(step);
    if (await commit(connection, step)) return result;
    if (attempt >= MAX_ATOMIC_ATTEMPTS) {
      throw new PlatformError(
        'aborted',
        `The atomic step was given up after ${MAX_ATOMIC_ATTEMPTS} attempts: the documents it read kept changing.`,
      );
    }
  }
}
