/*
 * Confirms a finished sign-up on the same card page as the sign-in and sign-up forms, with a
 * picture, two headings and a message. It keeps no state and starts no work: the account steps are
 * over when it opens, and its one button leads on to sign-in.
 */
import { signUpTexts } from '../../texts';
import { ButtonMixin } from '../../appSupport/mixin/ButtonMixin';
import { goToSignIn } from '../../navigation/open';
import { AppColor } from '../../utils/styles/AppColor';
import { AppFont } from '../../utils/styles/AppFont';
import { AppImage, assetUrl } from '../../utils/styles/AppImage';
import { UIUtils } from '../../utils/styles/UIUtils';
import { AuthCardPage } from './AuthCardPage';
import { radius, typeScale } from '../../utils/styles/theme';

const texts = signUpTexts.success;

/** This screen takes no arguments. */
export type SuccessScreenProps = Record<string, never>;

/** After sign-up: the verification e-mail is on its way; "Got It" leads to sign-in. */
export function SuccessScreen() {
  const ui = UIUtils();
  // Shared by the page title and the "e-mail sent" line, so the two headings look alike although
  // they are different heading levels.
  const heading = ui.getTextStyle({
    fontName: AppFont.robotoTextBold,
    fontsize: typeScale.title,
    color: AppColor.toolBarTitleColor,
    characterSpacing: 2.86,
  });
  // Vertical space scaled to the screen height. The picture and button instead scale both their
  // sides by the screen width, so the picture's 200 to 160 shape does not depend on how tall the
  // screen is.
  const gap = (height: number) => <div style={{ height: ui.getProportionalHeight(height) }} />;
  return (
    <AuthCardPage>
      {gap(25)}
      <h1 className="auth-title" style={heading}>
        {texts.title.toUpperCase()}
      </h1>
      {gap(60)}
      <div className="auth-centered">
        <img
          src={assetUrl(AppImage.success)}
          alt=""
          style={{ width: ui.getProportionalWidth(200), height: ui.getProportionalWidth(160) }}
        />
      </div>
      {gap(30)}
      <h2 className="auth-title" style={heading}>
        {texts.emailSent.toUpperCase()}
      </h2>
      {gap(30)}
      <p
        style={{
          ...ui.getTextStyle({
            fontName: AppFont.robotoTextRegular,
            fontsize: typeScale.body,
            color: AppColor.textColor,
            lineSpacing: 1.5,
          }),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {texts.message}
      </p>
      <div className="auth-centered" style={{ margin: `${ui.getProportionalHeight(20)}px 0` }}>
        {ButtonMixin.createButtonFilled({
          title: texts.gotIt.toUpperCase(),
          backgroundColor: AppColor.blueColor,
          textColor: AppColor.whiteColor,
          characterSpacing: 1.5,
          cornerRadius: ui.getProportionalWidth(radius.tag),
          width: ui.getProportionalWidth(240),
          height: ui.getProportionalWidth(42),
          // Called without arguments, so no e-mail address is handed over and, unlike the splash's
          // redirect, no switched-off page transition is asked for.
          onPressed: () => void goToSignIn(),
        })}
      </div>
    </AuthCardPage>
  );
}
