import { useEffect, useRef, useState } from 'react';
import { settings } from '../config/settings';
import { authTexts } from '../texts';
import { ButtonMixin } from '../appSupport/mixin/ButtonMixin';
import { TextFieldMixin } from '../appSupport/mixin/TextFieldMixin';
import { routeNames } from '../navigation/routeNames';
import { AppColor } from '../utils/styles/AppColor';
import { AppImage, assetUrl } from '../utils/styles/AppImage';
import { UIUtils } from '../utils/styles/UIUtils';
import { TextFieldType } from '../utils/textInput';
import { whenIdle } from '../utils/scheduling/whenIdle';
import { useWhenShown } from '../navigation/pageShown';
import {
  AgreementLine,
  dismissKeyboard,
  FieldIcon,
  PasswordEye,
  reportActionUnavailable,
  TextLinkButton,
  useFocusWhenShown,
} from './authFormParts';
import { radius } from '../utils/styles/theme';

const texts = authTexts.signIn;
const formTexts = authTexts.form;

/**
 * What the form's buttons do (the checks, the notices, the reset dialog): not needed to show the
 * form, so it loads once the form is on screen, and at the latest on the first press.
 */
const loadActions = () => import('./loginActions');

/** How long after the form is shown its actions are fetched, in the first idle moment. */
const ACTIONS_PREFETCH_DELAY_MS = 1000;

export interface LoginFormProps {
  /** An address to put into the e-mail field once the form is shown. */
  emailAddress?: string;
  /** The screen's sign-in, called with the trimmed e-mail and password. */
  submit: (email: string, password: string) => void;
}

/** The sign-in form: logos, e-mail and password, "Sign up", "Forgot Password?", "Log in" and the agreement line. */
export function LoginForm({ emailAddress, submit }: LoginFormProps) {
  const ui = UIUtils();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const emailField = useRef<HTMLInputElement | null>(null);
  const passwordField = useRef<HTMLInputElement | null>(null);
  useFocusWhenShown(emailField);

  // The address handed over (from log-out) is filled in after the first layout.
  useEffect(() => {
    if (emailAddress) setEmail(emailAddress);
  }, [emailAddress]);

  useWhenShown(() => whenIdle(() => void loadActions().catch(() => undefined), ACTIONS_PREFETCH_DELAY_MS));

  const _trySubmit = () => {
    dismissKeyboard();
    loadActions().then(
      (actions) => actions.checkAndSubmit(email, password, submit),
      (error: unknown) => reportActionUnavailable('Sign-in', error),
    );
  };

  // "Sign up" opens its named route; the route table loads with the press.
  const openSignUp = () => {
    import('../navigation/Routes').then(
      ({ pushNamed }) => pushNamed(routeNames.signUp),
      (error: unknown) => reportActionUnavailable('Sign-up', error),
    );
  };

  const openResetDialog = () => {
    loadActions().then(
      (actions) => actions.openResetDialog(),
      (error: unknown) => reportActionUnavailable('Password reset', error),
    );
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
        // The account's name for password managers; the field stays type=text (the formatters
        // need the caret) with the e-mail keyboard.
        autoComplete: 'username',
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
        suffixIcon: (
          <PasswordEye hidden={isPasswordHidden} onToggle={() => setPasswordHidden((hidden) => !hidden)} />
        ),
        contentPadding: ui.textFieldContentPadding(),
        value: password,
        onChanged: setPassword,
        onEditComplete: dismissKeyboard,
        inputRef: passwordField,
        name: 'password',
        autoComplete: 'current-password',
      })}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <TextLinkButton onPress={openSignUp}>{texts.signUp}</TextLinkButton>
        <TextLinkButton onPress={openResetDialog}>{texts.forgotPassword}</TextLinkButton>
      </div>
      <div className="auth-centered" style={{ margin: `${ui.getProportionalHeight(20)}px 0` }}>
        {ButtonMixin.createButtonFilled({
          title: texts.logIn.toUpperCase(),
          backgroundColor: AppColor.blueColor,
          textColor: AppColor.whiteColor,
          characterSpacing: 1.5,
          cornerRadius: ui.getProportionalWidth(radius.tag),
          width: ui.getProportionalWidth(240),
          height: ui.getProportionalWidth(42),
          onPressed: _trySubmit,
          mainAction: true,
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
