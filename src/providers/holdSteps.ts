import type { AtomicStep, DocData } from '../backends/ports';
import { heldChange } from '../model/heldSamples';
import { stampedItemChanges } from '../model/itemStamp';
import { writeLimits } from '../config/limits';
import { settings } from '../config/settings';
import { CollectionPath } from '../model/collections';
import {
  countFromDoc,
  holdFor,
  queueFromDoc,
  queueToDoc,
  type ItemQueue,
  type QueuePlace,
  type SampleHold,
} from '../model/holds';

const queuesPath = CollectionPath.itemQueues;
const itemsPath = CollectionPath.libraryItems;
const countsPath = CollectionPath.reservationCounts;

/** The bounds of reservations and holds, from the settings (the same as in firestore.rules). */
export interface HoldLimits {
  maxOpenReservations: number;
  maxQueuePlaces: number;
  holdMs: number;
}

export const HOUR_MS = 60 * 60 * 1000;

export const appHoldLimits = (): HoldLimits => ({
  maxOpenReservations: settings.maxOpenReservations,
  maxQueuePlaces: writeLimits.maxQueuePlaces,
  holdMs: settings.holdHours * HOUR_MS,
});

/** The item's queue as stored now (an empty one when none is stored). */
export async function readQueue(step: AtomicStep, itemId: string, itemCode: string): Promise<ItemQueue> {
  const stored = await step.get(queuesPath, itemId);
  return queueFromDoc(stored ? stored.data() : null, itemCode);
}

export async function readCount(step: AtomicStep, uid: string): Promise<number> {
  const stored = await step.get(countsPath, uid);
  return countFromDoc(stored ? stored.data() : null);
}

/** Writes the queue and the count of the one user whose place joined (+1) or left (-1) it. */
export function writeQueueChange(
  step: AtomicStep,
  itemId: string,
  queue: ItemQueue,
  uid: string,
  count: number,
): void {
  step.set(queuesPath, itemId, queueToDoc(queue));
  step.set(countsPath, uid, { open: Math.max(0, count), item: itemId });
}

/**
 * The hold a sample back on the shelf passes to: the queue's first place, read with its count
 * inside the step (reads come first, so the caller writes afterwards with `write`). Null when the
 * queue is empty.
 */
export interface HoldPass {
  hold: SampleHold;
  place: QueuePlace;
  write(step: AtomicStep): void;
}

export async function nextHold(
  step: AtomicStep,
  itemId: string,
  itemCode: string,
  lockId: string,
  now: number,
  limits: HoldLimits,
): Promise<HoldPass | null> {
  const queue = await readQueue(step, itemId, itemCode);
  const place = queue.places[0];
  if (!place) return null;
  const count = await readCount(step, place.uid);
  return {
    hold: holdFor(place, now, limits.holdMs),
    place,
    write: (writer) =>
      writeQueueChange(
        writer,
        itemId,
        { ...queue, places: queue.places.slice(1), passedto: lockId },
        place.uid,
        count - 1,
      ),
  };
}

/**
 * Inside a borrow, before its writes: when the borrower has a place in the item's queue, it leaves
 * (with their count), since the loan gives them what they waited for.
 */
export async function leaveQueueOnBorrow(
  step: AtomicStep,
  itemId: string,
  itemCode: string,
  username: string | null,
): Promise<void> {
  if (username === null) return;
  const queue = await readQueue(step, itemId, itemCode);
  const place = queue.places.find((entry) => entry.username === username);
  if (!place) return;
  const count = await readCount(step, place.uid);
  const places = queue.places.filter((entry) => entry !== place);
  writeQueueChange(step, itemId, { ...queue, places }, place.uid, count - 1);
}

/**
 * The item's copy of a sample's hold (`data` the item as read in the step), written alone when a
 * hold passes on or ends without a loan or a return: held until `until`, or no longer held.
 */
export function writeItemHeld(
  step: AtomicStep,
  itemId: string,
  data: DocData,
  sampleId: string,
  until: number | null,
): void {
  const change = heldChange(data, sampleId, until);
  if (Object.keys(change).length > 0) step.update(itemsPath, itemId, stampedItemChanges(change));
}
