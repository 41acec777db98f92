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
  /** Every sample is out, or the item has none. */
  unavailable: boolean;
  /** Samples on the shelf; 0 when unavailable. */
  available: number;
}

export function availabilityOf(item: Pick<LibraryItem, 'samples' | 'samplescheckedout'>): Availability {
  const total = item.samples.length;
  const out = item.samplescheckedout.length;
  // More ids out than samples (data out of step) also leaves nothing on the shelf.
  const unavailable = out >= total || total < 1;
  return { total, out, unavailable, available: unavailable ? 0 : total - out };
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
