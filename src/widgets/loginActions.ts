import type { DialogHandle } from '../control/dialogs/alert';
import { showAlertWithTextField, showSnackBar, showToast } from '../control/dialogs/notices';
import { backend } from '../backends/installed';
import { authTexts } from '../texts';
import { userMessageFor } from '../utils/errorMessage';
import { logStepFailure } from '../utils/stepFailureLog';
import { Validation, ValidationType, type RuleResult } from '../utils/validation';
import { dismissKeyboard } from './authFormParts';

const texts = authTexts.signIn;
const formTexts = authTexts.form;

/** Checks the e-mail, then the password (both trimmed); the first failure's message. */
export function isValidLoginForm(email: string, password: string): RuleResult {
  const { valid, message } = Validation.checkValidationForTextFieldWithType([
    [ValidationType.email, email.trim()],
    [ValidationType.password, password.trim()],
  ]);
  return { valid, message };
}

/** Hands the trimmed e-mail and password to `submit` when they pass the checks; else says why not. */
export function checkAndSubmit(
  email: string,
  password: string,
  submit: (email: string, password: string) => void,
): void {
  const { valid, message } = isValidLoginForm(email, password);
  if (!valid) {
    void showSnackBar(message);
    return;
  }
  submit(email.trim(), password.trim());
}

/** Asks for a password-reset e-mail and says how it went. */
async function resetPassword(email: string): Promise<void> {
  dismissKeyboard();
  try {
    await backend().auth.sendPasswordResetEmail(email);
    void showSnackBar(texts.resetSent);
  } catch (error) {
    logStepFailure(error);
    void showSnackBar(userMessageFor(error));
  }
}

/** The "Forgot Password?" dialog: an e-mail field, "Cancel" and the reset request. */
export async function openResetDialog(): Promise<void> {
  // The dialog's field starts empty, and so does what it stands for.
  let resetEmail = '';
  let dialog: DialogHandle | null = null;
  dialog = await showAlertWithTextField({
    arrButton: [texts.resetCancel, texts.resetSubmit],
    title: texts.resetTitle,
    message: formTexts.emailHint,
    // Filled in from the saved addresses; the keyboard stays the plain text one.
    autocomplete: 'email',
    onChanged: (text) => {
      resetEmail = text ?? '';
    },
    callback: (index) => {
      if (index === 0) {
        void dialog?.close();
        return;
      }
      const typed = resetEmail;
      if (typed.trim() === '') {
        void showToast(texts.resetEmailMissing);
        return;
      }
      void dialog?.close();
      void resetPassword(typed);
    },
  });
}
