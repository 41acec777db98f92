import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { capacitorNotifications } from '../../device/notifications/capacitorNotifications';
import { noNotifications, type NotificationsPort } from '../../device/notifications/notificationsPort';
import { UserModel } from '../../model/UserModel';
import { ReservationProvider } from '../../providers/ReservationProvider';
import { UserTransactionProvider } from '../../providers/UserTransactionProvider';
import { settings } from '../../config/settings';
import { HOUR_MS } from '../../providers/holdSteps';
import { subscribeLanguage } from '../../texts/language';
import { Logger } from '../../utils/logger';
import { preferences } from '../../device/preferences/preferences';
import { Reminders } from './reminders';

/** The device's notifications: the plugin on Android and iOS, none on the web. */
export function deviceNotifications(): NotificationsPort {
  return Capacitor.isNativePlatform() ? capacitorNotifications : noNotifications;
}

let instance: Reminders | null = null;

/** The app's reminders, created on first use. */
export function reminders(): Reminders {
  instance ??= new Reminders({
    notifications: deviceNotifications(),
    preferences: preferences(),
    openLoans: (username) => new UserTransactionProvider().getOpenLoansOf(username),
    holdsOf: (username, now) => new ReservationProvider().heldFor(username, now),
    holdReminderLeadMs: settings.holdReminderHours * HOUR_MS,
    username: () => UserModel.currentUser.username,
    now: () => Date.now(),
  });
  return instance;
}

/** Replaces the reminders (tests); null goes back to the app's own. */
export function setReminders(next: Reminders | null): void {
  instance = next;
}

/** Rebuilds in the background; a failure is only logged (the next trigger tries again). */
export function rebuildReminders(): void {
  reminders()
    .rebuild()
    .catch((error: unknown) => Logger.e(`Reminders could not be rebuilt: ${String(error)}`));
}

/** After a borrow: the first loan asks for the permission, then the reminders follow the loans. */
export function remindersAfterBorrow(): void {
  reminders()
    .askOnFirstLoan()
    .catch((error: unknown) => Logger.e(`Notification permission failed: ${String(error)}`))
    .finally(rebuildReminders);
}

/** Sign-out: removes every reminder of the user who leaves. */
export function clearReminders(): Promise<void> {
  return reminders()
    .clear()
    .catch((error: unknown) => Logger.e(`Reminders could not be removed: ${String(error)}`));
}

let started = false;

/**
 * Rebuilds whenever the app comes back to the foreground and when the language changes (the
 * pending notifications are written again in the new words), and opens the borrowed list when a
 * loan's reminder is tapped, the item's detail when a hold's is (each waits itself until a user is
 * signed in). Once per run.
 */
export function startReminderTriggers(
  openBorrowedList: () => void,
  openItem: (itemCode: string) => void = openBorrowedList,
): void {
  if (started) return;
  started = true;
  const signedIn = () => Boolean(UserModel.currentUser.username);
  if (Capacitor.isNativePlatform()) {
    void App.addListener('resume', () => {
      if (signedIn()) rebuildReminders();
    });
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && signedIn()) rebuildReminders();
    });
  }
  subscribeLanguage(() => {
    if (signedIn()) rebuildReminders();
  });
  deviceNotifications().onTapped((itemCode) => (itemCode === null ? openBorrowedList() : openItem(itemCode)));
}
