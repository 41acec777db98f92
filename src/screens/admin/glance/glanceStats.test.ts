/*
 * Pins down the week boundaries, the counting per week and the ranking of items with fixed dates.
 * Loans are built from a code, a time and an optional picture, and the functions receive them
 * directly, so neither a server nor the real clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { UserTransaction } from '../../../model/UserTransaction';
import { glanceStart, loansPerWeek, topItems } from './glanceStats';

// Local time: the weeks start on Monday at midnight wherever the phone is.
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
const now = at(2026, 12, 20, 18); // a Sunday evening: the current week began Monday 14 December
const loan = (itemcode: string | null, checkouttime: number, image: string | null = null) =>
  new UserTransaction({ itemcode, checkouttime, image });

describe('the library at a glance', () => {
  it('covers the current week and the eleven before it, from Monday 00:00', () => {
    // Date counts months from 0, so 8 is September. Monday 28 September is 77 days, or eleven
    // weeks, before Monday 14 December.
    expect(new Date(glanceStart(now))).toEqual(new Date(2026, 8, 28, 0, 0, 0));
  });

  it('counts the loans of each week, oldest first, with empty weeks and without loans outside the twelve', () => {
    const loans = [
      loan('A', at(2026, 9, 27, 23)), // the Sunday before the first week
      loan('A', at(2026, 9, 28, 0)), // the first week's first minute
      loan('B', at(2026, 10, 4, 23)), // its last hour
      loan('B', at(2026, 10, 5, 0)), // the second week
      loan('A', at(2026, 12, 14, 0)),
      loan('C', at(2026, 12, 20, 17)),
      loan('C', at(2026, 12, 21, 9)), // after now
    ];
    const weeks = loansPerWeek(loans, now);
    expect(weeks).toHaveLength(12);
    // The first 2 are the loans of 28 September and 4 October, the 1 is that of 5 October, and the
    // last 2 are those of 14 and 20 December. The loans of 27 September and 21 December appear
    // nowhere.
    expect(weeks.map((w) => w.count)).toEqual([2, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2]);
    expect(new Date(weeks[11].start)).toEqual(new Date(2026, 11, 14));
  });

  it('ranks the most borrowed items, ties by code, at most ten, with the latest loan’s picture', () => {
    const loans = [
      loan('B', 1, 'b-old'),
      loan('B', 3, 'b-new'),
      loan('A', 2, 'a'),
      loan('A', 1),
      loan(' C ', 1),
      loan(null, 1),
      loan('', 1),
      ...Array.from({ length: 12 }, (_, i) => loan(`Z${String(i).padStart(2, '0')}`, 1)),
    ];
    const top = topItems(loans);
    expect(top).toHaveLength(10);
    // A and B have two loans each, so the code decides their order, and B shows the picture of
    // time 3, not of time 1. ' C ' is counted under its trimmed code, and the loans with a null or
    // empty code are left out. Of the fifteen remaining codes ten are kept.
    expect(top.slice(0, 4)).toEqual([
      { itemcode: 'A', count: 2, image: 'a' },
      { itemcode: 'B', count: 2, image: 'b-new' },
      { itemcode: 'C', count: 1, image: null },
      { itemcode: 'Z00', count: 1, image: null },
    ]);
  });
});
