import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { settings } from '../config/settings';
import { authTexts } from '../texts';
import { ButtonMixin } from '../appSupport/mixin/ButtonMixin';
import { TextFieldMixin } from '../appSupport/mixin/TextFieldMixin';
import { routeNames } from '../navigation/routeNames';
import { AppColor } from '../utils/styles/AppColor';
import { AppImage, assetUrl } from '../utils/styles/AppImage';
import { UIUtils } from '../utils/styles/UIUtils';
import { TextFieldType } from '../utils/textInput';
import { checkAndSubmit, openResetDialog as resetDialog } from './loginActions';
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

export interface LoginFormProps {
  /** An address to put into the e-mail field once the form is shown. */
  emailAddress?: string;
  /** The screen's sign-in, called with the trimmed e-mail and password. */
  submit: (email: string, password: string) => void;
}

/** What the form's two fields hold, as typed. */
interface TypedTexts {
  email: string;
  password: string;
}

interface FieldProps {
  typed: RefObject<TypedTexts>;
  inputRef: RefObject<HTMLInputElement | null>;
  onEditComplete: () => void;
}

/**
 * The e-mail field. It keeps its text itself, so a key press re-renders this field and not the
 * whole form; the form reads the text from `typed` when it is submitted.
 */
function EmailField({
  typed,
  inputRef,
  onEditComplete,
  emailAddress,
}: FieldProps & { emailAddress?: string }) {
  const ui = UIUtils();
  const [email, setEmail] = useState('');
  const onChanged = useCallback(
    (text: string) => {
      typed.current.email = text;
      setEmail(text);
    },
    [typed],
  );
  // The address handed over (from log-out) is filled in after the first layout.
  useEffect(() => {
    if (emailAddress) onChanged(emailAddress);
  }, [emailAddress, onChanged]);
  return TextFieldMixin.createTextField({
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
    onChanged,
    onEditComplete,
    inputRef,
    name: 'email',
    // The account's name for password managers; the field stays type=text (the formatters
    // need the caret) with the e-mail keyboard.
    autoComplete: 'username',
  });
}

/** The password field with its eye; like the e-mail field, it keeps its own text and flag. */
function PasswordField({ typed, inputRef, onEditComplete }: FieldProps) {
  const ui = UIUtils();
  const [password, setPassword] = useState('');
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const onChanged = useCallback(
    (text: string) => {
      typed.current.password = text;
      setPassword(text);
    },
    [typed],
  );
  return TextFieldMixin.createTextField({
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
    onChanged,
    onEditComplete,
    inputRef,
    name: 'password',
    autoComplete: 'current-password',
  });
}

/** The sign-in form: logos, e-mail and password, "Sign up", "Forgot Password?", "Log in" and the agreement line. */
export function LoginForm({ emailAddress, submit }: LoginFormProps) {
  const ui = UIUtils();
  const typed = useRef<TypedTexts>({ email: '', password: '' });
  const emailField = useRef<HTMLInputElement | null>(null);
  const passwordField = useRef<HTMLInputElement | null>(null);
  useFocusWhenShown(emailField);

  const _trySubmit = () => {
    dismissKeyboard();
    checkAndSubmit(typed.current.email, typed.current.password, submit);
  };

  // "Sign up" opens its named route; the route table loads with the press.
  const openSignUp = () => {
    import('../navigation/Routes').then(
      ({ pushNamed }) => pushNamed(routeNames.signUp),
      (error: unknown) => reportActionUnavailable('Sign-up', error),
    );
  };

  const openResetDialog = () => void resetDialog();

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
      <EmailField
        typed={typed}
        inputRef={emailField}
        onEditComplete={() => passwordField.current?.focus()}
        emailAddress={emailAddress}
      />
      {gap(10)}
      <PasswordField typed={typed} inputRef={passwordField} onEditComplete={dismissKeyboard} />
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
