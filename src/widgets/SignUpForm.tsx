/*
 * Gathers four texts and a photo in React state, checks them when the button is pressed, and
 * passes trimmed values to `submit` only if nothing is refused. The texts share one `fields`
 * object, so a key press in one field re-renders the whole form. Completing a field moves the
 * focus along a chain of refs: full name, e-mail, password, confirmation; completing the last one
 * just dismisses the keyboard and does not submit.
 */
import { useRef, useState } from 'react';
import { authTexts, signUpTexts } from '../texts';
import { Logger } from '../utils/logger';
import type { PickedImage } from '../appSupport/MediaSelector';
import { ButtonMixin } from '../appSupport/mixin/ButtonMixin';
import { TextFieldMixin } from '../appSupport/mixin/TextFieldMixin';
import { AppColor } from '../utils/styles/AppColor';
import { AppImage } from '../utils/styles/AppImage';
import { UIUtils } from '../utils/styles/UIUtils';
import { TextFieldType } from '../utils/textInput';
import { Utils } from '../appSupport/Utils';
import { AgreementLine, dismissKeyboard, FieldIcon, PasswordEye, useFocusWhenShown } from './authFormParts';
import { signUpRefusal, type SignUpFields } from './signUpChecks';
import { UserImagePicker } from './UserImagePicker';
import { radius } from '../utils/styles/theme';

const texts = signUpTexts.signUp;
const formTexts = authTexts.form;

/**
 * What leaves the form: the confirmation is dropped, since it serves only the check, and the photo
 * can no longer be null.
 */
export interface SignUpFormValues {
  email: string;
  password: string;
  fullName: string;
  photo: PickedImage;
}

export interface SignUpFormProps {
  /** The screen's sign-up, called with the trimmed texts and the picked photo. */
  submit: (values: SignUpFormValues) => void;
}

/** The sign-up form: photo box, full name, e-mail, password, confirmation, agreement and "Sign up". */
export function SignUpForm({ submit }: SignUpFormProps) {
  const ui = UIUtils();
  // Texts exactly as typed, outer spaces included; trimming waits until submission, so a space
  // typed between two words isn't swallowed midway.
  const [fields, setFields] = useState<SignUpFields>({
    fullName: '',
    email: '',
    password: '',
    confirmation: '',
  });
  // Null until a photo is picked. The picker keeps its own copy for display; this one is for the
  // check and for `submit`.
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  // Each password field has its own flag, so revealing one leaves the other hidden.
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const [isConfirmationHidden, setConfirmationHidden] = useState(true);
  const fullNameField = useRef<HTMLInputElement | null>(null);
  const emailField = useRef<HTMLInputElement | null>(null);
  const passwordField = useRef<HTMLInputElement | null>(null);
  const confirmationField = useRef<HTMLInputElement | null>(null);
  useFocusWhenShown(fullNameField);

  // Builds the change handler for one key. The updater form starts from the latest state, so two
  // fields changed before a re-render, as when a password manager fills both e-mail and password,
  // don't overwrite each other.
  const field = (key: keyof SignUpFields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  // Receives an actual image each time, because the picker drops empty results itself; a later
  // pick replaces the earlier one.
  const imagePicked = (image: PickedImage) => {
    Logger.d(`Image picked is: ${image.path ?? image.name}`);
    setPhoto(image);
  };

  const _trySubmit = () => {
    dismissKeyboard();
    const refusal = signUpRefusal(fields, photo !== null);
    // `!photo` also narrows the type: the boolean given to `signUpRefusal` tells the compiler
    // nothing about `photo`, which `submit` needs as non-null. If that test alone stops the form,
    // the message falls back to `photoMissing`.
    if (refusal !== null || !photo) {
      void Utils.showSnackBarWithContext(refusal ?? texts.photoMissing);
      return;
    }
    // The password is trimmed as well, in line with the sign-in form, whose `submit` also takes a
    // trimmed one: "  abc1 " is registered as "abc1". Trimming on one side only would make such a
    // password fail at sign-in.
    submit({
      email: fields.email.trim(),
      password: fields.password.trim(),
      fullName: fields.fullName.trim(),
      photo,
    });
  };

  const gap = (height: number) => <div style={{ height: ui.getProportionalHeight(height) }} />;
  // Makes both password fields. `key` selects the text, its handler and the input's name; `last`
  // selects the keyboard action, the ref and the next step, so `false` gives "next" and a jump to
  // the confirmation. Call it as a plain function: used as a component, it would be a new type on
  // each render, and React would remount the input, losing focus while typing.
  const passwordInput = (
    hint: string,
    key: 'password' | 'confirmation',
    hidden: boolean,
    toggle: () => void,
    last: boolean,
  ) =>
    TextFieldMixin.createTextField({
      textType: TextFieldType.password,
      hintText: hint,
      hintStyle: ui.getHintStyle(),
      style: ui.getEditTextStyle(),
      keyboardType: 'text',
      action: last ? 'done' : 'next',
      obscureText: hidden,
      prefixIcon: <FieldIcon src={AppImage.password} />,
      suffixIcon: <PasswordEye hidden={hidden} onToggle={toggle} />,
      contentPadding: ui.textFieldContentPadding(),
      value: fields[key],
      onChanged: field(key),
      onEditComplete: last ? dismissKeyboard : () => confirmationField.current?.focus(),
      inputRef: last ? confirmationField : passwordField,
      name: key,
      autoComplete: 'new-password',
    });

  return (
    <div className="sign-up-form">
      {gap(50)}
      <UserImagePicker onPicked={imagePicked} />
      {gap(30)}
      {TextFieldMixin.createTextField({
        textType: TextFieldType.nameWithSpace,
        hintText: texts.fullNameHint,
        hintStyle: ui.getHintStyle(),
        style: ui.getEditTextStyle(),
        keyboardType: 'text',
        textCapitalization: 'words',
        action: 'next',
        autoFocus: true,
        prefixIcon: <FieldIcon src={AppImage.shape} />,
        value: fields.fullName,
        onChanged: field('fullName'),
        // The ref is read when the field is completed, not during render, when the e-mail input
        // may not be mounted yet.
        onEditComplete: () => emailField.current?.focus(),
        inputRef: fullNameField,
        name: 'fullName',
        autoComplete: 'name',
      })}
      {gap(10)}
      {TextFieldMixin.createTextField({
        textType: TextFieldType.email,
        hintText: formTexts.emailHint,
        hintStyle: ui.getHintStyle(),
        style: ui.getEditTextStyle(),
        keyboardType: 'email',
        action: 'next',
        prefixIcon: <FieldIcon src={AppImage.userName} />,
        value: fields.email,
        onChanged: field('email'),
        // `passwordField` is attached inside `passwordInput`, by the call with `last` false.
        onEditComplete: () => passwordField.current?.focus(),
        inputRef: emailField,
        name: 'email',
        // The new account's name, saved by password managers with the new password.
        autoComplete: 'username',
      })}
      {gap(10)}
      {passwordInput(
        formTexts.passwordHint,
        'password',
        isPasswordHidden,
        () => setPasswordHidden((h) => !h),
        false,
      )}
      {gap(10)}
      {passwordInput(
        texts.confirmPasswordHint,
        'confirmation',
        isConfirmationHidden,
        () => setConfirmationHidden((h) => !h),
        true,
      )}
      {gap(20)}
      <AgreementLine prefix={texts.agreementPrefix} />
      {gap(10)}
      <div className="auth-centered">
        {ButtonMixin.createButtonFilled({
          title: texts.submit.toUpperCase(),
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
    </div>
  );
}
