import type { LocalNotification, NotificationPermission, NotificationsPort } from './notificationsPort';

/** A device in memory, for tests: what is scheduled, what was asked, and taps on demand. */
export interface FakeNotifications extends NotificationsPort {
  /** The notifications pending, by id. */
  readonly scheduled: Map<number, LocalNotification>;
  /** Every notification ever scheduled, in order (those shown at once included). */
  readonly history: LocalNotification[];
  /** How often the user was asked. */
  requests: number;
  /** The user's answer to the next question (default: granted). */
  answer: NotificationPermission;
  setPermission(permission: NotificationPermission): void;
  /** A tap on a notification carrying `itemCode` (null: none). */
  tap(itemCode?: string | null): void;
}

export function createFakeNotifications(
  permission: NotificationPermission = 'prompt',
  available = true,
): FakeNotifications {
  let current = permission;
  const listeners: ((itemCode: string | null) => void)[] = [];
  const fake: FakeNotifications = {
    available,
    scheduled: new Map(),
    history: [],
    requests: 0,
    answer: 'granted',
    setPermission: (next) => void (current = next),
    permission: async () => current,
    requestPermission: async () => {
      fake.requests += 1;
      // A standing refusal is not asked again, as the phones do.
      if (current === 'prompt') current = fake.answer;
      return current;
    },
    pendingIds: async () => [...fake.scheduled.keys()],
    schedule: async (notifications) => {
      if (current !== 'granted') throw new Error('Notifications are not allowed');
      for (const notification of notifications) {
        fake.history.push(notification);
        // One shown at once is delivered, not pending.
        if (notification.at === null) fake.scheduled.delete(notification.id);
        else fake.scheduled.set(notification.id, notification);
      }
    },
    cancel: async (ids) => {
      for (const id of ids) fake.scheduled.delete(id);
    },
    onTapped: (listener) => void listeners.push(listener),
    tap: (itemCode = null) => listeners.forEach((listener) => listener(itemCode)),
  };
  return fake;
}
