import { UserModel } from '../../../model/UserModel';
import type { Actor } from '../../../catalogAdmin/catalogProvider';
import { userMessageFor } from '../../../utils/errorMessage';
import { Logger } from '../../../utils/logger';
import { UIUtils } from '../../../utils/styles/UIUtils';
import { Utils } from '../../../appSupport/Utils';

/** The signed-in administrator, as written into `createdby` / `modifiedby`. */
export function currentActor(): Actor {
  return { username: UserModel.currentUser.username ?? UserModel.currentUser.emailAddress ?? '' };
}

/**
 * Runs one change under the progress overlay. A failure ends with the overlay gone and the user's
 * message at the form's fields (`atFields`, when it shows the failure there) or in a snack bar;
 * resolves with the work's result, or null after a failure.
 */
export async function underOverlay<T>(
  work: () => Promise<T>,
  done?: string,
  atFields?: (error: unknown) => boolean,
): Promise<T | null> {
  UIUtils().showProgressDialog();
  try {
    const result = await work();
    UIUtils().dismissProgressDialog();
    if (done) void Utils.showSnackBar(done);
    return result;
  } catch (error) {
    UIUtils().dismissProgressDialog();
    Logger.e(`Error: ${String(error)}`);
    if (!atFields?.(error)) void Utils.showSnackBar(userMessageFor(error));
    return null;
  }
}

/** Asks a yes-or-no question; resolves with true for the first button. */
export async function confirm(message: string, yes: string, no: string): Promise<boolean> {
  const handle = await Utils.showAlert({ message, arrButton: [yes, no], barrierDismissible: true });
  return (await handle.closed) === 0;
}
