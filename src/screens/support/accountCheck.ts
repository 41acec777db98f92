import { Capacitor } from '@capacitor/core';
import { CollectionPath } from '../../model/collections';
import { DatabaseKey } from '../../model/DatabaseKey';
import { UserModel } from '../../model/UserModel';
import { backend } from '../../backends/installed';
import { authTexts } from '../../texts/auth';
import { Logger } from '../../utils/logger';
import { appScreenEffects } from './screenEffects';

/**
 * What one check of the signed-in account found: "disabled" only when the user's own document was
 * read and its `enable` is present and not 1; "unknown" when it could not be read (no network: the
 * user stays signed in); "skipped" with nobody signed in, or while another check is running.
 */
export type AccountCheckResult = 'enabled' | 'disabled' | 'unknown' | 'skipped';

/** What the check reads of the user's own document. */
export interface StoredAccount {
  enable: unknown;
  imageUrl: unknown;
}

export interface AccountCheckPorts {
  /** The signed-in user's id, or "" when nobody is signed in. */
  signedInUid(): string;
  /**
   * The user's `enable` and `imageurl` as stored; each undefined when the document or the field is
   * absent.
   */
  readAccount(uid: string): Promise<StoredAccount>;
  /** Takes the photo address the users document holds into the signed-in user and its stored copy. */
  keepPhoto(address: string): Promise<void>;
  /** The signed-in user's photo address as the app holds it. */
  photo(): string;
  /** Signs the user out with the disabled account's message and opens sign-in. */
  signOutDisabled(): Promise<void>;
}

/** A stored `enable` that refuses the account: present, and anything but 1 (null reads as absent). */
export function refusesAccount(enable: unknown): boolean {
  return enable !== undefined && enable !== null && enable !== 1;
}

/**
 * The check of the signed-in account against its users document: one document read, never two at
 * once (a call while one runs is skipped and shares nothing). A disabled account is signed out; a
 * failed read changes nothing.
 */
export function createAccountCheck(ports: AccountCheckPorts): () => Promise<AccountCheckResult> {
  let running = false;
  return async () => {
    const uid = ports.signedInUid();
    if (uid === '' || running) return 'skipped';
    running = true;
    try {
      let account: StoredAccount;
      try {
        account = await ports.readAccount(uid);
      } catch (error) {
        Logger.e(`The account check could not read the user: ${String(error)}`);
        return 'unknown';
      }
      // Signed out (or another user signed in) meanwhile: the answer is not about them.
      if (ports.signedInUid() !== uid) return 'skipped';
      if (!refusesAccount(account.enable)) {
        // A photo changed on another phone: comments carry the address the document holds.
        if (typeof account.imageUrl === 'string' && account.imageUrl !== ports.photo()) {
          await ports.keepPhoto(account.imageUrl);
        }
        return 'enabled';
      }
      await ports.signOutDisabled();
      return 'disabled';
    } finally {
      running = false;
    }
  };
}

const appPorts: AccountCheckPorts = {
  signedInUid: () => UserModel.currentUser.uId ?? '',
  async readAccount(uid) {
    const data = (await backend().db.getDoc(CollectionPath.users, uid))?.data();
    return { enable: data?.[DatabaseKey.enable], imageUrl: data?.[DatabaseKey.imageUrl] };
  },
  photo: () => UserModel.currentUser.imageURL ?? '',
  keepPhoto: (address) => UserModel.currentUser.updateUserDetails({ imageURL: address }),
  async signOutDisabled() {
    Logger.e('The account is disabled: signing out');
    // Sign-out loads with the first disabled account, not with every screen.
    const { logOut } = await import('./logOut');
    await logOut();
    appScreenEffects.snackBar(authTexts.signIn.userDisabled);
  },
};

const runCheck = createAccountCheck(appPorts);
let resumeWatched = false;

/** Checks again whenever the app comes back to the foreground; installed once, with the first check. */
function watchResume(): void {
  if (resumeWatched) return;
  resumeWatched = true;
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('resume', () => void checkAccountEnabled()))
      .catch((error: unknown) => Logger.e(`Resume watch failed: ${String(error)}`));
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void checkAccountEnabled();
    });
  }
}

/**
 * Checks that the signed-in account is still enabled (at start, on each screen load and on resume)
 * and signs a disabled one out with "User disabled by admin.". Never fails.
 */
export function checkAccountEnabled(): Promise<AccountCheckResult> {
  watchResume();
  return runCheck().catch((error: unknown) => {
    Logger.e(`The account check failed: ${String(error)}`);
    return 'unknown' as const;
  });
}
