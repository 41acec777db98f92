import type { LibraryItem } from './LibraryItem';
import type { UserModel } from './UserModel';
import { isAdministrator } from './administratorRule';
import { DateUtils } from '../utils/dateUtils';
import { isEnabled } from './enableRule';

export { isAdministrator };
export { isEnabled } from './enableRule';

/** The enable rule of categories, sub-categories and items: shown when `enable` is absent or 1. */
export function isShown(record: { enable: number | null | undefined }): boolean {
  return isEnabled(record.enable);
}

/** Keeps the records the enable rule shows, in their order. */
export function shownOnly<T extends { enable: number | null | undefined }>(records: readonly T[]): T[] {
  return records.filter(isShown);
}

export interface Availability {
  total: number;
  out: number;
  /** Samples on the shelf held for somebody until a moment after now. */
  held: number;
  /** Every sample is out or held, or the item has none. */
  unavailable: boolean;
  /** Samples on the shelf that anyone may borrow; 0 when unavailable. */
  available: number;
}

/** What the lists and the detail tell of an item's samples at `now` (a hold ends at its time). */
export function availabilityOf(
  item: Pick<LibraryItem, 'samples' | 'samplescheckedout'> & Partial<Pick<LibraryItem, 'heldsamples'>>,
  now: number = Date.now(),
): Availability {
  const total = item.samples.length;
  const out = item.samplescheckedout.length;
  const heldsamples = item.heldsamples ?? {};
  // Each sample on the shelf counts once, however often the list repeats it.
  const shelf = new Set(item.samples.filter((sample) => !item.samplescheckedout.includes(sample)));
  const held = [...shelf].filter((sample) => (heldsamples[sample] ?? -Infinity) > now).length;
  // More ids out than samples (data out of step) also leaves nothing on the shelf.
  const free = total - out - held;
  const unavailable = free < 1 || total < 1;
  return { total, out, held, unavailable, available: unavailable ? 0 : free };
}

/** New until seven full days have passed since `createdtime` (a future time counts as new). */
export function isNewItem(item: Pick<LibraryItem, 'createdtime'>, now: number = Date.now()): boolean {
  return DateUtils.differentDayInInteger(item.createdtime, now) < 8;
}

/** Only an item with at least one sample opens its detail page from a list. */
export function isOpenable(item: Pick<LibraryItem, 'samples'>): boolean {
  return item.samples.length >= 1;
}

/** The borrow icon: while a sample is on the shelf, and always for administrators (to return). */
export function showsBorrowIcon(
  item: Pick<LibraryItem, 'samples' | 'samplescheckedout'>,
  user?: Pick<UserModel, 'isadmin'>,
): boolean {
  const { total, out } = availabilityOf(item);
  return out < total || isAdministrator(user);
}
