import type { HeldSample } from '../../model/holds';
import { holdTexts } from '../../texts';
import { reminderId, type HoldReminderKind, type PlannedReminder } from './reminderPlan';

/**
 * The notifications of the samples held for the user. Each hold has two: one at once when the app
 * first learns of it, and one `leadMs` before it ends. A hold given again (the same sample, a later
 * end) gets new ones. The ending one is left out once its moment has passed before it was ever
 * scheduled: the first one, shown then, already says until when.
 */
/** Every hold key starts so, which tells them from the loans' keys. */
export const HOLD_KEY_PREFIX = 'hold|';

export function holdReminderKey(held: HeldSample, kind: HoldReminderKind): string {
  return `${HOLD_KEY_PREFIX}${held.lockId}|${kind}|${held.helduntil}`;
}

export const isHoldKey = (key: string): boolean => key.startsWith(HOLD_KEY_PREFIX);

function holdReminder(held: HeldSample, kind: HoldReminderKind, at: number | null): PlannedReminder {
  const key = holdReminderKey(held, kind);
  const texts = holdTexts.notification;
  return {
    key,
    id: reminderId(key),
    kind,
    at,
    title: kind === 'held' ? texts.heldTitle : texts.endingTitle,
    body: holdTexts.heldForYou(held.itemcode, held.sampleid, held.helduntil),
    itemCode: held.itemcode,
  };
}

/** The keys the holds can have now (to forget the keys of holds that ended). */
export function currentHoldKeys(holds: readonly HeldSample[]): Set<string> {
  return new Set(
    holds.flatMap((held) => [holdReminderKey(held, 'held'), holdReminderKey(held, 'holdEnding')]),
  );
}

/** The notifications to have for the running `holds` at `now`. */
export function planHoldReminders(
  holds: readonly HeldSample[],
  now: number,
  sent: ReadonlySet<string>,
  leadMs: number,
): PlannedReminder[] {
  const plan: PlannedReminder[] = [];
  for (const held of holds) {
    if (held.helduntil <= now) continue;
    const first = holdReminder(held, 'held', null);
    if (!sent.has(first.key)) plan.push(first);
    const endingAt = held.helduntil - leadMs;
    if (endingAt > now) plan.push(holdReminder(held, 'holdEnding', endingAt));
  }
  return plan;
}
