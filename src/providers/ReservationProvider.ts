import type { DocumentDatabase } from '../backends/ports';
import { backend } from '../backends/installed';
import { CollectionPath } from '../model/collections';
import { textElements } from '../model/fields';
import { isHoldActive, queueFromDoc, type HeldSample, type ItemQueue, type SampleHold } from '../model/holds';
import type { LibraryItem } from '../model/LibraryItem';
import { lockFromDoc, lockToDoc, sampleLockId } from '../model/sampleLock';
import { isAdministrator } from '../model/catalogRules';
import {
  appHoldLimits,
  nextHold,
  readCount,
  readQueue,
  writeItemHeld,
  writeQueueChange,
  type HoldLimits,
} from './holdSteps';
import { ReservationRefusedError } from './lendingErrors';

/**
 * Why a hold passes on: it has ended (anyone may pass it, at the next write that touches the
 * sample), its holder declines it, or an administrator releases it.
 */
export type HoldPassReason = 'ended' | 'declined' | 'released';

/** Who takes, leaves or removes a place: the signed-in user as the app knows them. */
export interface Reserver {
  uId: string | null;
  username: string | null;
  isadmin: number | null;
}

/** The holds of an item's samples back on the shelf, by sample id (only those still running). */
export type ItemHolds = ReadonlyMap<string, SampleHold>;

/**
 * Reservations: a place in an item's queue, taken when no sample is on the shelf, one per person,
 * first come first served, and each user's count of open places within the bound. Each change is
 * one atomic step over the queue and the count of the one user whose place it is.
 */
export class ReservationProvider {
  constructor(
    private readonly database?: DocumentDatabase,
    private readonly limits: HoldLimits = appHoldLimits(),
  ) {}

  private get db(): DocumentDatabase {
    return this.database ?? backend().db;
  }

  async queueOf(item: LibraryItem): Promise<ItemQueue> {
    const stored = await this.db.getDoc(CollectionPath.itemQueues, item.docRef);
    return queueFromDoc(stored ? stored.data() : null, item.itemcode);
  }

  /**
   * The holds stored on the markers of the item's samples that are on the shelf, ended or not, by
   * sample id. A marker that cannot be read counts as no hold; a pair too long for a marker has none.
   */
  async storedHoldsOf(item: LibraryItem): Promise<ItemHolds> {
    const shelf = item.samples.filter((sample) => !item.samplescheckedout.includes(sample));
    const found = await Promise.all(
      shelf.map(async (sampleId) => {
        let id: string;
        try {
          id = sampleLockId(item.itemcode, sampleId);
        } catch {
          return null;
        }
        const stored = await this.db.getDoc(CollectionPath.sampleLocks, id);
        const lock = stored ? lockFromDoc(stored.data()) : null;
        return lock && lock.checkedout === 0 && lock.hold ? ([sampleId, lock.hold] as const) : null;
      }),
    );
    return new Map(found.filter((entry) => entry !== null));
  }

  /** The holds of the item's samples on the shelf still running at `now`. */
  async holdsOf(item: LibraryItem, now: number = Date.now()): Promise<ItemHolds> {
    return runningAt(await this.storedHoldsOf(item), now);
  }

  /**
   * The samples held for `username` at `now`: the markers that name them as holder (the query asks
   * for those only), back on the shelf, with the hold still running; soonest ending first.
   */
  async heldFor(username: string, now: number = Date.now()): Promise<HeldSample[]> {
    const found = await this.db.query({
      path: CollectionPath.sampleLocks,
      where: [{ field: 'heldfor', value: username }],
    });
    if (found === null) throw new Error('The database gave no result for the holds');
    const held: HeldSample[] = [];
    for (const marker of found) {
      const lock = lockFromDoc(marker.data());
      if (!lock || lock.checkedout !== 0 || lock.hold?.heldfor !== username) continue;
      if (!isHoldActive(lock.hold, now)) continue;
      held.push({
        lockId: marker.id,
        itemcode: lock.itemcode,
        sampleid: lock.sampleid,
        helduntil: lock.hold.helduntil,
      });
    }
    return held.sort((a, b) => a.helduntil - b.helduntil);
  }

  /**
   * Puts `user` at the end of the item's queue, with their name as their own users document gives
   * it. Refused when they already have a place, hold the bound of open reservations, the queue is
   * full, or a sample of the item is on the shelf and not held (borrow it instead). Resolves with
   * their place (1-based).
   */
  async reserve(item: LibraryItem, user: Reserver, now: number = Date.now()): Promise<number> {
    const uid = requireUid(user);
    const username = user.username ?? '';
    const limits = this.limits;
    return this.db.runAtomic(async (step) => {
      const stored = await step.get(CollectionPath.libraryItems, item.docRef);
      const data = stored?.data() ?? {};
      const itemCode = typeof data.itemcode === 'string' ? data.itemcode : item.itemcode;
      const queue = await readQueue(step, item.docRef, itemCode);
      if (queue.places.some((place) => place.username === username || place.uid === uid)) {
        throw new ReservationRefusedError('already-queued', limits.maxOpenReservations);
      }
      if (queue.places.length >= limits.maxQueuePlaces) {
        throw new ReservationRefusedError('queue-full', limits.maxOpenReservations);
      }
      const count = await readCount(step, uid);
      if (count >= limits.maxOpenReservations) {
        throw new ReservationRefusedError('too-many', limits.maxOpenReservations);
      }
      const out = textElements(data, 'samplescheckedout');
      for (const sampleId of textElements(data, 'samples')) {
        if (out.includes(sampleId)) continue;
        const marker = await step.get(CollectionPath.sampleLocks, sampleLockId(itemCode, sampleId));
        const lock = marker ? lockFromDoc(marker.data()) : null;
        if (!isHoldActive(lock?.hold, now))
          throw new ReservationRefusedError('on-shelf', limits.maxOpenReservations);
      }
      const profile = await step.get(CollectionPath.users, uid);
      const name = profile?.data().name;
      const place = { uid, username, name: typeof name === 'string' ? name : '', since: now };
      writeQueueChange(step, item.docRef, { ...queue, places: [...queue.places, place] }, uid, count + 1);
      return queue.places.length + 1;
    });
  }

  /** Takes `user`'s own place out of the item's queue; nothing is written when they have none. */
  async cancel(item: LibraryItem, user: Reserver): Promise<void> {
    await this.leave(item, user.username ?? '', requireUid(user));
  }

  /** An administrator takes `username`'s place out of the item's queue. */
  async removePlace(item: LibraryItem, username: string, by: Reserver): Promise<void> {
    if (!isAdministrator(by))
      throw new ReservationRefusedError('not-allowed', this.limits.maxOpenReservations);
    await this.leave(item, username, null);
  }

  /**
   * Passes the hold of `sampleId` on: to the first of the item's queue (whose place leaves it), or
   * the sample is free when nobody waits. Nothing is written when the sample is not held (any
   * more), or, for "ended", while the hold still runs; a holder may decline only their own hold and
   * only an administrator releases one. Resolves with the hold the sample has now (null: free, or
   * nothing changed and not held).
   */
  async passHold(
    item: LibraryItem,
    sampleId: string,
    reason: HoldPassReason,
    by: Reserver,
    now: number = Date.now(),
  ): Promise<SampleHold | null> {
    if (reason === 'released' && !isAdministrator(by)) {
      throw new ReservationRefusedError('not-allowed', this.limits.maxOpenReservations);
    }
    const lockId = sampleLockId(item.itemcode, sampleId);
    const limits = this.limits;
    return this.db.runAtomic(async (step) => {
      const stored = await step.get(CollectionPath.sampleLocks, lockId);
      const lock = stored ? lockFromDoc(stored.data()) : null;
      const hold = lock?.checkedout === 0 ? (lock.hold ?? null) : null;
      if (!lock || !hold) return null;
      if (reason === 'ended' && isHoldActive(hold, now)) return hold;
      if (reason === 'declined' && hold.heldfor !== by.username) {
        throw new ReservationRefusedError('not-allowed', limits.maxOpenReservations);
      }
      const itemId = lock.item || item.docRef;
      const itemDoc = await step.get(CollectionPath.libraryItems, itemId);
      const pass = await nextHold(step, itemId, lock.itemcode, lockId, now, limits);
      pass?.write(step);
      step.set(CollectionPath.sampleLocks, lockId, lockToDoc({ ...lock, hold: pass?.hold ?? null }));
      if (itemDoc) writeItemHeld(step, itemId, itemDoc.data(), lock.sampleid, pass?.hold.helduntil ?? null);
      return pass?.hold ?? null;
    });
  }

  /**
   * Passes on every hold of the item's samples that has ended (the detail does it as it opens), and
   * gives the holds running afterwards: `stored` (the holds as read) is read again only when one passed.
   */
  async passEndedHolds(
    item: LibraryItem,
    by: Reserver,
    now: number = Date.now(),
    stored?: ItemHolds,
  ): Promise<ItemHolds> {
    const holds = stored ?? (await this.storedHoldsOf(item));
    const ended = [...holds].filter(([, hold]) => !isHoldActive(hold, now)).map(([sampleId]) => sampleId);
    if (ended.length === 0) return runningAt(holds, now);
    for (const sampleId of ended) await this.passHold(item, sampleId, 'ended', by, now);
    return this.holdsOf(item, now);
  }

  private async leave(item: LibraryItem, username: string, uid: string | null): Promise<void> {
    await this.db.runAtomic(async (step) => {
      const queue = await readQueue(step, item.docRef, item.itemcode);
      const place = queue.places.find(
        (entry) => entry.username === username && (uid === null || entry.uid === uid),
      );
      if (!place) return;
      const count = await readCount(step, place.uid);
      const places = queue.places.filter((entry) => entry !== place);
      writeQueueChange(step, item.docRef, { ...queue, places }, place.uid, count - 1);
    });
  }
}

function requireUid(user: Reserver): string {
  if (!user.uId || !user.username) throw new TypeError('A reservation needs a signed-in user');
  return user.uId;
}

function runningAt(holds: ItemHolds, now: number): ItemHolds {
  return new Map([...holds].filter(([, hold]) => isHoldActive(hold, now)));
}
