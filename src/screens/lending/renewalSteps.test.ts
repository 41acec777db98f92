/*
 * Checks extending a loan, the range of dates offered and who may extend, against ports that
 * record calls instead of reaching a store. Progress, dismissal and alerts go into one `events`
 * list, so a test compares the whole sequence and not just single calls. Each test starts with the
 * clock at NOW, which is also when the picker counts as opened; the test of a late choice moves
 * the clock on by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../../backends/ports';
import { TransactionStatus } from '../../model/TransactionStatus';
import { UserTransaction } from '../../model/UserTransaction';
import { LendingConflictError } from '../../providers/lendingErrors';
import { canExtend, extendLoan, renewalRange, type RenewalPorts } from './renewalSteps';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * The 30 seconds are deliberate input for the rounding: an hour later is 13:00:30, which must be
 * offered as 13:01.
 */
const NOW = new Date(2027, 2, 10, 12, 0, 30).getTime();
const staff = { username: 'ann@kelvra.com', isadmin: 0 };
/**
 * The renewal limit counts from now, the borrowing limit from the moment of checkout; the nearer
 * one applies to staff.
 */
const limits = { renewalMaxDays: 14, borrowMaxDays: 365 };

/**
 * Builds a new loan on each call, so no test sees another's changes. It was borrowed a day before
 * NOW and is due a day after.
 */
const loan = () =>
  new UserTransaction({
    docReferance: 'L1',
    itemcode: 'AB-100',
    sampleid: 'S01',
    username: staff.username,
    checkouttime: NOW - DAY,
    expectedreturn: NOW + DAY,
    transStatus: TransactionStatus.CLOSED,
  });

/**
 * By default the store answers with the loan at its new date; a test passes its own `extend` to
 * make the write fail.
 */
function fakePorts(
  extend: RenewalPorts['extend'] = async (_id, to) => new UserTransaction({ ...loan(), expectedreturn: to }),
) {
  const events: string[] = [];
  const ports: RenewalPorts = {
    extend: vi.fn(extend),
    currentUser: () => staff,
    // Reads the faked clock at call time, so a later `setSystemTime` reaches the steps.
    now: () => Date.now(),
    limits: { renewalMaxDays: 14, borrowMaxDays: 365 },
    showProgress: () => events.push('progress'),
    dismissProgress: () => events.push('dismiss'),
    alert: (message, _buttons, onPress) => {
      events.push(`alert: ${message}`);
      // Presses the first button at once, so whatever a step hangs on the alert runs before the
      // test's expectations.
      onPress?.(0);
    },
    console: () => undefined,
  };
  return { ports, events };
}

// The picker opens at NOW; the steps read the clock when they run.
beforeEach(() => {
  // Timers stand still along with `Date`, so time passes only when a test sets it; awaited
  // promises still settle.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const at = (date: Date) => ({ date, openedAt: NOW });

describe('extending a loan from a screen', () => {
  it('writes the picked minute and says until when; "OK" goes on', async () => {
    const { ports, events } = fakePorts();
    const onDone = vi.fn();
    const picked = new Date(2027, 2, 15, 9, 30, 45);
    const extended = await extendLoan(loan(), at(picked), ports, onDone);
    // Picked at 09:30:45, written as 09:30:00: the seconds are dropped before the store is called.
    expect(extended?.expectedreturn).toBe(new Date(2027, 2, 15, 9, 30).getTime());
    // The overlay must be gone before the alert, or the message would come up while progress is
    // still showing.
    expect(events).toEqual([
      'progress',
      'dismiss',
      'alert: Item:AB-100 Sample:S01 is now due back on 15 Mar 2027, 09:30.',
    ]);
    expect(onDone).toHaveBeenCalledOnce();
  });

  // Fifteen days exceeds the 14 allowed. Two hours from NOW is in the future but still before the
  // loan's current date, a day from NOW, and that is why it is refused.
  it.each([
    ['beyond the bound', new Date(NOW + 15 * DAY), 'A loan can be extended to at most 14 days from now.'],
    [
      'not later than now',
      new Date(NOW + 2 * HOUR),
      'The new returning date must be later than the current one.',
    ],
  ])('refuses a date %s before writing', async (_case, picked, message) => {
    const { ports, events } = fakePorts();
    expect(await extendLoan(loan(), at(picked), ports, vi.fn())).toBeNull();
    expect(ports.extend).not.toHaveBeenCalled();
    // No "progress" entry: both checks come before the overlay and the write.
    expect(events).toEqual([`alert: ${message}`]);
  });

  it.each([
    [
      'returned meanwhile',
      new LendingConflictError('not-borrowed', 'AB-100', 'S01'),
      'This sample is not on loan any more.',
    ],
    [
      'offline',
      new PlatformError('unavailable', null),
      'The loan could not be extended. Nothing was changed; please try again. No connection to the server. Check the network and try again.',
    ],
  ])('a store failure (%s) ends with the overlay gone and a message', async (_case, error, message) => {
    // The rejection comes after the overlay is up, so `extendLoan` has to take it down itself and
    // resolve to null instead of throwing.
    const { ports, events } = fakePorts(async () => Promise.reject(error));
    expect(await extendLoan(loan(), at(new Date(NOW + 3 * DAY)), ports, vi.fn())).toBeNull();
    expect(events).toEqual(['progress', 'dismiss', `alert: ${message}`]);
  });

  it('takes the earliest time offered for ten minutes after the picker opened, then asks for a new choice', async () => {
    // An overdue loan makes the earliest time count from now and not from its current date.
    const overdue = new UserTransaction({ ...loan(), expectedreturn: NOW - DAY });
    const offered = new Date(renewalRange(overdue, NOW, limits, false).min);
    // The offered time is 13:01:00 and the clock now says 12:10:30, so less than an hour is left.
    // It is still accepted because the range is judged with `openedAt` as well.
    vi.setSystemTime(NOW + 10 * 60_000);
    const { ports } = fakePorts();
    expect(await extendLoan(overdue, at(offered), ports, vi.fn())).not.toBeNull();
    expect(ports.extend).toHaveBeenCalledWith('L1', offered.getTime(), staff, ports.limits, {
      now: NOW + 10 * 60_000,
      openedAt: NOW,
    });

    // One second past the ten minutes: exactly ten still passes, anything above is refused before
    // the write.
    vi.setSystemTime(NOW + 10 * 60_000 + 1_000);
    const late = fakePorts();
    const chooseAgain = vi.fn();
    expect(await extendLoan(overdue, at(offered), late.ports, vi.fn(), chooseAgain)).toBeNull();
    expect(late.ports.extend).not.toHaveBeenCalled();
    expect(late.events).toEqual([
      'alert: The new returning date was chosen more than 10 minutes ago. Please choose it again.',
    ]);
    expect(chooseAgain).toHaveBeenCalledOnce();
  });

  it('offers dates from an hour after now, to the nearer bound for staff and without end for administrators', () => {
    const overdue = { expectedreturn: NOW - DAY, checkouttime: NOW - 2 * DAY };
    const minuteAfterHour = Math.ceil((NOW + HOUR) / 60_000) * 60_000;
    // Borrowed two days ago, the 365-day limit is still 363 days off, so the 14-day one decides.
    expect(renewalRange(overdue, NOW, limits, false)).toEqual({ min: minuteAfterHour, max: NOW + 14 * DAY });
    // Borrowed 360 days ago: the longest loan ends before the extension's bound.
    const old = { ...overdue, checkouttime: NOW - 360 * DAY };
    // 365 - 360 leaves 5 days, which is nearer than 14.
    expect(renewalRange(old, NOW, limits, false).max).toBe(NOW + 5 * DAY);
    // Stored without its moment of borrowing (read as 0): the extension's bound alone.
    expect(renewalRange({ ...overdue, checkouttime: 0 }, NOW, limits, false).max).toBe(NOW + 14 * DAY);
    // The loan is due at 12:00:30 tomorrow; 90 seconds more is 12:02:00, a whole minute later than
    // the current date. For a loan not yet overdue that date sets the minimum, not the hour from
    // now.
    expect(renewalRange(loan(), NOW, limits, true)).toEqual({ min: NOW + DAY + 90_000, max: null });
    // In order: the borrower, another member of staff, and an administrator who is not the
    // borrower.
    expect([
      canExtend(loan(), staff),
      canExtend(loan(), { username: 'bob', isadmin: 0 }),
      canExtend(loan(), { username: 'x', isadmin: 1 }),
    ]).toEqual([true, false, true]);
  });
});
