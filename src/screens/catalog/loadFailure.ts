import { commonTexts } from '../../texts';
import { Logger } from '../../utils/logger';
import { UIUtils } from '../../utils/styles/UIUtils';
import { Utils } from '../../utils/Utils';

/**
 * The end of a catalog load that failed with an error: the overlay goes, the section keeps what it
 * showed, and the user is told the data could not be loaded.
 */
export function reportLoadFailure(what: string, error: unknown): void {
  Logger.e(`Loading ${what} failed: ${String(error)}`);
  UIUtils().dismissProgressDialog();
  void Utils.showSnackBar(commonTexts.loadFailed);
}
