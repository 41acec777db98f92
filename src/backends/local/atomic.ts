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
import type { Connection, DocRecord } from './schema';
import { LocalDocSnapshot } from './snapshot';
import { assertWriteData, commitStamp, withStamps } from './stamps';

/** How often a step runs before a conflict is given up, as the cloud database's transactions do. */
export const MAX_ATOMIC_ATTEMPTS = 5;

type BufferedWrite =
  | { kind: 'set'; path: string; id: string; data: WriteData }
  | { kind: 'update'; path: string; id: string; changes: Record<string, FieldChange> };

const recordKey = (path: string, id: string) => `${path}\u0000${id}`;

/** One run of the caller's work: reads go to the server side and are remembered with their version; writes are buffered. */
class BufferedStep implements AtomicStep {
  /** Version of each document read (0: it did not exist). */
  readonly reads = new Map<
    string,
    { path: string; id: string; version: number; snapshot: DocSnapshot | null }
  >();
  readonly writes: BufferedWrite[] = [];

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
    const db = await this.connection.get();
    const record = await db.get('docs', [key, id]);
    const snapshot = record ? new LocalDocSnapshot(id, record.data, displayPath(key)) : null;
    this.reads.set(recordKey(key, id), { path: key, id, version: record?.version ?? 0, snapshot });
    return snapshot;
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
 * interleave with another commit. Returns false on a conflict (nothing written).
 */
async function commit(connection: Connection, step: BufferedStep): Promise<boolean> {
  const db = await connection.get();
  const tx = db.transaction(['docs', 'cache'], 'readwrite');
  const docs = tx.objectStore('docs');
  const abort = async () => {
    tx.abort();
    await tx.done.catch(() => undefined);
  };

  for (const read of step.reads.values()) {
    const current = await docs.get([read.path, read.id]);
    if ((current?.version ?? 0) !== read.version) {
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
  const pending = new Map<string, DocRecord | undefined>();
  const currentOf = async (path: string, id: string) => {
    const key = recordKey(path, id);
    if (!pending.has(key)) pending.set(key, await docs.get([path, id]));
    return pending.get(key);
  };
  const original = new Map<string, number>();
  for (const write of step.writes) {
    const current = await currentOf(write.path, write.id);
    const key = recordKey(write.path, write.id);
    if (!original.has(key)) original.set(key, current?.version ?? 0);
    if (write.kind === 'update' && !current) {
      await abort();
      throw new PlatformError('not-found', `No document to update: ${displayPath(write.path)}/${write.id}`);
    }
    const data =
      write.kind === 'set'
        ? withStamps(write.data, stamp)
        : applyChanges((current as DocRecord).data, write.changes, stamp);
    pending.set(key, { path: write.path, id: write.id, data, version: (original.get(key) ?? 0) + 1 });
  }

  // Any failure from here on aborts the transaction: IndexedDB would otherwise commit the writes
  // already issued, leaving the step half-done.
  const puts: Promise<unknown>[] = [];
  try {
    for (const record of pending.values()) {
      if (!record) continue;
      failIfFaulted(record);
      puts.push(docs.put(record), tx.objectStore('cache').put(record));
    }
    await Promise.all([...puts, tx.done]);
  } catch (error) {
    for (const put of puts) put.catch(() => undefined);
    try {
      tx.abort();
    } catch {
      // Already aborted by the failed request.
    }
    await tx.done.catch(() => undefined);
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
