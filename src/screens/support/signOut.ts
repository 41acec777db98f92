import { UserModel } from '../../model/UserModel';
import { backend } from '../../backends/installed';
import { Logger } from '../../utils/logger';

/**
 * Removes the user's reminders from the device, resets the stored user, then starts the sign-out
 * of the authentication service (not waited for; a failure is only logged).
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
  await cleared.catch((error: unknown) => Logger.e(`Reminders could not be removed: ${String(error)}`));
}
