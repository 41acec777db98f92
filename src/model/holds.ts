import type { DocData, DocValue } from '../backends/ports';
import { isDocMap, readInt, readNullableText, readText } from './fields';

/**
 * Reservations and holds.
 *
 * An item's queue is one document of `itemqueues` (id = the item's document id) holding the places
 * in the order they were taken: the first place gets the next sample returned. Each place carries
 * the holder's name, copied from their own users document when they take it, since members of
 * staff cannot read other users' documents.
 *
 * Each user's open reservations are counted in `reservationcounts/{uid}`: the access rules cannot
 * query, so a new place is let in only when that count, raised by one in the same step, stays
 * within the bound.
 *
 * A returned sample whose item has a queue is held for the first place: its marker names the
 * holder and until when (see sampleLock.ts), and the place leaves the queue.
 */

export interface QueuePlace {
  /** The holder's account id: the key of their reservation count. */
  uid: string;
  username: string;
  /** The holder's name as their users document gave it ("" when it has none). */
  name: string;
  /** When the place was taken, milliseconds since the epoch. */
  since: number;
}

export interface ItemQueue {
  itemcode: string;
  places: QueuePlace[];
  /** The marker id of the sample last held for the queue's first place (set with that hold). */
  passedto: string | null;
}

export interface ReservationCount {
  /** Places this user holds in queues now. */
  open: number;
  /** The item whose queue the last change of the count was made with. */
  item: string;
}

/** The hold of a returned sample, as its marker stores it. */
export interface SampleHold {
  /** `username` of the holder. */
  heldfor: string;
  /** The holder's name, as their queue place carried it. */
  heldforname: string;
  /** The hold ends at this moment, milliseconds since the epoch. */
  helduntil: number;
}

function placeFromDoc(uid: DocValue, places: DocData): QueuePlace | null {
  if (typeof uid !== 'string' || uid === '') return null;
  const value = places[uid];
  if (!isDocMap(value)) return null;
  try {
    const username = readNullableText(value, 'username');
    if (!username) return null;
    return { uid, username, name: readText(value, 'name', ''), since: readInt(value, 'since', 0) };
  } catch {
    return null;
  }
}

/**
 * The stored queue: `order` lists the holders' account ids first to last, `places` maps each id to
 * its place (so the access rules can tell whether an account has a place without going through the
 * list). A place that does not read is left out; an empty queue when none is stored.
 */
export function queueFromDoc(data: DocData | null, itemCode: string): ItemQueue {
  if (!data) return { itemcode: itemCode, places: [], passedto: null };
  const order = Array.isArray(data.order) ? data.order : [];
  const stored = isDocMap(data.places) ? data.places : {};
  const places = order
    .map((uid) => placeFromDoc(uid, stored))
    .filter((place): place is QueuePlace => place !== null);
  const passedto = typeof data.passedto === 'string' ? data.passedto : null;
  const itemcode = typeof data.itemcode === 'string' ? data.itemcode : itemCode;
  return { itemcode, places, passedto };
}

export function queueToDoc(queue: ItemQueue): DocData {
  const places: DocData = {};
  for (const place of queue.places) {
    places[place.uid] = { username: place.username, name: place.name, since: place.since };
  }
  const doc: DocData = { itemcode: queue.itemcode, order: queue.places.map((place) => place.uid), places };
  if (queue.passedto !== null) doc.passedto = queue.passedto;
  return doc;
}

export function countFromDoc(data: DocData | null): number {
  if (!data) return 0;
  const open = data.open;
  return typeof open === 'number' && Number.isInteger(open) && open > 0 ? open : 0;
}

/** The 1-based place of `username` in the queue, or null when they have none. */
export function placeOf(queue: ItemQueue, username: string | null): number | null {
  if (username === null) return null;
  const index = queue.places.findIndex((place) => place.username === username);
  return index < 0 ? null : index + 1;
}

/** The hold a marker stores, or null (none, or fields of another kind). */
export function holdFromDoc(data: DocData): SampleHold | null {
  const heldfor = data.heldfor;
  const helduntil = data.helduntil;
  if (typeof heldfor !== 'string' || heldfor === '') return null;
  if (typeof helduntil !== 'number' || !Number.isInteger(helduntil)) return null;
  const name = data.heldforname;
  return { heldfor, heldforname: typeof name === 'string' ? name : '', helduntil };
}

/** A hold still running at `now`. */
export function isHoldActive(hold: SampleHold | null | undefined, now: number): hold is SampleHold {
  return hold != null && hold.helduntil > now;
}

/** The hold given to a queue's first place at `now`, lasting `holdMs`. */
export function holdFor(place: QueuePlace, now: number, holdMs: number): SampleHold {
  return { heldfor: place.username, heldforname: place.name, helduntil: now + holdMs };
}

/** The name to show for a holder: their name, or their user name when the place had none. */
export function holderName(hold: SampleHold): string {
  return hold.heldforname.trim() !== '' ? hold.heldforname : hold.heldfor;
}

/** A sample held for the signed-in user, as its marker names them. */
export interface HeldSample {
  /** The marker's id: names the pair, so a hold given again gives new reminders. */
  lockId: string;
  itemcode: string;
  sampleid: string;
  helduntil: number;
}
