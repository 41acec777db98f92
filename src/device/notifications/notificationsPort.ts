/**
 * Local notifications of the device, behind a port: the Capacitor plugin on Android and iOS, none
 * on the web (no notification can be promised there without a push server), a fake in tests.
 */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface LocalNotification {
  /** A 31-bit positive integer (Android keeps notification ids as Java ints). */
  id: number;
  title: string;
  body: string;
  /** When to show it, in milliseconds since the epoch; null: at once. */
  at: number | null;
  /** The code of the item whose detail a tap opens; none: the borrowed list. */
  itemCode?: string;
}

export interface NotificationsPort {
  /** False where the device cannot show local notifications (the web). */
  readonly available: boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the user; resolves with the answer (or the standing refusal). */
  requestPermission(): Promise<NotificationPermission>;
  /** The ids of this app's notifications still to be shown. */
  pendingIds(): Promise<number[]>;
  /** Schedules the notifications; one with an id already pending replaces it. */
  schedule(notifications: readonly LocalNotification[]): Promise<void>;
  cancel(ids: readonly number[]): Promise<void>;
  /**
   * Calls `listener` when the user taps one of this app's notifications, with the item code it
   * carries (null: none).
   */
  onTapped(listener: (itemCode: string | null) => void): void;
}

/** The web: nothing to schedule, nothing to ask. */
export const noNotifications: NotificationsPort = {
  available: false,
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  pendingIds: async () => [],
  schedule: async () => undefined,
  cancel: async () => undefined,
  onTapped: () => undefined,
};
