import { stampedAfter, type DocData, type DocSnapshot, type DocumentDatabase } from '../../backends/ports';
import type { MirrorDoc, MirrorState, MirrorStore } from '../../device/catalogMirror/mirrorStore';
import { CollectionPath } from '../../model/collections';
import { ITEM_STAMP } from '../../model/itemStamp';
import { debugPrint } from '../../utils/logger';
import { SLICE_MS, yieldToPage } from '../../utils/scheduling/yieldToPage';
import { sameValue } from '../sameValue';
import { inListOrder } from './listOrder';

/** The layout of the copy; raise it when what is kept changes, so older copies are rebuilt. */
export const MIRROR_FORMAT = 1;

export interface CatalogMirrorOptions {
  /** The app's version: a copy written by another version is rebuilt, not trusted. */
  readonly appVersion: string;
  /** The backend the copy comes from. */
  readonly source: string;
  /** The whole catalog is read again at least this often (edits by other tools carry no stamp). */
  readonly fullReadEveryMs: number;
  /** The first rows kept beside the state, to show before the whole copy is read. */
  readonly headRows: number;
  readonly now?: () => number;
  /** The store may hold another database's copy: it is emptied before the first use. */
  readonly startEmpty?: boolean;
}

/** The catalog as this device holds it: every document by id, and the copy's state. */
export interface HeldCatalog {
  readonly docs: ReadonlyMap<string, DocData>;
  readonly state: MirrorState;
}

/** What a refresh read and the catalog it gives. */
export interface RefreshOutcome {
  readonly docs: ReadonlyMap<string, DocData>;
  /**
   * "changes": only the items stamped after the newest held (and the count); "whole": the whole
   * catalog; "none": the database gave no result set, the copy stays as it was.
   */
  readonly read: 'changes' | 'whole' | 'none';
}

const catalog = { path: CollectionPath.libraryItems };

function newestStampOf(docs: ReadonlyMap<string, DocData>): number {
  let newest = 0;
  for (const data of docs.values()) {
    const stamp = data[ITEM_STAMP];
    if (typeof stamp === 'number' && stamp > newest) newest = stamp;
  }
  return newest;
}

export const docsOf = (docs: ReadonlyMap<string, DocData>): MirrorDoc[] =>
  Array.from(docs, ([id, data]) => ({ id, data }));

/**
 * The device's copy of the catalog (every `libraryitems` document), for every reader of the whole
 * catalog. It opens from the device; a refresh asks the server only for the items stamped after
 * the newest it holds and merges them, and checks the server's count of the collection against
 * its own, reading the whole catalog when they differ (documents added without a stamp or deleted
 * by another tool), when asked (a pull), when the last whole read is older than
 * `fullReadEveryMs`, and when nothing usable is held. Refreshes run one at a time. Documents
 * handed out are the copy's own: readers never change them.
 */
export class CatalogMirror {
  private memory: HeldCatalog | null = null;
  private ready: Promise<void>;
  private queue: Promise<unknown> = Promise.resolve();
  /** A keep() running: the copy is being made, openings wait for it. */
  private keeping: Promise<unknown> = Promise.resolve();
  /** Moves on with each clear(), so that a read running meanwhile keeps nothing. */
  private generation = 0;

  constructor(
    private readonly db: DocumentDatabase,
    private readonly store: MirrorStore,
    private readonly options: CatalogMirrorOptions,
  ) {
    this.ready = options.startEmpty ? this.store.clear().catch(storeFailed) : Promise.resolve();
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  /** The first rows of the list as held, without reading the whole copy; null when nothing is held. */
  async head(): Promise<readonly MirrorDoc[] | null> {
    await this.keeping;
    if (this.memory) return this.memory.state.head;
    return (await this.storedState())?.head ?? null;
  }

  /** Everything held (read from the device once, then kept in memory); null when nothing is. */
  async held(): Promise<HeldCatalog | null> {
    await this.keeping;
    if (this.memory) return this.memory;
    const generation = this.generation;
    const state = await this.storedState();
    if (!state) return null;
    let all: MirrorDoc[];
    try {
      all = await this.store.readAll();
    } catch (error) {
      storeFailed(error);
      return null;
    }
    if (generation !== this.generation) return null;
    const docs = new Map(all.map((doc) => [doc.id, doc.data]));
    // The first rows stored with the state stand for the same documents when they are equal.
    for (const doc of state.head) {
      const data = docs.get(doc.id);
      if (data !== undefined && sameValue(data, doc.data)) docs.set(doc.id, doc.data);
    }
    this.memory ??= { docs, state };
    return this.memory;
  }

  /** Brings the copy up to date with the server (see the class); rejects when the server cannot be asked. */
  refresh(options: { wholeRead?: boolean } = {}): Promise<RefreshOutcome> {
    const run = this.queue.then(() => this.refreshNow(options.wholeRead === true));
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The catalog brought up to date: the documents, for a reader of the whole catalog. */
  async current(): Promise<ReadonlyMap<string, DocData>> {
    return (await this.refresh()).docs;
  }

  /**
   * Keeps what a read of the whole list returned a page at a time (the first opening, when nothing
   * was held), unless a copy has been made meanwhile. The pages were read one after the other: a
   * document of the first page may have changed before the later ones were read, stamped earlier
   * than one of them, and a later refresh would not ask for it. So the first page, read once more
   * after the rest (`readFirstPageAgain`), replaces the first page's documents; the newest stamp is
   * taken from `pages` alone (what was read again may be newer than the rest: it is asked for
   * again). Nothing is kept when that read fails or gives no result set. Openings wait for it.
   */
  keep(
    pages: readonly DocSnapshot[],
    readFirstPageAgain: () => Promise<readonly DocSnapshot[] | null>,
  ): Promise<void> {
    const run = this.queue.then(async () => {
      if (this.memory) return;
      const firstPageAgain = await readFirstPageAgain();
      if (firstPageAgain === null || this.memory) return;
      const read = new Map(pages.map((snap) => [snap.id, snap.data()]));
      const docs = new Map(read);
      for (const snap of firstPageAgain) docs.set(snap.id, snap.data());
      await this.save(null, docs, docsOf(docs), [], this.now(), newestStampOf(read));
    });
    this.queue = run.catch(() => undefined);
    this.keeping = this.queue;
    return run;
  }

  /** Resolves once the refreshes and keeps started so far have ended (stored on the device too). */
  async settled(): Promise<void> {
    await this.queue;
  }

  /** Forgets the copy, on the device and in memory (sign-out). */
  async clear(): Promise<void> {
    this.generation += 1;
    this.memory = null;
    await this.ready;
    await this.store.clear();
  }

  private async storedState(): Promise<MirrorState | null> {
    await this.ready;
    let state: MirrorState | null;
    try {
      state = await this.store.readState();
    } catch (error) {
      storeFailed(error);
      return null;
    }
    if (!state) return null;
    const { appVersion, source } = this.options;
    if (state.format !== MIRROR_FORMAT || state.appVersion !== appVersion || state.source !== source) {
      debugPrint('The catalog copy on this device is from another version of the app: it is read again');
      return null;
    }
    return state;
  }

  private async refreshNow(whole: boolean): Promise<RefreshOutcome> {
    const held = await this.held();
    const sinceWholeRead = this.now() - (held?.state.fullReadAt ?? 0);
    if (!held || whole || sinceWholeRead >= this.options.fullReadEveryMs || sinceWholeRead < 0) {
      return this.readWhole(held);
    }
    const generation = this.generation;
    const [count, changed] = await Promise.all([
      this.db.count(catalog),
      this.db.query({ ...catalog, where: [stampedAfter(ITEM_STAMP, held.state.newestStamp)] }),
    ]);
    if (generation !== this.generation) return { docs: new Map(), read: 'none' };
    const docs = new Map(held.docs);
    for (const snap of changed ?? []) docs.set(snap.id, snap.data());
    if (docs.size !== count) {
      debugPrint(
        `The catalog on this device holds ${docs.size} items, the server ${count}: reading it whole`,
      );
      return this.readWhole(held);
    }
    const put = (changed ?? []).map((snap) => ({ id: snap.id, data: docs.get(snap.id) as DocData }));
    if (put.length > 0) await this.save(held, docs, put, [], held.state.fullReadAt);
    return { docs: put.length > 0 ? docs : held.docs, read: 'changes' };
  }

  private async readWhole(held: HeldCatalog | null): Promise<RefreshOutcome> {
    const generation = this.generation;
    const snapshots = await this.db.query(catalog);
    if (generation !== this.generation) return { docs: new Map(), read: 'none' };
    if (snapshots === null) return { docs: held?.docs ?? new Map(), read: 'none' };
    const docs = new Map<string, DocData>();
    const put: MirrorDoc[] = [];
    let began = performance.now();
    for (const snap of snapshots) {
      // Compared a slice at a time: the page gets a turn every SLICE_MS.
      if (performance.now() - began > SLICE_MS) {
        await yieldToPage();
        began = performance.now();
      }
      const before = held?.docs.get(snap.id);
      const data = snap.data();
      // An unchanged document stays the same object, so its readers know it did not change.
      if (before !== undefined && sameValue(before, data)) docs.set(snap.id, before);
      else {
        docs.set(snap.id, data);
        put.push({ id: snap.id, data });
      }
    }
    if (generation !== this.generation) return { docs: new Map(), read: 'none' };
    const remove = held ? [...held.docs.keys()].filter((id) => !docs.has(id)) : [];
    await this.save(held, docs, put, remove, this.now());
    return { docs, read: 'whole' };
  }

  private async save(
    held: HeldCatalog | null,
    docs: ReadonlyMap<string, DocData>,
    put: readonly MirrorDoc[],
    remove: readonly string[],
    fullReadAt: number,
    newestStamp: number = newestStampOf(docs),
  ): Promise<void> {
    const generation = this.generation;
    const { appVersion, source, headRows } = this.options;
    const state: MirrorState = {
      format: MIRROR_FORMAT,
      appVersion,
      source,
      newestStamp,
      fullReadAt,
      head: inListOrder(docsOf(docs)).slice(0, headRows),
    };
    this.memory = { docs, state };
    try {
      await this.store.apply({ reset: held === null, put, remove, state });
    } catch (error) {
      storeFailed(error);
    }
    // Cleared while it was being stored: the device keeps nothing of it.
    if (generation !== this.generation) await this.store.clear().catch(storeFailed);
  }
}

/** The device's store failing leaves the copy in memory for this run: the app goes on. */
function storeFailed(error: unknown): void {
  console.warn('The catalog copy on this device could not be read or stored', error);
}
