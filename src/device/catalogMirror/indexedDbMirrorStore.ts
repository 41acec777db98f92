/*
 * Keeps catalog documents and one state record in two IndexedDB stores, reached through a single
 * lazily opened connection that all methods share. Reads and writes go in slices, yielding to the
 * page between them. A change writes its documents first and commits its state with the removals
 * at the end, so an interrupted change leaves the earlier state, or none after a reset.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { yieldToPage } from '../../utils/scheduling/yieldToPage';
import type { MirrorChange, MirrorDoc, MirrorState, MirrorStore } from './mirrorStore';

/**
 * The device's copy of the catalog in an IndexedDB database of the app's own, apart from the
 * database client's cache (which is cleared once a day) and from the local backend's stores.
 */

interface MirrorSchema extends DBSchema {
  items: { key: string; value: MirrorDoc };
  state: { key: string; value: MirrorState };
}

export const MIRROR_DATABASE_NAME = 'kelvra-catalog-mirror';
const STATE_KEY = 'current';
/** Records read or written per transaction: each slice is cloned in a short task of its own. */
const SLICE = 500;

export class IndexedDbMirrorStore implements MirrorStore {
  private opening: Promise<IDBPDatabase<MirrorSchema>> | null = null;

  constructor(private readonly name: string = MIRROR_DATABASE_NAME) {}

  private db(): Promise<IDBPDatabase<MirrorSchema>> {
    if (!this.opening) {
      const opening = openDB<MirrorSchema>(this.name, 1, {
        upgrade(db) {
          db.createObjectStore('items', { keyPath: 'id' });
          db.createObjectStore('state');
        },
        // Another connection wants to upgrade or delete the database and waits until this one
        // closes; the next call here reopens it.
        blocking: () => {
          void opening.then((db) => db.close());
          // The identity check keeps a late event of an old connection from discarding a newer
          // one.
          if (this.opening === opening) this.opening = null;
        },
        terminated: () => {
          if (this.opening === opening) this.opening = null;
        },
      });
      // A failed opening is forgotten so that the next call tries again; callers already waiting
      // still get the rejection.
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
      this.opening = opening;
    }
    return this.opening;
  }

  async readState(): Promise<MirrorState | null> {
    return (await (await this.db()).get('state', STATE_KEY)) ?? null;
  }

  async readAll(): Promise<MirrorDoc[]> {
    const db = await this.db();
    const docs: MirrorDoc[] = [];
    let range: IDBKeyRange | undefined;
    for (;;) {
      const page = await db.getAll('items', range, SLICE);
      docs.push(...page);
      if (page.length < SLICE) return docs;
      // The open bound excludes the last id read, so no document comes twice: 1,200 documents
      // arrive as 500, 500 and 200, while exactly 1,000 need a third, empty page to end the loop.
      range = IDBKeyRange.lowerBound((page.at(-1) as MirrorDoc).id, true);
      await yieldToPage();
    }
  }

  async apply(change: MirrorChange): Promise<void> {
    if (change.reset) await this.clear();
    const db = await this.db();
    for (let start = 0; start < change.put.length; start += SLICE) {
      // Yields before the transaction opens, because an IndexedDB transaction left idle commits by
      // itself.
      if (start > 0) await yieldToPage();
      const tx = db.transaction('items', 'readwrite');
      const puts = change.put.slice(start, start + SLICE).map((doc) => tx.store.put(doc));
      await Promise.all([...puts, tx.done]);
    }
    const tx = db.transaction(['items', 'state'], 'readwrite');
    const removals = change.remove.map((id) => tx.objectStore('items').delete(id));
    await Promise.all([...removals, tx.objectStore('state').put(change.state, STATE_KEY), tx.done]);
  }

  async clear(): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(['items', 'state'], 'readwrite');
    await Promise.all([tx.objectStore('state').clear(), tx.objectStore('items').clear(), tx.done]);
  }
}
