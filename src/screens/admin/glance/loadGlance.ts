import { LoanDeskProvider, type LoanCounts } from '../../../providers/LoanDeskProvider';
import { expiringWithinDay, HoldDeskProvider } from '../../../providers/HoldDeskProvider';
import { glanceStart, loansPerWeek, topItems, type TopItem, type WeekCount } from './glanceStats';

/** Items with a queue, holds waiting to be collected and those of them ending within a day. */
export interface HoldCounts {
  readonly queued: number;
  readonly waiting: number;
  readonly expiring: number;
}

export interface Glance {
  readonly counts: LoanCounts;
  readonly holds: HoldCounts;
  readonly weeks: readonly WeekCount[];
  readonly top: readonly TopItem[];
}

/**
 * The desk's figures: three loan counts on the server, the twelve weeks' loans read once and
 * grouped here, and the queues and running holds (few: at most one queue per item).
 */
export async function loadGlance(
  provider: LoanDeskProvider = new LoanDeskProvider(),
  now: number = Date.now(),
  holdDesk: HoldDeskProvider = new HoldDeskProvider(),
): Promise<Glance> {
  const [counts, recent, desk] = await Promise.all([
    provider.counts(now),
    provider.loansSince(glanceStart(now)),
    holdDesk.desk(now),
  ]);
  const holds = {
    queued: desk.queued.length,
    waiting: desk.waiting.length,
    expiring: expiringWithinDay(desk, now).length,
  };
  return { counts, holds, weeks: loansPerWeek(recent, now), top: topItems(recent) };
}
