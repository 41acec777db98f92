/*
 * Looks an item up by its code and either opens its detail page or explains in a snack bar why it
 * could not.
 */
import { open } from '../../../navigation/open';
import { LibraryItemProvider } from '../../../providers/LibraryItemProvider';
import { lendingTexts } from '../../../texts';
import { userMessageFor } from '../../../utils/errorMessage';
import { Logger } from '../../../utils/logger';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { Utils } from '../../../appSupport/Utils';

/** Opens the detail page of an item found by its code, under the progress overlay. */
export async function openItemByCode(itemCode: string): Promise<void> {
  const ui = UIUtils();
  ui.showProgressDialog();
  try {
    const item = await new LibraryItemProvider().retrieveLibraryItem(itemCode);
    // The overlay is taken down on both paths before anything else is shown; a lookup that finds
    // nothing is not an error and gets its own message.
    ui.dismissProgressDialog();
    if (item) void open.itemDetail(item);
    else void Utils.showSnackBar(lendingTexts.flow.itemNotInInventory);
  } catch (error) {
    Logger.e(`Item ${itemCode} could not be opened: ${String(error)}`);
    ui.dismissProgressDialog();
    void Utils.showSnackBar(userMessageFor(error));
  }
}
