import { Capacitor } from '@capacitor/core';
import type { LocalNotificationsPlugin, PermissionStatus } from '@capacitor/local-notifications';
import type { NotificationPermission, NotificationsPort } from './notificationsPort';

/** Marks this app's reminders among the notifications the plugin reports. */
const KIND = 'loan-reminder';
/** The Android channel the reminders are shown in (users can silence it on its own). */
const CHANNEL = 'loan-reminders';

let plugin: Promise<LocalNotificationsPlugin> | null = null;

/** The plugin loads on first use; on Android its channel is created first. */
function load(): Promise<LocalNotificationsPlugin> {
  plugin ??= import('@capacitor/local-notifications').then(async ({ LocalNotifications }) => {
    if (Capacitor.getPlatform() === 'android') {
      await LocalNotifications.createChannel({
        id: CHANNEL,
        name: 'Loan reminders',
        description: 'Samples due within a day or overdue',
        importance: 4,
        visibility: 1,
      });
    }
    return LocalNotifications;
  });
  return plugin;
}

function answer(status: PermissionStatus): NotificationPermission {
  return status.display === 'granted' ? 'granted' : status.display === 'denied' ? 'denied' : 'prompt';
}

/** `@capacitor/local-notifications` on Android and iOS. */
export const capacitorNotifications: NotificationsPort = {
  available: true,
  permission: async () => answer(await (await load()).checkPermissions()),
  requestPermission: async () => answer(await (await load()).requestPermissions()),
  pendingIds: async () => {
    const { notifications } = await (await load()).getPending();
    return notifications
      .filter((notification) => (notification.extra as { kind?: unknown } | undefined)?.kind === KIND)
      .map((notification) => notification.id);
  },
  schedule: async (notifications) => {
    if (notifications.length === 0) return;
    await (
      await load()
    ).schedule({
      notifications: notifications.map(({ id, title, body, at, itemCode }) => ({
        id,
        title,
        body,
        channelId: CHANNEL,
        extra: itemCode === undefined ? { kind: KIND } : { kind: KIND, item: itemCode },
        // Shown even while the phone dozes; without `at` the notification shows at once.
        schedule: at === null ? undefined : { at: new Date(at), allowWhileIdle: true },
      })),
    });
  },
  cancel: async (ids) => {
    if (ids.length === 0) return;
    await (await load()).cancel({ notifications: ids.map((id) => ({ id })) });
  },
  onTapped: (listener) => {
    void load().then((notifications) =>
      notifications.addListener('localNotificationActionPerformed', (action) => {
        const extra = action.notification.extra as { kind?: unknown; item?: unknown } | undefined;
        if (extra?.kind === KIND) listener(typeof extra.item === 'string' ? extra.item : null);
      }),
    );
  },
};
