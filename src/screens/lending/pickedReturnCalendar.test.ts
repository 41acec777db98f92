/*
 * Follows a returning date from the opened picker, through the text of its input and back, to the
 * `expectedreturn` handed to the store. The first suite repeats this for each entry of
 * `calendarMoments` with the clock fixed at that moment, running the real checkout steps on
 * replaced ports. The rest pins down the cut to whole minutes and an hour that occurs twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LibraryItem } from '../../model/LibraryItem';
import { earliestReturn } from '../../model/loanDates';
import type { UserTransaction } from '../../model/UserTransaction';
import { calendarMoments, momentOf } from '../../test/calendarMoments';
import { fakeEffects } from '../../test/fakeEffects';
import { item, staff } from '../../test/lendingFakes';
import { AppDateFormat, DateUtils } from '../../utils/dateUtils';
import {
  appLendingPorts,
  checkOutItem,
  withPickedReturn,
  type LendingPorts,
  type LendingState,
} from './borrowAndReturn/borrowAndReturnSteps';
import { pickedDate, pickerValue } from './borrowAndReturn/pickedDate';
import { pickedReturn, pickerWindow, storedMinute } from './pickedReturn';

// The returning date travels as a moment from the picker to the loan, in every zone of the table:
// its text only shows it.

const HOUR = 60 * 60 * 1000;
/**
 * Has no `returnAt`, so the one checked later can only come from `withPickedReturn`.
 */
const empty: LendingState = { isReturnMode: false, borrowDateText: 'now', returnDateText: '' };

/**
 * Starts from the app's own ports and replaces the loan lookup, the write and the user. The mock's
 * typed parameters let the tests read the loan as the second argument of a call.
 */
function borrowPorts() {
  const borrow = vi.fn(async (_item: LibraryItem, _loan: UserTransaction) => undefined);
  const shown = fakeEffects();
  const ports: LendingPorts = {
    ...appLendingPorts(shown.effects),
    // Null means the sample is not out, so the checkout can go on to `borrow`.
    findOpenLoan: async () => null,
    borrow,
    currentUser: () => staff,
  };
  return { ports, borrow, shown };
}

describe.each(calendarMoments)('at $name ($at, $timeZone)', (moment) => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so awaited steps can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(momentOf(moment));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the earliest time offered', 0],
    ['a day later', 24 * HOUR],
  ])('%s is written as the moment confirmed, and shown as its text', async (_case, later) => {
    const window = pickerWindow(Date.now(), { min: earliestReturn(Date.now()), max: null });
    // Adds elapsed milliseconds, so "a day later" is exactly 24 hours even where a clock change
    // makes the local day 23 or 25 hours long.
    const offered = new Date(window.min.getTime() + later);
    const confirmed = pickedDate(pickerValue(offered), window.min)!;
    const state = withPickedReturn(empty, pickedReturn(window, confirmed));
    // Exact equality needs the offered time to lie on a whole minute, because `pickedReturn`
    // rounds down to one.
    expect(state.returnAt).toBe(offered.getTime());
    expect(state.returnDateText).toBe(DateUtils.timeStampToDateTime(offered.getTime()));
    const { ports, borrow, shown } = borrowPorts();
    expect(await checkOutItem(item(), ['AB-100', 'S01'], state, ports, vi.fn())).toBe(true);
    expect(borrow.mock.calls[0][1].expectedreturn).toBe(offered.getTime());
    expect(shown.lines).toContain('Successfully checked out');
  });
});

describe('the stored moment', () => {
  it('is the whole minute the picker named, its seconds dropped', () => {
    // Opened at 08:00:20 and confirmed at 09:30:45.500: the choice is cut to 09:30:00, while
    // `openedAt` keeps its 20 seconds.
    const window = pickerWindow(new Date(2027, 2, 15, 8, 0, 20).getTime(), { min: 0, max: null });
    expect(pickedReturn(window, new Date(2027, 2, 15, 9, 30, 45, 500))).toEqual({
      at: new Date(2027, 2, 15, 9, 30).getTime(),
      openedAt: window.openedAt,
    });
    expect(storedMinute(new Date(2027, 2, 15, 9, 30))).toBe(new Date(2027, 2, 15, 9, 30).getTime());
  });

  // Text without an offset is read in the process's own zone, so 01:31 is ambiguous on this day
  // only where the clocks go back.
  it.runIf(process.env.TZ === 'America/New_York')(
    'in the hour that repeats when the clocks go back, the later 01:31 stays the later one',
    async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-11-07T00:31:00-04:00'));
      try {
        // 01:31 comes first at -04:00 (05:31 UTC) and again at -05:00 (06:31 UTC); this is the
        // second, two hours after the fixed clock.
        const second = new Date('2027-11-07T01:31:00-05:00');
        const window = pickerWindow(Date.now(), { min: second.getTime(), max: null });
        // The text is the same for both moments, so `window.min` is what tells `pickedDate` which
        // one is meant.
        const state = withPickedReturn(
          empty,
          pickedReturn(window, pickedDate('2027-11-07T01:31', window.min)!),
        );
        expect(state.returnDateText).toBe(DateUtils.dateToString(second, AppDateFormat.returnDateTimeFormat));
        const { ports, borrow } = borrowPorts();
        expect(await checkOutItem(item(), ['AB-100', 'S01'], state, ports, vi.fn())).toBe(true);
        expect(borrow.mock.calls[0][1].expectedreturn).toBe(second.getTime());
      } finally {
        // This suite has no `afterEach`, so a failed expectation would otherwise leave the clock
        // fixed for later tests.
        vi.useRealTimers();
      }
    },
  );
});
