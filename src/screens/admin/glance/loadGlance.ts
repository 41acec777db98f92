import { LoanDeskProvider, type LoanCounts } from '../../../providers/LoanDeskProvider';
import { glanceStart, loansPerWeek, topItems, type TopItem, type WeekCount } from './glanceStats';

export interface Glance {
  readonly counts: LoanCounts;
  readonly weeks: readonly WeekCount[];
  readonly top: readonly TopItem[];
}

/** The desk's figures: three counts on the server, and the twelve weeks' loans read once and grouped here. */
export async function loadGlance(
  provider: LoanDeskProvider = new LoanDeskProvider(),
  now: number = Date.now(),
): Promise<Glance> {
  const [counts, recent] = await Promise.all([provider.counts(now), provider.loansSince(glanceStart(now))]);
  return { counts, weeks: loansPerWeek(recent, now), top: topItems(recent) };
}
