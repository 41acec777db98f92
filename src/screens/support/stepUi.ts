import { UIUtils } from '../../utils/styles/UIUtils';
import { showSnackBar } from '../../control/dialogs/notices';

/** What the account steps show while they run: the progress overlay and snack-bar messages. */
export interface StepUi {
  showProgress(): void;
  dismissProgress(): void;
  showMessage(message: string): void;
}

/** The app's own overlay and snack bar. */
export const screenStepUi: StepUi = {
  showProgress: () => UIUtils().showProgressDialog(),
  dismissProgress: () => UIUtils().dismissProgressDialog(),
  showMessage: (message) => void showSnackBar(message),
};

export { describeAuthUser, logStepFailure } from '../../utils/stepFailureLog';
