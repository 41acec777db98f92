import type { LibraryItem } from '../../model/LibraryItem';
import type { UserTransaction } from '../../model/UserTransaction';
import { catalogTexts } from '../../texts';
import type { ScreenEffects } from '../support/screenEffects';
import { reportLoadFailure } from '../support/screenLoad';

export interface RecentLoanPorts {
  effects: ScreenEffects;
  findItem(itemCode: string): Promise<LibraryItem | null>;
  openItemDetail(item: LibraryItem): void;
}

/**
 * A tapped sample of the recently borrowed strip: its item is read again under the overlay and
 * opens on the item detail screen; an item gone from the catalog is said in a snack bar.
 */
export async function openRecentLoan(
  loan: Pick<UserTransaction, 'itemcode'>,
  ports: RecentLoanPorts,
): Promise<void> {
  const { effects } = ports;
  effects.showProgress();
  let item: LibraryItem | null;
  try {
    item = await ports.findItem(loan.itemcode ?? '');
  } catch (error) {
    reportLoadFailure(effects, 'the item', error, { pullToRefresh: true });
    return;
  }
  effects.dismissProgress();
  if (!item) {
    effects.snackBar(catalogTexts.home.itemNoLongerInCatalog);
    return;
  }
  ports.openItemDetail(item);
}
