import { UserModel } from '../../model/UserModel';
import { backend } from '../../backends/installed';
import { Logger } from '../../utils/logger';

/**
 * Resets the stored user, starts the sign-out of the authentication service (not waited for; a
 * failure is only logged), and removes the user's reminders and the catalog's copy from the device.
 */
export async function performLogoutOperation(): Promise<void> {
  // The reminders load here, not with the sign-in screen (which signs out unverified accounts).
  const cleared = import('../../service/reminders/appReminders').then(({ clearReminders }) =>
    clearReminders(),
  );
  await UserModel.currentUser.resetUserDetails();
  backend()
    .auth.signOut()
    .catch((error: unknown) => Logger.e(`Sign-out failed: ${String(error)}`));
  // The catalog's copy on this device goes with the user's other data. Its code loads here too:
  // sign-in signs refused accounts out, and LOG IN's own code stays without it.
  await import('../../providers/catalogMirror/mirrors')
    .then(({ clearCatalogMirrors }) => clearCatalogMirrors())
    .catch((error: unknown) => Logger.e(`The catalog copy could not be removed: ${String(error)}`));
  await cleared.catch((error: unknown) => Logger.e(`Reminders could not be removed: ${String(error)}`));
}
