import { useEffect, useRef, useState } from 'react';
import { settings } from '../config/settings';
import { backend } from '../store/backend';
import { authTexts } from '../texts';
import type { DialogHandle } from '../appSupport/Utils';
import { Utils } from '../appSupport/Utils';
import { userMessageFor } from '../utils/errorMessage';
import { logStepFailure } from '../utils/stepFailureLog';
import { ButtonMixin } from '../appSupport/mixin/ButtonMixin';
import { TextFieldMixin } from '../appSupport/mixin/TextFieldMixin';
import { pushNamed } from '../navigation/Routes';
import { routeNames } from '../navigation/routeNames';
import { AppColor } from '../utils/styles/AppColor';
import { AppImage, assetUrl } from '../utils/styles/AppImage';
import { UIUtils } from '../utils/styles/UIUtils';
import { TextFieldType } from '../utils/textInput';
import { Validation, ValidationType, type RuleResult } from '../utils/validation';
import { AgreementLine, dismissKeyboard, FieldIcon, PasswordEye, TextLinkButton, useFocusWhenShown } from './authFormParts';

const texts = authTexts.signIn;
const formTexts = authTexts.form;

export interface LoginFormProps {
  /** An address to put into the e-mail field once the form is shown. */
  emailAddress?: string;
  /** The screen's sign-in, called with the trimmed e-mail and password. */
  submit: (email: string, password: string) => void;
}

/** Checks the e-mail, then the password (both trimmed); the first failure's message. */
export function isValidLoginForm(email: string, password: string): RuleResult {
  const { valid, message } = Validation.checkValidationForTextFieldWithType([
    [ValidationType.email, email.trim()],
    [ValidationType.password, password.trim()],
  ]);
  return { valid, message };
}

/** Asks for a password-reset e-mail and says how it went. */
async function resetPassword(email: string): Promise<void> {
  dismissKeyboard();
  try {
    await backend().auth.sendPasswordResetEmail(email);
    void Utils.showSnackBar(texts.resetSent);
  } catch (error) {
    logStepFailure(error);
    void Utils.showSnackBar(userMessageFor(error));
  }
}

/** The sign-in form: logos, e-mail and password, "Sign up", "Forgot Password?", "Log in" and the agreement line. */
export function LoginForm({ emailAddress, submit }: LoginFormProps) {
  const ui = UIUtils();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const resetEmail = useRef('');
  const emailField = useRef<HTMLInputElement | null>(null);
  const passwordField = useRef<HTMLInputElement | null>(null);
  useFocusWhenShown(emailField);

  // The address handed over (from log-out) is filled in after the first layout.
  useEffect(() => {
    if (emailAddress) setEmail(emailAddress);
  }, [emailAddress]);

  const _trySubmit = () => {
    dismissKeyboard();
    const { valid, message } = isValidLoginForm(email, password);
    if (!valid) {
      void Utils.showSnackBarWithContext(message);
      return;
    }
    submit(email.trim(), password.trim());
  };

  const openResetDialog = async () => {
    // The dialog's field starts empty, and so does what it stands for.
    resetEmail.current = '';
    let dialog: DialogHandle | null = null;
    dialog = await Utils.showAlertWithTextField({
      arrButton: [texts.resetCancel, texts.resetSubmit],
      title: texts.resetTitle,
      message: formTexts.emailHint,
      onChanged: (text) => {
        resetEmail.current = text ?? '';
      },
      callback: (index) => {
        if (index === 0) {
          void dialog?.close();
          return;
        }
        const typed = resetEmail.current;
        if (typed.trim() === '') {
          void Utils.showToast(texts.resetEmailMissing);
          return;
        }
        void dialog?.close();
        void resetPassword(typed);
      },
    });
  };

  const gap = (height: number) => <div style={{ height: ui.getProportionalHeight(height) }} />;

  return (
    <form
      className="login-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        _trySubmit();
      }}
    >
      {gap(25)}
      <div className="auth-centered">
        <img
          src={assetUrl(AppImage.ulmoAssetsLogo)}
          alt={settings.appName}
          style={{ width: ui.getProportionalWidth(200), height: 'auto' }}
        />
      </div>
      {gap(25)}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <img
          src={assetUrl(AppImage.constructionLogo)}
          alt=""
          style={{ width: ui.getProportionalWidth(150), height: 'auto' }}
        />
      </div>
      {gap(30)}
      {TextFieldMixin.createTextField({
        textType: TextFieldType.email,
        hintText: formTexts.emailHint,
        hintStyle: ui.getHintStyle(),
        style: ui.getEditTextStyle(),
        keyboardType: 'email',
        action: 'next',
        autoFocus: true,
        prefixIcon: <FieldIcon src={AppImage.userName} />,
        cursorColor: AppColor.blackColor,
        value: email,
        onChanged: setEmail,
        onEditComplete: () => passwordField.current?.focus(),
        inputRef: emailField,
        name: 'email',
      })}
      {gap(10)}
      {TextFieldMixin.createTextField({
        textType: TextFieldType.password,
        hintText: formTexts.passwordHint,
        hintStyle: ui.getHintStyle(),
        style: ui.getEditTextStyle(),
        keyboardType: 'text',
        action: 'done',
        obscureText: isPasswordHidden,
        prefixIcon: <FieldIcon src={AppImage.password} />,
        suffixIcon: <PasswordEye hidden={isPasswordHidden} onToggle={() => setPasswordHidden((hidden) => !hidden)} />,
        contentPadding: ui.textFieldContentPadding(),
        value: password,
        onChanged: setPassword,
        onEditComplete: dismissKeyboard,
        inputRef: passwordField,
        name: 'password',
      })}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <TextLinkButton onPress={() => void pushNamed(routeNames.signUp)}>{texts.signUp}</TextLinkButton>
        <TextLinkButton onPress={() => void openResetDialog()}>{texts.forgotPassword}</TextLinkButton>
      </div>
      <div className="auth-centered" style={{ margin: `${ui.getProportionalHeight(20)}px 0` }}>
        {ButtonMixin.createButtonFilled({
          title: texts.logIn.toUpperCase(),
          backgroundColor: AppColor.blueColor,
          textColor: AppColor.whiteColor,
          characterSpacing: 1.5,
          cornerRadius: ui.getProportionalWidth(6),
          width: ui.getProportionalWidth(240),
          height: ui.getProportionalWidth(42),
          onPressed: _trySubmit,
        })}
      </div>
      <AgreementLine
        prefix={texts.agreementPrefix}
        style={{
          margin: `${ui.getProportionalHeight(12)}px 0`,
          padding: `0 ${ui.getProportionalHeight(40)}px`,
        }}
      />
    </form>
  );
}
