import { deskTexts } from '../../../texts/desk';
import { userMessageFor } from '../../../utils/errorMessage';
import { Logger } from '../../../utils/logger';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { Utils, type SnackBarAction } from '../../../appSupport/Utils';

/** Asks to confirm `message` ("Cancel" / "Confirm"); resolves with true for "Confirm". */
export async function confirmAction(message: string): Promise<boolean> {
  const dialog = await Utils.showAlert({ arrButton: deskTexts.staff.confirmButtons, message });
  return (await dialog.closed) === 1;
}

/**
 * Runs one desk action under the progress overlay and ends with a snack bar: `done` on success
 * (with `doneAction` as its button, such as "Undo"), the failure's message (or `failureText`)
 * otherwise. Resolves with the action's result, or null when it failed.
 */
export async function runDeskAction<T>(
  work: () => Promise<T>,
  done: string,
  failureText: string,
  doneAction?: SnackBarAction,
): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
  const ui = UIUtils();
  ui.showProgressDialog();
  try {
    const value = await work();
    ui.dismissProgressDialog();
    void Utils.showSnackBar(done, doneAction);
    return { ok: true, value };
  } catch (error) {
    Logger.e(`Desk action failed: ${String(error)}`);
    ui.dismissProgressDialog();
    void Utils.showSnackBar(userMessageFor(error, failureText));
    return { ok: false, error };
  }
}
