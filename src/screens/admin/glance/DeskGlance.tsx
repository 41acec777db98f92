import { open } from '../../../navigation/open';
import { LibraryItemProvider } from '../../../providers/LibraryItemProvider';
import { lendingTexts } from '../../../texts';
import { userMessageFor } from '../../../utils/errorMessage';
import { Logger } from '../../../utils/logger';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { Utils } from '../../../appSupport/Utils';
import { GlancePanel } from './GlancePanel';

/** Opens the detail page of an item of the top list, found by its code. */
async function openItemByCode(itemCode: string): Promise<void> {
  const ui = UIUtils();
  ui.showProgressDialog();
  try {
    const item = await new LibraryItemProvider().retrieveLibraryItem(itemCode);
    ui.dismissProgressDialog();
    if (item) void open.itemDetail(item);
    else void Utils.showSnackBar(lendingTexts.flow.itemNotInInventory);
  } catch (error) {
    Logger.e(`Item ${itemCode} could not be opened: ${String(error)}`);
    ui.dismissProgressDialog();
    void Utils.showSnackBar(userMessageFor(error));
  }
}

/** The glance at the top of the desk, each figure opening its list. */
export function DeskGlance({ refreshKey }: { refreshKey?: number }) {
  return (
    <GlancePanel
      refreshKey={refreshKey}
      onOpenLoans={(filter) => void open.borrowedList(filter)}
      onOpenItem={(itemCode) => void openItemByCode(itemCode)}
    />
  );
}
