import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeNotifications } from '../../device/notifications/fakeNotifications';
import { TransactionStatus } from '../../model/TransactionStatus';
import { UserTransaction } from '../../model/UserTransaction';
import { calendarMoments, momentOf } from '../../test/calendarMoments';
import { createMemoryPreferenceStore } from '../../device/preferences/preferences';
import { EVENING_HOUR, QUIET_FROM_HOUR, QUIET_UNTIL_HOUR } from './reminderPlan';
import { Reminders } from './reminders';

// The reminders of loans due soon and later, at each moment of the calendar table and in the time
// zone of the run, with the device's clock as their clock.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The same wall-clock time `days` later, at `hour` when given. */
const later = (time: number, days: number, hour?: number) => {
  const date = new Date(time);
  date.setDate(date.getDate() + days);
  if (hour !== undefined) date.setHours(hour, 0, 0, 0);
  return date.getTime();
};

describe.each(calendarMoments)('at $name ($at, $timeZone)', (moment) => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(momentOf(moment));
  });
  afterEach(() => vi.useRealTimers());

  it('each loan gets a due reminder outside the quiet hours, at most a day ahead, and an overdue one an hour after', async () => {
    const now = Date.now();
    const dues = [
      Math.ceil((now + HOUR) / MINUTE) * MINUTE,
      later(now, 1),
      later(now, 1, 7),
      later(now, 2, 22),
      later(now, 3, 9),
      later(now, 31),
    ];
    const device = createFakeNotifications('granted', true);
    const reminders = new Reminders({
      notifications: device,
      preferences: createMemoryPreferenceStore(),
      openLoans: async () =>
        dues.map(
          (expectedreturn, index) =>
            new UserTransaction({
              docReferance: `L${index}`,
              itemcode: 'AB-100',
              sampleid: `S0${index}`,
              username: 'ann@kelvra.com',
              checkouttime: now - HOUR,
              expectedreturn,
              transStatus: TransactionStatus.CLOSED,
            }),
        ),
      holdsOf: async () => [],
      holdReminderLeadMs: 4 * HOUR,
      username: () => 'ann@kelvra.com',
      now: () => Date.now(),
    });
    await reminders.rebuild();

    const shown = device.history;
    expect(shown).toHaveLength(2 * dues.length);
    for (const due of dues) {
      const text = new Date(due).toString();
      const ofLoan = shown.filter((reminder) => reminder.body.includes(`S0${dues.indexOf(due)}`));
      const overdue = ofLoan.find((reminder) => reminder.title === 'Sample overdue');
      const soon = ofLoan.find((reminder) => reminder.title !== 'Sample overdue');
      expect(overdue?.at, text).toBe(due + HOUR);
      const dayAhead = new Date(due - DAY).getHours();
      const quiet = dayAhead >= QUIET_FROM_HOUR || dayAhead < QUIET_UNTIL_HOUR;
      if (soon?.at === null) {
        // At once: its moment has passed (within a day of the return, or the evening before a
        // quiet night that has begun).
        expect(due - now <= DAY || quiet, text).toBe(true);
        continue;
      }
      const at = soon?.at ?? 0;
      expect(at, text).toBeGreaterThan(now);
      expect(at, text).toBeLessThanOrEqual(due - DAY);
      const hour = new Date(at).getHours();
      if (at !== due - DAY) {
        // Moved to the evening before the quiet hours of the night the day-ahead moment fell in.
        expect(quiet, text).toBe(true);
        expect(new Date(at).getHours(), text).toBe(EVENING_HOUR);
        expect(new Date(at).getMinutes(), text).toBe(0);
        expect(due - DAY - at, text).toBeLessThan(12 * HOUR + 1);
      } else {
        expect(hour >= QUIET_UNTIL_HOUR && hour < QUIET_FROM_HOUR, text).toBe(true);
      }
    }
  });
});
