import { HoldDeskProvider, type HoldDesk } from '../../../providers/HoldDeskProvider';
import { StaffAccountsProvider, type StaffAccount } from '../../../providers/StaffAccountsProvider';
import { Logger } from '../../../utils/logger';

export interface StaffAccountsData {
  readonly accounts: StaffAccount[];
  /** Everyone's reservations and holds; null when they could not be read (the accounts still show). */
  readonly holds: HoldDesk | null;
}

/** The accounts, and beside them the queues and holds, read once for all the accounts. */
export async function loadStaffAccounts(
  accounts: StaffAccountsProvider = new StaffAccountsProvider(),
  holdDesk: HoldDeskProvider = new HoldDeskProvider(),
  now: number = Date.now(),
): Promise<StaffAccountsData> {
  const [list, holds] = await Promise.all([
    accounts.accounts(),
    holdDesk.desk(now).catch((error: unknown) => {
      Logger.e(`Reading the reservations failed: ${String(error)}`);
      return null;
    }),
  ]);
  return { accounts: list, holds };
}
