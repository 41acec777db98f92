import { AuthError, type AuthUser, type Backend } from '../../backends/ports';
import { CollectionPath } from '../../model/collections';
import { DatabaseKey } from '../../model/DatabaseKey';
import { backend } from '../../backends/installed';
import { signUpTexts } from '../../texts';
import { userMessageFor } from '../../utils/errorMessage';
import { debugPrint } from '../../utils/logger';
import { photoContentType } from '../../appSupport/media/PickedImage';
import { performLogoutOperation } from '../support/signOut';
import { describeAuthUser, logStepFailure, type StepUi } from '../support/stepUi';

export interface SignUpRequest {
  email: string;
  password: string;
  fullName: string;
  /** The profile photo, JPEG. */
  photo: Blob;
}

export type SignUpOutcome = 'sent' | 'failed';

export type SignUpServices = Pick<Backend, 'auth' | 'db' | 'storage'>;

export interface SignUpDeps {
  ui: StepUi;
  /** Replaces the whole stack with the success page. */
  openSuccess: () => Promise<void>;
  services?: SignUpServices;
}

/** The stored photo of an account: user_images/<uid>.jpg. */
export function profilePhotoName(uid: string): string {
  return `${uid}.jpg`;
}

interface Account {
  user: AuthUser;
  /** Set when the address already had an account (signed in again with the typed password). */
  inUse: AuthError | null;
}

/**
 * Creates the account. An address already in use is signed in with the typed password instead:
 * an earlier sign-up that stopped half-way (photo, record or e-mail missing) is then finished.
 * When that sign-in fails, the original "already in use" error stands.
 */
async function createOrResume(services: SignUpServices, email: string, password: string): Promise<Account> {
  try {
    return { user: (await services.auth.createUser(email, password)).user, inUse: null };
  } catch (error) {
    if (!(error instanceof AuthError) || error.code !== 'email-already-in-use') throw error;
    try {
      return { user: (await services.auth.signIn(email, password)).user, inUse: error };
    } catch {
      throw error;
    }
  }
}

/**
 * The sign-up steps: account, photo upload, users record, verification e-mail, sign-out and the
 * success page. Any failure after the account exists signs it out again, so a restart cannot open
 * home with an unfinished, unverified account; trying again with the same address and password
 * finishes it.
 */
export async function submitSignUp(request: SignUpRequest, deps: SignUpDeps): Promise<SignUpOutcome> {
  const { ui, openSuccess } = deps;
  const services = deps.services ?? backend();
  let user: AuthUser | null = null;

  ui.showProgress();
  try {
    const account = await createOrResume(services, request.email, request.password);
    user = account.user;
    const hasRecord =
      account.inUse !== null && (await services.db.getDoc(CollectionPath.users, user.uid)) !== null;
    // A finished account: this is no sign-up.
    if (account.inUse && hasRecord && user.emailVerified) throw account.inUse;
    if (!hasRecord) {
      const photo = services.storage.ref(DatabaseKey.userImages, profilePhotoName(user.uid));
      await photo.upload(request.photo, photoContentType);
      const imageUrl = await photo.downloadUrl();
      // The address as the account holds it: sign-in looks the record up by that text.
      const email = user.email ?? request.email;
      await services.db.set(CollectionPath.users, user.uid, {
        [DatabaseKey.username]: email,
        [DatabaseKey.name]: request.fullName,
        [DatabaseKey.email]: email,
        [DatabaseKey.imageUrl]: imageUrl,
        [DatabaseKey.isadmin]: 0,
        [DatabaseKey.enable]: 1,
      });
    }
  } catch (error) {
    ui.dismissProgress();
    logStepFailure(error);
    ui.showMessage(userMessageFor(error));
    if (user) await performLogoutOperation();
    return 'failed';
  }
  ui.dismissProgress();

  try {
    await services.auth.sendEmailVerification();
  } catch (error) {
    ui.showMessage(signUpTexts.signUp.verificationFailed);
    debugPrint(String(error));
    await performLogoutOperation();
    return 'failed';
  }

  void performLogoutOperation();
  await openSuccess();
  debugPrint(`Auth Result: ${describeAuthUser(user)}`);
  return 'sent';
}
