import { isAdministrator } from '../../../model/catalogRules';
import { isHoldActive, placeOf, type ItemQueue, type SampleHold } from '../../../model/holds';
import type { LibraryItem } from '../../../model/LibraryItem';
import { UserModel } from '../../../model/UserModel';
import {
  ReservationProvider,
  type HoldPassReason,
  type ItemHolds,
  type Reserver,
} from '../../../providers/ReservationProvider';
import { rebuildReminders } from '../../../service/reminders/appReminders';
import { holdTexts } from '../../../texts';
import { userMessageFor } from '../../../utils/errorMessage';
import { Logger } from '../../../utils/logger';
import { withScreenEffects, type ScreenEffects } from '../../support/screenEffects';

/** What the item's reservation panel needs outside itself; tests hand in fakes. */
export interface ReservationPorts extends ScreenEffects {
  queueOf(item: LibraryItem): Promise<ItemQueue>;
  /** The holds on the item's samples on the shelf, ended or not. */
  storedHoldsOf(item: LibraryItem): Promise<ItemHolds>;
  /** Passes the ended ones of `stored` on; resolves with the holds running afterwards. */
  passEndedHolds(item: LibraryItem, by: Reserver, now: number, stored: ItemHolds): Promise<ItemHolds>;
  reserve(item: LibraryItem, by: Reserver, now: number): Promise<number>;
  cancel(item: LibraryItem, by: Reserver): Promise<void>;
  removePlace(item: LibraryItem, username: string, by: Reserver): Promise<void>;
  passHold(
    item: LibraryItem,
    sampleId: string,
    reason: HoldPassReason,
    by: Reserver,
  ): Promise<SampleHold | null>;
  currentUser(): Reserver;
  now(): number;
}

export function appReservationPorts(effects?: ScreenEffects): ReservationPorts {
  const store = () => new ReservationProvider();
  return withScreenEffects<ReservationPorts>(
    {
      queueOf: (item) => store().queueOf(item),
      storedHoldsOf: (item) => store().storedHoldsOf(item),
      passEndedHolds: (item, by, now, stored) => store().passEndedHolds(item, by, now, stored),
      reserve: (item, by, now) => store().reserve(item, by, now),
      cancel: (item, by) => store().cancel(item, by),
      removePlace: (item, username, by) => store().removePlace(item, username, by),
      // A hold declined or released: the holder's notifications of it go with the rebuild.
      passHold: async (item, sampleId, reason, by) => {
        const hold = await store().passHold(item, sampleId, reason, by);
        rebuildReminders();
        return hold;
      },
      currentUser: () => UserModel.currentUser,
      now: () => Date.now(),
    },
    effects,
  );
}

/** The item's queue and holds as the panel shows them. */
export interface ReservationView {
  queue: ItemQueue;
  holds: ItemHolds;
}

/**
 * The panel's load: the holds on the item's samples, those that have ended passed on (the detail
 * touches the item's samples as it opens), then the queue. A failed pass is only logged: the panel
 * shows the holds still running as read.
 */
export async function loadReservation(item: LibraryItem, ports: ReservationPorts): Promise<ReservationView> {
  const now = ports.now();
  const stored = await ports.storedHoldsOf(item);
  const running = new Map([...stored].filter(([, hold]) => isHoldActive(hold, now)));
  const holds = await ports.passEndedHolds(item, ports.currentUser(), now, stored).catch((error: unknown) => {
    Logger.e(`Passing ended holds of ${item.itemcode} failed: ${String(error)}`);
    return running;
  });
  // Read after the passes: a place that took a hold has left the queue.
  return { queue: await ports.queueOf(item), holds };
}

/** No sample of the item is on the shelf: each is out or held. */
export function noneOnShelf(item: LibraryItem, holds: ItemHolds, now: number): boolean {
  return (
    item.samples.length > 0 &&
    item.samples.every(
      (sample) => item.samplescheckedout.includes(sample) || isHoldActive(holds.get(sample), now),
    )
  );
}

/** What the panel offers the signed-in user. */
export interface ReservationOffer {
  /** Their 1-based place, or null. */
  place: number | null;
  canReserve: boolean;
  /** The samples held for them, with the hold. */
  heldForMe: Array<[sampleId: string, hold: SampleHold]>;
  /** Every place of the queue, for administrators (empty for others). */
  queueForAdmin: ItemQueue['places'];
}

export function reservationOffer(
  item: LibraryItem,
  view: ReservationView,
  user: Reserver,
  now: number,
): ReservationOffer {
  const place = placeOf(view.queue, user.username);
  const heldForMe = [...view.holds].filter(([, hold]) => hold.heldfor === user.username);
  return {
    place,
    canReserve: place === null && heldForMe.length === 0 && noneOnShelf(item, view.holds, now),
    heldForMe,
    queueForAdmin: isAdministrator(user) ? view.queue.places : [],
  };
}

/** Runs one change of the panel under the overlay; a refusal or failure is told, and the panel reloads. */
async function change(
  ports: ReservationPorts,
  work: () => Promise<string | null>,
  reload: () => Promise<unknown>,
) {
  ports.showProgress();
  let message: string | null;
  try {
    message = await work();
  } catch (error) {
    Logger.e(`Reservation change failed: ${String(error)}`);
    message = userMessageFor(error);
  }
  ports.dismissProgress();
  if (message) ports.snackBar(message);
  await reload();
}

export const reserveItem = (item: LibraryItem, ports: ReservationPorts, reload: () => Promise<unknown>) =>
  change(
    ports,
    async () => {
      await ports.reserve(item, ports.currentUser(), ports.now());
      return holdTexts.reserved;
    },
    reload,
  );

export const cancelReservation = (
  item: LibraryItem,
  ports: ReservationPorts,
  reload: () => Promise<unknown>,
) =>
  change(
    ports,
    async () => {
      await ports.cancel(item, ports.currentUser());
      return holdTexts.cancelled;
    },
    reload,
  );

export const removeQueuePlace = (
  item: LibraryItem,
  username: string,
  ports: ReservationPorts,
  reload: () => Promise<unknown>,
) =>
  change(
    ports,
    async () => {
      await ports.removePlace(item, username, ports.currentUser());
      return null;
    },
    reload,
  );

/** The holder declines, or an administrator releases, the hold of one sample. */
export const passOnHold = (
  item: LibraryItem,
  sampleId: string,
  reason: 'declined' | 'released',
  ports: ReservationPorts,
  reload: () => Promise<unknown>,
) =>
  change(
    ports,
    async () => {
      await ports.passHold(item, sampleId, reason, ports.currentUser());
      return null;
    },
    reload,
  );
