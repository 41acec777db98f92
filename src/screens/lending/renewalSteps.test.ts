/*
 * Runs extendLoan against fake ports that note each visible step in an events array, so the tests
 * can compare the order of overlay and alerts as well as the result. The clock, the user and the
 * 14-day bound are fixed. The last test calls renewalRange and canExtend directly, without ports.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../../backends/ports';
import { TransactionStatus } from '../../model/TransactionStatus';
import { UserTransaction } from '../../model/UserTransaction';
import { LendingConflictError } from '../../providers/lendingErrors';
import { canExtend, extendLoan, renewalRange, type RenewalPorts } from './renewalSteps';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * The 30 seconds past the minute make the rounding in renewalRange visible.
 */
const NOW = new Date(2027, 2, 10, 12, 0, 30).getTime();
const staff = { username: 'ann@kelvra.com', isadmin: 0 };

const loan = () =>
  new UserTransaction({
    docReferance: 'L1',
    itemcode: 'AB-100',
    sampleid: 'S01',
    username: staff.username,
    expectedreturn: NOW + DAY,
    transStatus: TransactionStatus.CLOSED,
  });

/**
 * By default the fake store succeeds and answers with the loan at its new date; a test passes its
 * own `extend` to make it fail.
 */
function fakePorts(
  extend: RenewalPorts['extend'] = async (_id, to) => new UserTransaction({ ...loan(), expectedreturn: to }),
) {
  const events: string[] = [];
  const ports: RenewalPorts = {
    extend: vi.fn(extend),
    currentUser: () => staff,
    now: () => NOW,
    boundDays: 14,
    showProgress: () => events.push('progress'),
    dismissProgress: () => events.push('dismiss'),
    // Presses the first button at once, so `onDone` has run by the time extendLoan resolves.
    alert: (message, _buttons, onPress) => {
      events.push(`alert: ${message}`);
      onPress?.(0);
    },
    console: () => undefined,
  };
  return { ports, events };
}

describe('extending a loan from a screen', () => {
  it('writes the picked minute and says until when; "OK" goes on', async () => {
    const { ports, events } = fakePorts();
    const onDone = vi.fn();
    // The 45 seconds are cut off: 09:30:45 is written as 09:30:00.
    const picked = new Date(2027, 2, 15, 9, 30, 45);
    const extended = await extendLoan(loan(), picked, ports, onDone);
    expect(extended?.expectedreturn).toBe(new Date(2027, 2, 15, 9, 30).getTime());
    expect(events).toEqual([
      'progress',
      'dismiss',
      'alert: Item:AB-100 Sample:S01 is now due back on 15 Mar 2027, 09:30.',
    ]);
    expect(onDone).toHaveBeenCalledOnce();
  });

  // The loan is due at NOW + 24 hours. Fifteen days exceed the bound of 14; two hours from now lie
  // in the future but before the current due date.
  it.each([
    ['beyond the bound', new Date(NOW + 15 * DAY), 'A loan can be extended to at most 14 days from now.'],
    [
      'not later than now',
      new Date(NOW + 2 * HOUR),
      'The new returning date must be later than the current one.',
    ],
  ])('refuses a date %s before writing', async (_case, picked, message) => {
    const { ports, events } = fakePorts();
    expect(await extendLoan(loan(), picked, ports, vi.fn())).toBeNull();
    expect(ports.extend).not.toHaveBeenCalled();
    // No "progress" entry: a refusal comes before the overlay is shown.
    expect(events).toEqual([`alert: ${message}`]);
  });

  // A lending conflict explains itself and is shown alone. Other errors get the general "could not
  // be extended" text in front.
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
    const { ports, events } = fakePorts(async () => Promise.reject(error));
    expect(await extendLoan(loan(), new Date(NOW + 3 * DAY), ports, vi.fn())).toBeNull();
    expect(events).toEqual(['progress', 'dismiss', `alert: ${message}`]);
  });

  it('offers dates from an hour after now, to the bound for staff and without end for administrators', () => {
    const overdue = { expectedreturn: NOW - DAY };
    // NOW + 1 hour is 13:00:30, which rounds up to 13:01:00.
    const minuteAfterHour = Math.ceil((NOW + HOUR) / 60_000) * 60_000;
    expect(renewalRange(overdue, NOW, 14, false)).toEqual({ min: minuteAfterHour, max: NOW + 14 * DAY });
    // The current due date plus one minute is 12:01:30 on the next day, rounded up to 12:02:00,
    // hence the 90 seconds. It outweighs the hour after now.
    expect(renewalRange(loan(), NOW, 14, true)).toEqual({ min: NOW + DAY + 90_000, max: null });
    // In turn: the borrower, another user, and an administrator who is not the borrower.
    expect([
      canExtend(loan(), staff),
      canExtend(loan(), { username: 'bob', isadmin: 0 }),
      canExtend(loan(), { username: 'x', isadmin: 1 }),
    ]).toEqual([true, false, true]);
  });
});
