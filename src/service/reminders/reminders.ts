import type { NotificationsPort } from '../../device/notifications/notificationsPort';
import type { HeldSample } from '../../model/holds';
import type { UserTransaction } from '../../model/UserTransaction';
import { textLocale } from '../../texts/language';
import { Logger } from '../../utils/logger';
import type { PreferenceStore } from '../../device/preferences/preferences';
import { openLoansState } from './openLoansState';
import { currentHoldKeys, isHoldKey, planHoldReminders } from './holdReminderPlan';
import { currentKeys, planReminders, reminderId, type PlannedReminder } from './reminderPlan';

/** Preference keys: the reminders already scheduled or shown, and whether the user was asked. */
export const SENT_KEY = 'KReminderSent';
export const ASKED_KEY = 'KReminderAsked';
/**
 * The language (and digits) the scheduled reminders were written in: a notification's text is
 * fixed when it is scheduled, so after a change of language every pending one is scheduled again
 * with the same id and moment, in the new words. None stored: English.
 */
export const LANGUAGE_KEY = 'KReminderLanguage';

export interface ReminderDeps {
  notifications: NotificationsPort;
  preferences: PreferenceStore;
  /** The open loans of the signed-in user (own loans only, administrators included). */
  openLoans(username: string): Promise<UserTransaction[]>;
  /** The samples held for the signed-in user, still running at `now` (markers naming them only). */
  holdsOf(username: string, now: number): Promise<HeldSample[]>;
  /** How long before a hold ends its reminder comes, in milliseconds. */
  holdReminderLeadMs: number;
  /** The signed-in user's `username`, or null when nobody is signed in. */
  username(): string | null;
  now(): number;
}

/**
 * Keeps the device's reminders in step with the signed-in user's open loans and the samples held
 * for them. Every change of the loans (a borrow, an extension, a return, possibly on another phone)
 * and of the holds (given on a return, borrowed, declined, released, ended) is caught by rebuilding
 * from the stored loans and markers: at start, sign-in, return to the foreground and the loads of home and the
 * borrowed list. Rebuilds run one after another; sign-out removes everything.
 */
export class Reminders {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: ReminderDeps) {}

  /** Reads the open loans, publishes them for the notice and the bell, and syncs the device. */
  rebuild(): Promise<readonly UserTransaction[] | null> {
    return this.serial(async () => {
      const username = this.deps.username();
      if (!username) return null;
      const [loans, read] = await Promise.all([this.deps.openLoans(username), this.readHolds(username)]);
      // Signed out while reading: the loans are somebody's who has left.
      if (this.deps.username() !== username) return null;
      const notifies = await this.sync(loans, read);
      // A failed read keeps the holds shown before (those still running), never the loans' part.
      const now = this.deps.now();
      const holds = (read ?? openLoansState.get().holds).filter((held) => held.helduntil > now);
      openLoansState.set({ loans, holds, notifies });
      return loans;
    });
  }

  /** The user's holds, or null when they could not be read (the loans still go on). */
  private async readHolds(username: string): Promise<HeldSample[] | null> {
    try {
      return await this.deps.holdsOf(username, this.deps.now());
    } catch (error) {
      Logger.e(`The holds of the signed-in user could not be read: ${String(error)}`);
      return null;
    }
  }

  /**
   * Asks for the notification permission the first time a loan is made on this device; a refusal
   * stands (the user is not asked again, and the notice on home takes over).
   */
  askOnFirstLoan(): Promise<void> {
    return this.serial(async () => {
      const { notifications, preferences } = this.deps;
      if (!notifications.available || (await preferences.get(ASKED_KEY)) !== null) return;
      await preferences.set(ASKED_KEY, '1');
      if ((await notifications.permission()) === 'prompt') await notifications.requestPermission();
    });
  }

  /** Sign-out: no reminder of the user who leaves stays on the device. */
  clear(): Promise<void> {
    return this.serial(async () => {
      openLoansState.clear();
      const { notifications, preferences } = this.deps;
      await preferences.remove(SENT_KEY);
      await preferences.remove(LANGUAGE_KEY);
      if (notifications.available) await notifications.cancel(await notifications.pendingIds());
    });
  }

  /** Brings the device in line with the plan; true when the device shows reminders itself. */
  private async sync(
    loans: readonly UserTransaction[],
    holds: readonly HeldSample[] | null,
  ): Promise<boolean> {
    const { notifications, preferences } = this.deps;
    if (!notifications.available || (await notifications.permission()) !== 'granted') return false;
    const sent = await this.sentKeys();
    const now = this.deps.now();
    const plan = withinPendingLimit([
      ...planReminders(loans, now, sent),
      ...(holds ? planHoldReminders(holds, now, sent, this.deps.holdReminderLeadMs) : []),
    ]);
    // Holds unread this time: their notifications already scheduled stay as they are.
    const keptHoldKeys = holds ? [] : [...sent].filter(isHoldKey);
    const planned = new Set([...plan.map((reminder) => reminder.id), ...keptHoldKeys.map(reminderId)]);
    const pending = new Set(await notifications.pendingIds());
    await notifications.cancel([...pending].filter((id) => !planned.has(id)));
    const language = textLocale();
    const retext = ((await preferences.get(LANGUAGE_KEY)) ?? 'en') !== language;
    // Scheduling an id that is pending replaces it: the moment stays, the words are new.
    const toSchedule = plan.filter((reminder) => reminder.at === null || !pending.has(reminder.id) || retext);
    await notifications.schedule(toSchedule.map(asNotification));
    // The holds' notifications kept unread keep their old words: the next rebuild writes them again.
    if (retext && holds) await preferences.set(LANGUAGE_KEY, language);
    // Keys are kept while their loan is open with the same date (their hold runs with the same
    // end), so no reminder comes twice.
    const keys = new Set([...currentKeys(loans), ...(holds ? currentHoldKeys(holds) : keptHoldKeys)]);
    const kept = [...sent, ...plan.map((reminder) => reminder.key)].filter((key) => keys.has(key));
    await preferences.set(SENT_KEY, JSON.stringify([...new Set(kept)]));
    return true;
  }

  private async sentKeys(): Promise<Set<string>> {
    const text = await this.deps.preferences.get(SENT_KEY);
    try {
      const keys: unknown = text === null ? [] : JSON.parse(text);
      return new Set(Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : []);
    } catch {
      Logger.w('The stored reminder keys could not be read; starting afresh');
      return new Set();
    }
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

/**
 * iOS keeps at most 64 pending notifications per app (later ones are dropped silently): the soonest
 * are kept, and the rest are scheduled by a later rebuild, once the first have been shown.
 */
export const MAX_PENDING = 60;

function withinPendingLimit(plan: PlannedReminder[]): PlannedReminder[] {
  const later = plan.filter((reminder) => reminder.at !== null).sort((a, b) => (a.at ?? 0) - (b.at ?? 0));
  const kept = new Set(later.slice(0, MAX_PENDING));
  return plan.filter((reminder) => reminder.at === null || kept.has(reminder));
}

function asNotification({ id, title, body, at, itemCode }: PlannedReminder) {
  return itemCode === undefined ? { id, title, body, at } : { id, title, body, at, itemCode };
}
