/*
 * Drives a real Reminders through rebuilds with a fake device, an in-memory preference store and a
 * clock the tests move, to check what the holder of a sample is told and when. Tests change
 * `holds`, `loans` or `now`, rebuild again, and compare what the device was ever given with what
 * it still has scheduled. What was last read is also published in openLoansState, which outlives a
 * Reminders and so is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createFakeNotifications,
  type FakeNotifications,
} from '../../device/notifications/fakeNotifications';
import { createMemoryPreferenceStore } from '../../device/preferences/preferences';
import type { HeldSample } from '../../model/holds';
import { TransactionStatus } from '../../model/TransactionStatus';
import { UserTransaction } from '../../model/UserTransaction';
import { openLoansState } from './openLoansState';
import { Reminders } from './reminders';

const HOUR = 3_600_000;
/** Monday 4 January 2027, 09:00 local time; the hold ends on Friday at 17:00. */
const NOW = new Date(2027, 0, 4, 9, 0).getTime();
const FRIDAY_17 = new Date(2027, 0, 8, 17, 0).getTime();
const TEXT = 'AB-100 S02 is held for you until Fri 17:00';

/**
 * The lock id follows from the sample alone, so held(later) is the same hold with another end: its
 * key differs only in `helduntil`, which is what makes it count as new.
 */
const held = (helduntil = FRIDAY_17, sampleid = 'S02'): HeldSample => ({
  lockId: `marker-${sampleid}`,
  itemcode: 'AB-100',
  sampleid,
  helduntil,
});

let device: FakeNotifications;
/**
 * An Error here makes the next read of the holds reject with it.
 */
let holds: HeldSample[] | Error;
let loans: UserTransaction[];
let now: number;
let reminders: Reminders;

function setUp(permission: 'granted' | 'denied' = 'granted') {
  device = createFakeNotifications(permission);
  holds = [];
  loans = [];
  now = NOW;
  reminders = new Reminders({
    notifications: device,
    preferences: createMemoryPreferenceStore(),
    // These read the variables when called, so a test can change them between two rebuilds and the
    // same Reminders, which remembers what it sent, sees the new values.
    openLoans: async () => loans,
    holdsOf: async () => {
      if (holds instanceof Error) throw holds;
      return holds;
    },
    holdReminderLeadMs: 4 * HOUR,
    username: () => 'bob@kelvra.com',
    now: () => now,
  });
}
beforeEach(() => {
  // Only Date is faked: real timers and promises keep the awaited rebuilds running. Date stays at
  // NOW even when a test moves `now`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setUp();
});
afterEach(() => {
  openLoansState.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Every notification ever handed to the device, as [title, body, when] ("now": at once). */
const history = () => device.history.map((n) => [n.title, n.body, n.at ?? 'now']);
/**
 * What still waits on the device; a notification shown at once has no entry here.
 */
const pending = () => [...device.scheduled.values()].map((n) => [n.title, n.at]);

describe("the notifications of a hold's holder", () => {
  it('tells at once when the app learns of the hold, and again four hours before it ends, once', async () => {
    holds = [held()];
    await reminders.rebuild();
    now = NOW + HOUR; // the next start, resume or load
    await reminders.rebuild();
    expect(history()).toEqual([
      ['A sample is held for you', TEXT, 'now'],
      ['Your hold ends soon', TEXT, FRIDAY_17 - 4 * HOUR],
    ]);
    expect(pending()).toEqual([['Your hold ends soon', FRIDAY_17 - 4 * HOUR]]);
    // A tap opens the item's detail, not the borrowed list.
    expect(device.history.map((n) => n.itemCode)).toEqual(['AB-100', 'AB-100']);
  });

  it('learned with less than the lead left: only the notice at once', async () => {
    // The ending reminder would come at 13:00, four hours before 17:00, but it is already 15:00,
    // so planHoldReminders leaves it out.
    now = FRIDAY_17 - 2 * HOUR;
    holds = [held()];
    await reminders.rebuild();
    expect(history()).toEqual([['A sample is held for you', TEXT, 'now']]);
    expect(device.scheduled.size).toBe(0);
  });

  it.each([
    ['borrowed, declined or released (the marker names them no more)', () => (holds = [])],
    ['expired while still on the marker', () => (now = FRIDAY_17 + HOUR)],
  ])('cancels the reminder when the hold ends: %s', async (_case, end) => {
    holds = [held()];
    await reminders.rebuild();
    end();
    // In the expired case the read still returns the hold; it drops out because `helduntil` is no
    // longer after `now`.
    await reminders.rebuild();
    expect(device.scheduled.size).toBe(0);
    expect(openLoansState.get().holds).toEqual([]);
  });

  it('a hold given again (the same sample, a new end) is told again', async () => {
    holds = [held()];
    await reminders.rebuild();
    const later = FRIDAY_17 + 48 * HOUR;
    holds = [held(later)];
    await reminders.rebuild();
    expect(history().filter(([, , at]) => at === 'now')).toHaveLength(2);
    // The reminder for the old end must be gone: only the one for the new end may be pending.
    expect(pending()).toEqual([['Your hold ends soon', later - 4 * HOUR]]);
  });

  it('a failed read of the holds keeps the loans, the holds shown and their reminder', async () => {
    const loan = new UserTransaction({
      docReferance: 'L1',
      itemcode: 'CD-200',
      sampleid: 'S01',
      username: 'bob@kelvra.com',
      checkouttime: NOW - HOUR,
      expectedreturn: NOW + 3 * 24 * HOUR,
      transStatus: TransactionStatus.CLOSED,
    });
    loans = [loan];
    holds = [held()];
    await reminders.rebuild();
    const before = pending();
    holds = new Error('offline');
    // The error of the holds does not reject the rebuild, which still resolves with the loans.
    // Taking the failure for "no holds" would cancel the pending reminder.
    await expect(reminders.rebuild()).resolves.toEqual([loan]);
    expect(pending()).toEqual(before);
    expect(openLoansState.get()).toMatchObject({ loans: [loan], holds: [held()] });
    expect(history().filter(([, , at]) => at === 'now')).toHaveLength(1);
  });

  it('where notifications are refused, the holds are still published for home and the bell', async () => {
    setUp('denied');
    holds = [held()];
    await reminders.rebuild();
    expect(device.history).toEqual([]);
    expect(openLoansState.get()).toMatchObject({ holds: [held()], notifies: false });
  });
});
