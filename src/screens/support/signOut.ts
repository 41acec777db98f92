import { UserModel } from '../../model/UserModel';
import { backend } from '../../backends/installed';
import { Logger } from '../../utils/logger';
import { clearCatalogMirrors } from '../../providers/catalogMirror/mirrors';

/**
 * Removes the user's reminders and the catalog's copy from the device, resets the stored user, then starts the sign-out
 * of the authentication service (not waited for; a failure is only logged).
 */
export async function performLogoutOperation(): Promise<void> {
  // The reminders load here, not with the sign-in screen (which signs out unverified accounts).
  const cleared = import('../../service/reminders/appReminders').then(({ clearReminders }) =>
    clearReminders(),
  );
  await UserModel.currentUser.resetUserDetails();
  // The catalog's copy on this device goes with the user's other data.
  await clearCatalogMirrors().catch((error: unknown) =>
    Logger.e(`The catalog copy could not be removed: ${String(error)}`),
  );
  backend()
    .auth.signOut()
    .catch((error: unknown) => Logger.e(`Sign-out failed: ${String(error)}`));
  await cleared.catch((error: unknown) => Logger.e(`Reminders could not be removed: ${String(error)}`));
}
