import type { DocSnapshot, DocumentDatabase } from '../backends/ports';
import { backend } from '../backends/installed';
import { CollectionPath } from '../model/collections';
import { isHoldActive, queueFromDoc, type QueuePlace, type SampleHold } from '../model/holds';
import { DAY_MS } from '../model/loanDue';
import { lockFromDoc } from '../model/sampleLock';
import { Logger } from '../utils/logger';

/** An item with people waiting: its queue's places, first to last. */
export interface QueuedItem {
  /** The `libraryitems` id (the queue's id). */
  readonly itemId: string;
  readonly itemcode: string;
  readonly places: readonly QueuePlace[];
}

/** A sample back on the shelf, held for somebody and not collected yet. */
export interface WaitingHold {
  readonly itemId: string;
  readonly itemcode: string;
  readonly sampleid: string;
  readonly hold: SampleHold;
}

/** What the desk reads of reservations and holds, in two reads. */
export interface HoldDesk {
  readonly queued: readonly QueuedItem[];
  /** Running holds, the soonest ending first. */
  readonly waiting: readonly WaitingHold[];
}

/** The holds of `desk` that end within a day of `now`. */
export function expiringWithinDay(desk: HoldDesk, now: number): WaitingHold[] {
  return desk.waiting.filter((entry) => entry.hold.helduntil <= now + DAY_MS);
}

/** One person's places (item and place number) and the holds waiting for them. */
export interface PersonHolds {
  readonly places: readonly { itemId: string; itemcode: string; position: number }[];
  readonly holds: readonly WaitingHold[];
}

export function holdsOfPerson(desk: HoldDesk, uid: string, username: string): PersonHolds {
  const places = desk.queued.flatMap((item) => {
    const index = item.places.findIndex((place) => place.uid === uid || place.username === username);
    return index < 0 ? [] : [{ itemId: item.itemId, itemcode: item.itemcode, position: index + 1 }];
  });
  return { places, holds: desk.waiting.filter((entry) => entry.hold.heldfor === username) };
}

/** Reads each document with `parse`; one that does not read is logged and left out. */
function readEach<T>(
  docs: readonly DocSnapshot[] | null,
  what: string,
  parse: (doc: DocSnapshot) => T | null,
) {
  const read: T[] = [];
  for (const doc of docs ?? []) {
    try {
      const value = parse(doc);
      if (value !== null) read.push(value);
    } catch (error) {
      Logger.e(`${what} ${doc.id} could not be read: ${String(error)}`);
    }
  }
  return read;
}

/**
 * The administrator's view of the queues and holds: every queue document (the rules cannot query
 * a list's length, and there is at most one per item), and the markers whose hold ends after now.
 * Both are list reads, allowed to administrators only.
 */
export class HoldDeskProvider {
  constructor(private readonly database?: DocumentDatabase) {}

  private get db(): DocumentDatabase {
    return this.database ?? backend().db;
  }

  async queuedItems(): Promise<QueuedItem[]> {
    const docs = await this.db.query({ path: CollectionPath.itemQueues });
    return readEach(docs, 'Queue', (doc) => {
      const queue = queueFromDoc(doc.data(), '');
      if (queue.places.length === 0 || queue.itemcode === '') return null;
      return { itemId: doc.id, itemcode: queue.itemcode, places: queue.places };
    }).sort((a, b) => (a.itemcode < b.itemcode ? -1 : a.itemcode > b.itemcode ? 1 : 0));
  }

  async waitingHolds(now: number = Date.now()): Promise<WaitingHold[]> {
    const docs = await this.db.query({
      path: CollectionPath.sampleLocks,
      where: [{ field: 'helduntil', op: '>', value: now }],
      orderBy: [{ field: 'helduntil', direction: 'asc' }],
    });
    return readEach(docs, 'Marker', (doc) => {
      const lock = lockFromDoc(doc.data());
      if (!lock || lock.itemcode === '' || lock.checkedout !== 0 || !isHoldActive(lock.hold, now))
        return null;
      return { itemId: lock.item, itemcode: lock.itemcode, sampleid: lock.sampleid, hold: lock.hold };
    });
  }

  async desk(now: number = Date.now()): Promise<HoldDesk> {
    const [queued, waiting] = await Promise.all([this.queuedItems(), this.waitingHolds(now)]);
    return { queued, waiting };
  }
}
