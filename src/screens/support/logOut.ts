import { UserModel } from '../../model/UserModel';
import { goToSignIn } from '../../navigation/open';
import { backend } from '../../backends/installed';
import { AppDateFormat, dateToString } from '../../utils/dateUtils';
import { Logger } from '../../utils/logger';
import { appScreenEffects, type ScreenEffects } from './screenEffects';
import { performLogoutOperation } from './signOut';

// The end of a session on this device, beside the sign-out itself: the log-out of the settings
// sheet and the daily clearing of the database's copy on the device. (Apart from signOut.ts, which
// the sign-in screen loads, so that its first download stays small.)

/** Drops the database's copy on this device; the next reads come from the server. */
async function dropDeviceCopy(): Promise<void> {
  const db = backend().db;
  await db.terminate();
  await db.clearPersistence();
}

/**
 * The log-out of the settings sheet: forgets the stored user, signs out of the account, drops the
 * database's copy on the device and starts again on sign-in with the e-mail address filled in. A
 * failing step is logged and the user still ends on sign-in.
 */
export async function logOut(effects: ScreenEffects = appScreenEffects): Promise<void> {
  const emailAddress = UserModel.currentUser.emailAddress ?? '';
  effects.showProgress();
  try {
    await performLogoutOperation();
    await dropDeviceCopy();
  } catch (error) {
    Logger.e(`Log-out step failed: ${String(error)}`);
  } finally {
    effects.dismissProgress();
  }
  await goToSignIn(emailAddress);
}

/** Today as the stored `isTodayDate` text ("dd-MM-yyyy"). */
export function todayText(now: Date = new Date()): string {
  return dateToString(now, AppDateFormat.commonDateFormat);
}

/**
 * Once a day, before the home screen's first loads: drops the database's copy on the device, so the
 * cached categories are at most a day old. On failure the copy stays and the next opening tries
 * again.
 */
export async function clearDeviceCopyOnceADay(): Promise<void> {
  const user = UserModel.currentUser;
  const today = todayText();
  if (user.isTodayDate === today) return;
  try {
    await dropDeviceCopy();
  } catch (error) {
    Logger.e(`Clearing the local database copy failed: ${String(error)}`);
    return;
  }
  user.isTodayDate = today;
  user
    .updateUserDetails(user.toJson())
    .catch((error: unknown) => Logger.e(`Storing the user failed: ${String(error)}`));
}
