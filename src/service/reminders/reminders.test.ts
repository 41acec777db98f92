/*
 * Checks the loan reminders from the planned moments to what reaches a fake device. Most tests put
 * loans in `stored`, rebuild, then change the loans, the clock, the user or the language and
 * rebuild the same Reminders, because the rules at stake are about the second run: nothing shown
 * twice, stale reminders cancelled, pending ones left alone. `device.history` keeps everything
 * ever handed over, while `device.scheduled` has only what is still pending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalNotification } from '../../device/notifications/notificationsPort';
import { applyLanguage } from '../../localization/language/applyLanguage';
import { arabicTexts } from '../../texts/ar';
import {
  createFakeNotifications,
  type FakeNotifications,
} from '../../device/notifications/fakeNotifications';
import { TransactionStatus } from '../../model/TransactionStatus';
import { UserTransaction } from '../../model/UserTransaction';
import { createMemoryPreferenceStore } from '../../device/preferences/preferences';
import { openLoansState } from './openLoansState';
import { dueReminderAt, reminderId, reminderKey } from './reminderPlan';
import { MAX_PENDING, Reminders } from './reminders';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** Wednesday 10 March 2027, 12:00 local time. */
const NOW = new Date(2027, 2, 10, 12, 0).getTime();
/**
 * A local time in March 2027: at(11, 20) is the 11th at 20:00.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2027, 2, day, hour, minute).getTime();

/** An open loan as read from the store (a borrowing reads with status index 1). */
const loan = (id: string, expectedreturn: number, overrides: Partial<UserTransaction> = {}) =>
  new UserTransaction({
    docReferance: id,
    itemcode: 'AB-100',
    sampleid: 'S01',
    username: 'ann@kelvra.com',
    checkouttime: NOW - DAY,
    expectedreturn,
    transStatus: TransactionStatus.CLOSED,
    ...overrides,
  });

let device: FakeNotifications;
let stored: UserTransaction[];
let now: number;
/**
 * Null means that nobody is signed in.
 */
let user: string | null;
let reminders: Reminders;

function setUp(permission: 'granted' | 'prompt' | 'denied' = 'granted', available = true) {
  device = createFakeNotifications(permission, available);
  stored = [];
  now = NOW;
  user = 'ann@kelvra.com';
  reminders = new Reminders({
    notifications: device,
    preferences: createMemoryPreferenceStore(),
    // Read at each call, so changes to `stored`, `user` and `now` reach the existing Reminders
    // without a new setUp, which would also lose its record of what was sent.
    openLoans: async () => stored,
    holdsOf: async () => [],
    holdReminderLeadMs: 4 * 3_600_000,
    username: () => user,
    now: () => now,
  });
}
beforeEach(() => setUp());
// The language is shared between tests, so one that switches to Arabic must not leave it behind;
// `shown` also depends on English, as it tells the kinds apart by title.
afterEach(() => applyLanguage({ language: 'en', digits: 'latin' }));

/** What the device holds: every reminder scheduled, as [kind, when] ("now" for one shown at once). */
function shown(): [string, number | 'now'][] {
  return device.history.map((n) => [n.title === 'Sample overdue' ? 'overdue' : 'due', n.at ?? 'now']);
}

describe('the reminders of one loan', () => {
  // A due reminder comes 24 hours before the return and an overdue one an hour after it. Due in 3
  // h, the first moment passed 21 hours ago, so it shows at once and the other waits until NOW + 4
  // h. Thirty minutes late is not yet overdue: that moment is still half an hour ahead, so the due
  // reminder is shown. Two hours late, only the overdue one remains.
  it.each([
    [
      'due in 3 h',
      NOW + 3 * HOUR,
      [
        ['due', 'now'],
        ['overdue', NOW + 4 * HOUR],
      ],
    ],
    [
      'due in 30 h',
      NOW + 30 * HOUR,
      [
        ['due', NOW + 6 * HOUR],
        ['overdue', NOW + 31 * HOUR],
      ],
    ],
    [
      'due in 5 days',
      NOW + 5 * DAY,
      [
        ['due', NOW + 4 * DAY],
        ['overdue', NOW + 5 * DAY + HOUR],
      ],
    ],
    [
      '30 minutes late',
      NOW - HOUR / 2,
      [
        ['due', 'now'],
        ['overdue', NOW + HOUR / 2],
      ],
    ],
    ['already overdue', NOW - 2 * HOUR, [['overdue', 'now']]],
    [
      'due at 23:30 in two days: the evening before',
      at(12, 23, 30),
      [
        ['due', at(11, 20)],
        ['overdue', at(13, 0, 30)],
      ],
    ],
  ])('%s', async (_case, due, expected) => {
    stored = [loan('L1', due)];
    await reminders.rebuild();
    expect(shown()).toEqual(expected);
  });

  it('a returned loan has none, and the reminders of a loan returned since are removed', async () => {
    // The status LOST makes this loan count as returned here, while CLOSED, the helper's default,
    // is an open loan.
    stored = [loan('L1', NOW + 5 * DAY, { transStatus: TransactionStatus.LOST })];
    await reminders.rebuild();
    expect(device.history).toEqual([]);

    stored = [loan('L2', NOW + 5 * DAY)];
    await reminders.rebuild();
    expect(device.scheduled.size).toBe(2);
    stored = [];
    await reminders.rebuild();
    expect(device.scheduled.size).toBe(0);
  });

  it('an extension moves both reminders', async () => {
    stored = [loan('L1', NOW + 30 * HOUR)];
    await reminders.rebuild();
    const before = [...device.scheduled.keys()];
    stored = [loan('L1', NOW + 5 * DAY)];
    await reminders.rebuild();
    // sort() without a comparator compares as text, which gives the order in time here because
    // both timestamps have 13 digits.
    expect([...device.scheduled.values()].map((n) => n.at).sort()).toEqual([
      NOW + 4 * DAY,
      NOW + 5 * DAY + HOUR,
    ]);
    // The ids come from keys that contain the expected return, so the extended loan gets new ids
    // and the old ones must have been cancelled.
    expect(before.some((id) => device.scheduled.has(id))).toBe(false);
  });
});

describe('the evening before the quiet hours', () => {
  // The due reminder comes 24 hours before the expected return, unless that falls from 21:00 to 08:00.
  it.each([
    ['12:00', at(11, 12), at(10, 12)],
    ['20:59', at(11, 20, 59), at(10, 20, 59)],
    ['21:00', at(11, 21), at(10, 20)],
    ['23:30', at(11, 23, 30), at(10, 20)],
    ['03:00', at(11, 3), at(9, 20)],
    ['07:59', at(11, 7, 59), at(9, 20)],
    ['08:00', at(11, 8), at(10, 8)],
  ])('24 hours before falls at %s', (_case, due, expected) => {
    // The hour alone decides: 20:59 stays as it is, 21:00 moves back to 20:00 the same day, and
    // 03:00 on the 10th moves to 20:00 on the 9th. The quiet hours include 21:00 but not 08:00.
    expect(dueReminderAt(due)).toBe(expected);
  });
});

describe('keeping the reminders in step', () => {
  it('a rebuild shows nothing twice and leaves pending reminders alone', async () => {
    stored = [loan('L1', NOW + 3 * HOUR), loan('L2', NOW - 5 * HOUR)];
    await reminders.rebuild();
    // L1 gives two, due at once and overdue at NOW + 4 h; L2, overdue for four hours, gives one at
    // once. Half an hour later only L1's overdue reminder is still pending.
    expect(device.history).toHaveLength(3);
    now += HOUR / 2;
    await reminders.rebuild();
    expect(device.history).toHaveLength(3);
    expect([...device.scheduled.keys()]).toEqual([reminderId(reminderKey('L1', 'overdue', NOW + 3 * HOUR))]);
  });

  it("keeps the soonest reminders within the phone's limit of pending ones", async () => {
    // Forty loans want 80 reminders, the last at NOW + 49 days and an hour. A latest pending one
    // before NOW + 40 days shows that the far ones were left out.
    stored = Array.from({ length: 40 }, (_, index) => loan(`L${index}`, NOW + (10 + index) * DAY));
    await reminders.rebuild();
    const pending = [...device.scheduled.values()].map((n) => n.at ?? 0);
    expect(pending).toHaveLength(MAX_PENDING);
    expect(Math.max(...pending)).toBeLessThan(NOW + 40 * DAY);
  });

  it('publishes the open loans for the notice and the bell, and whether the device reminds', async () => {
    stored = [loan('L1', NOW + 3 * HOUR)];
    await reminders.rebuild();
    expect(openLoansState.get()).toEqual({ loans: stored, holds: [], notifies: true });

    setUp('granted', false);
    stored = [loan('L1', NOW + 3 * HOUR)];
    await reminders.rebuild();
    expect(openLoansState.get().notifies).toBe(false);
  });

  it('schedules nothing without the permission, and a rebuild never asks for it', async () => {
    setUp('prompt');
    stored = [loan('L1', NOW + 3 * HOUR)];
    await reminders.rebuild();
    expect(device.history).toEqual([]);
    // Only askOnFirstLoan may bring up the permission question; a rebuild runs in the background,
    // at moments the user did not choose.
    expect(device.requests).toBe(0);
    expect(openLoansState.get().notifies).toBe(false);
  });

  it.each([
    ['allowed', 'granted', 1, 1],
    ['refused', 'denied', 1, 0],
  ] as const)(
    'asks once, at the first loan; %s, the answer stands',
    async (_case, answer, asked, pending) => {
      setUp('prompt');
      device.answer = answer;
      stored = [loan('L1', NOW + 5 * DAY)];
      await reminders.askOnFirstLoan();
      // The second call must not ask again, whichever answer the first one got.
      await reminders.askOnFirstLoan();
      await reminders.rebuild();
      expect(device.requests).toBe(asked);
      // A loan due in five days has both reminders ahead of it, so two are pending when allowed
      // and none when refused.
      expect(device.scheduled.size).toBe(pending * 2);
    },
  );

  it('a change of language writes the pending reminders again, same ids and moments, nothing shown twice', async () => {
    // L1 is due in three hours, so its due reminder shows at once and only its overdue one waits;
    // with both of L2's, three are pending.
    stored = [loan('L1', at(10, 15)), loan('L2', at(15, 12))];
    await reminders.rebuild();
    const before = [...device.scheduled.values()];
    const shownBefore = device.history.filter((n) => n.at === null).length;
    const moments = (list: LocalNotification[]) => list.map(({ id, at }) => [id, at]);

    await applyLanguage({ language: 'ar', digits: 'arabic' });
    await reminders.rebuild();
    const after = [...device.scheduled.values()];
    expect(moments(after)).toEqual(moments(before));
    // The dates in the words are the expected returns, not the moments of showing: L1's overdue
    // reminder comes at 16:00 but says 15:00.
    expect(after.map((n) => n.body)).toEqual([
      arabicTexts.lendingTexts.reminders.overdueBody('AB-100', 'S01', '١٠ مارس ٢٠٢٧، ١٥:٠٠'),
      arabicTexts.lendingTexts.reminders.dueBody('AB-100', 'S01', '١٥ مارس ٢٠٢٧، ١٢:٠٠'),
      arabicTexts.lendingTexts.reminders.overdueBody('AB-100', 'S01', '١٥ مارس ٢٠٢٧، ١٢:٠٠'),
    ]);
    // L1's due reminder was already shown in English and must not come again in Arabic.
    expect(device.history.filter((n) => n.at === null)).toHaveLength(shownBefore);

    // Once written in the language, a rebuild leaves them; English brings the English words back.
    const scheduledInArabic = device.history.length;
    await reminders.rebuild();
    expect(device.history).toHaveLength(scheduledInArabic);
    await applyLanguage({ language: 'en', digits: 'latin' });
    await reminders.rebuild();
    expect([...device.scheduled.values()]).toEqual(before);
  });

  it('sign-out removes every reminder and forgets what was shown', async () => {
    stored = [loan('L1', NOW + 3 * HOUR)];
    await reminders.rebuild();
    user = null;
    await reminders.clear();
    expect(device.scheduled.size).toBe(0);
    expect(openLoansState.get().loans).toBeNull();
    // Nobody signed in: a rebuild does nothing.
    await reminders.rebuild();
    expect(device.scheduled.size).toBe(0);

    user = 'ann@kelvra.com';
    await reminders.rebuild();
    // The due reminder shows a second time because signing out forgot that it was sent. The
    // history still has the two from before the sign-out, hence the last two only.
    expect(shown().slice(-2)).toEqual([
      ['due', 'now'],
      ['overdue', NOW + 4 * HOUR],
    ]);
  });
});
