import { addWeeks, startOfWeek } from 'date-fns';
import type { UserTransaction } from '../../../model/UserTransaction';

/** How many weeks the desk's chart and top list cover, the current one included. */
export const GLANCE_WEEKS = 12;
/** How many items the top list shows. */
export const TOP_ITEMS = 10;

export interface WeekCount {
  /** Monday 00:00 local time of the week. */
  readonly start: number;
  readonly count: number;
}

export interface TopItem {
  readonly itemcode: string;
  readonly count: number;
  /** The picture of its latest loan, for the row. */
  readonly image: string | null;
}

const weekOf = (time: number) => startOfWeek(time, { weekStartsOn: 1 });

/** Monday 00:00 of the first of the twelve weeks: the current week and the eleven before it. */
export function glanceStart(now: number): number {
  return addWeeks(weekOf(now), -(GLANCE_WEEKS - 1)).getTime();
}

/** The loans made in each of the twelve weeks, oldest week first (weeks of no loans count 0). */
export function loansPerWeek(loans: readonly UserTransaction[], now: number): WeekCount[] {
  const first = weekOf(now);
  const starts = Array.from({ length: GLANCE_WEEKS }, (_, index) =>
    addWeeks(first, index - (GLANCE_WEEKS - 1)).getTime(),
  );
  const counts = new Array<number>(GLANCE_WEEKS).fill(0);
  for (const loan of loans) {
    const start = weekOf(loan.checkouttime).getTime();
    const index = starts.indexOf(start);
    if (index >= 0 && loan.checkouttime <= now) counts[index] += 1;
  }
  return starts.map((start, index) => ({ start, count: counts[index] }));
}

/** The items borrowed most often among the loans, most first, ties by item code. */
export function topItems(loans: readonly UserTransaction[], limit: number = TOP_ITEMS): TopItem[] {
  const byCode = new Map<string, { count: number; image: string | null; latest: number }>();
  for (const loan of loans) {
    const code = loan.itemcode?.trim();
    if (!code) continue;
    const entry = byCode.get(code) ?? { count: 0, image: null, latest: -Infinity };
    entry.count += 1;
    if (loan.checkouttime >= entry.latest) {
      entry.latest = loan.checkouttime;
      entry.image = loan.image;
    }
    byCode.set(code, entry);
  }
  return [...byCode]
    .map(([itemcode, { count, image }]) => ({ itemcode, count, image }))
    .sort((a, b) => b.count - a.count || (a.itemcode < b.itemcode ? -1 : a.itemcode > b.itemcode ? 1 : 0))
    .slice(0, limit);
}
