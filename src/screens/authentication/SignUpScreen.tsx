/*
 * Draws the sign-up card and connects its form to the sign-up steps. The form hands its values to
 * `_submitAuthForm`, which passes them to `submitSignUp` together with the screen's progress and
 * message functions and the opener of the success page. The screen itself holds no state and
 * learns nothing of the outcome.
 */
import { useCallback } from 'react';
import { authTexts, signUpTexts } from '../../texts';
import { NavigationService } from '../../navigation/NavigationService';
import { goToSignUpSuccess } from '../../navigation/open';
import { AppColor } from '../../utils/styles/AppColor';
import { AppFont } from '../../utils/styles/AppFont';
import { AppImage, assetUrl, mirroredInRtl } from '../../utils/styles/AppImage';
import { UIUtils } from '../../utils/styles/UIUtils';
import { SignUpForm, type SignUpFormValues } from '../../widgets/SignUpForm';
import { AuthCardPage } from './AuthCardPage';
import { submitSignUp } from './signUpSteps';
import { screenStepUi } from '../support/stepUi';
import { routeNames } from '../../navigation/routeNames';
import { PressRipple, pressable } from '../../control/press/PressRipple';
import { typeScale } from '../../utils/styles/theme';

/** This screen takes no arguments. */
export type SignUpScreenProps = Record<string, never>;

/**
 * The steps take the bare image, so only `photo.blob` is passed on. The promise is dropped on
 * purpose with `void`: what the user sees comes through `ui` and `openSuccess`.
 */
function _submitAuthForm({ email, password, fullName, photo }: SignUpFormValues): void {
  void submitSignUp(
    { email, password, fullName, photo: photo.blob },
    { ui: screenStepUi, openSuccess: goToSignUpSuccess },
  );
}

/** The sign-up screen: title row with the way back, then the sign-up form. */
export function SignUpScreen() {
  const ui = UIUtils();
  // `_submitAuthForm` uses nothing from the render, so the empty dependency list cannot leave it
  // with old values.
  const submit = useCallback((values: SignUpFormValues) => _submitAuthForm(values), []);
  const title = ui.getTextStyle({
    fontName: AppFont.robotoTextBold,
    fontsize: typeScale.title,
    color: AppColor.toolBarTitleColor,
    characterSpacing: 2.86,
  });
  // The empty span after the title has the back button's class, giving the row a matching element
  // at its other end; it is hidden from screen readers.
  return (
    <AuthCardPage>
      <div style={{ height: ui.getProportionalHeight(25) }} />
      <div className="auth-title-row">
        <button
          type="button"
          className={`auth-icon-button ${pressable}`}
          aria-label={authTexts.form.back}
          onClick={() => void NavigationService().pop()}
        >
          <img src={assetUrl(AppImage.backArrow)} alt="" className={mirroredInRtl(AppImage.backArrow)} />
          <PressRipple />
        </button>
        <h1 className="auth-title" style={title}>
          {signUpTexts.signUp.title.toUpperCase()}
        </h1>
        <span className="auth-icon-button" aria-hidden="true" />
      </div>
      <SignUpForm submit={submit} />
    </AuthCardPage>
  );
}
SignUpScreen.routeName = routeNames.signUp;
