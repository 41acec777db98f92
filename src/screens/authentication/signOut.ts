import { UserModel } from '../../model/UserModel';
import { clearReminders } from '../../service/reminders/appReminders';
import { backend } from '../../store/backend';
import { Logger } from '../../utils/logger';

/**
 * Removes the user's reminders from the device, resets the stored user, then starts the sign-out
 * of the authentication service (not waited for; a failure is only logged).
 */
export async function performLogoutOperation(): Promise<void> {
  await clearReminders();
  await UserModel.currentUser.resetUserDetails();
  backend()
    .auth.signOut()
    .catch((error: unknown) => Logger.e(`Sign-out failed: ${String(error)}`));
}
