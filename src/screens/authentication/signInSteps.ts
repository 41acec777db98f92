import { AuthError, type AuthResult, type AuthService } from '../../backends/ports';
import { UserModel } from '../../model/UserModel';
import { UserDataProvider } from '../../providers/UserDataProvider';
import { backend } from '../../backends/installed';
import { authTexts } from '../../texts';
import { AppDateFormat, formatNumericDate } from '../../utils/dateText';
import { userMessageFor } from '../../utils/errorMessage';
import { debugPrint } from '../../utils/logger';
import { describeAuthUser, logStepFailure, type StepUi } from '../support/stepUi';
import { isEnabled } from '../../model/enableRule';

const texts = authTexts.signIn;

/** The sign-out of a refused or failed sign-in: its code loads only then, not with the form. */
async function signOutAgain(): Promise<void> {
  const { performLogoutOperation } = await import('../support/signOut');
  await performLogoutOperation();
}

export type SignInOutcome = 'home' | 'refused' | 'failed';

/** Performance mark of the start of the sign-in steps, read by the start-up benchmark. */
export const signInStepsMark = 'signin:steps';

export interface SignInDeps {
  ui: StepUi;
  /** Replaces the whole stack with the home screen. */
  openHome: () => Promise<void>;
  auth?: AuthService;
  /** Loads the signed-in user's record into `UserModel.currentUser`. */
  loadUser?: () => Promise<unknown>;
}

/**
 * The sign-in steps: sign in, record the user, load the user's record, then open home or refuse
 * an unverified or disabled account (signed out again, stored user reset). Every way out leaves
 * the progress overlay dismissed; failures end in a message and a signed-out state.
 */
export async function submitSignIn(
  email: string,
  password: string,
  deps: SignInDeps,
): Promise<SignInOutcome> {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark(signInStepsMark);
  const { ui, openHome } = deps;
  const auth = deps.auth ?? backend().auth;
  const loadUser = deps.loadUser ?? (() => UserDataProvider.getUserList());

  ui.showProgress();
  let result: AuthResult;
  try {
    result = await auth.signIn(email, password);
  } catch (error) {
    ui.dismissProgress();
    logStepFailure(error);
    ui.showMessage(
      error instanceof AuthError && error.code === 'user-not-found'
        ? texts.invalidCredentials
        : userMessageFor(error),
    );
    return 'failed';
  }
  ui.dismissProgress();
  debugPrint(`Auth Result: ${describeAuthUser(result.user)}`);

  const current = UserModel.currentUser;
  current.emailAddress = result.user.email;
  // `Utils.dateToString` with the common pattern, without the date library behind Utils.
  current.isTodayDate = formatNumericDate(new Date(), AppDateFormat.commonDateFormat) ?? '';
  // An account without a users record is judged as on a fresh start (enable absent), not by what
  // an earlier sign-out of this run left in the record.
  current.enable = null;
  await current.saveUser();

  ui.showProgress();
  try {
    await loadUser();
  } catch (error) {
    ui.dismissProgress();
    logStepFailure(error);
    ui.showMessage(userMessageFor(error));
    await signOutAgain();
    return 'failed';
  }
  ui.dismissProgress();

  if (!result.user.emailVerified) {
    ui.showMessage(texts.emailNotVerified);
    await signOutAgain();
    return 'refused';
  }
  if (!isEnabled(current.enable)) {
    ui.showMessage(texts.userDisabled);
    await signOutAgain();
    return 'refused';
  }
  await openHome();
  return 'home';
}
