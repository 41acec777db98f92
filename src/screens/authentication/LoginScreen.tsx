import { useCallback } from 'react';
import { settings } from '../../config/settings';
import { authTexts } from '../../texts';
import { goHome } from '../../navigation/open';
import { AppColor } from '../../utils/styles/AppColor';
import { AppFont } from '../../utils/styles/AppFont';
import { AppImage } from '../../utils/styles/AppImage';
import { preloadAssets } from '../../utils/styles/preloadAssets';
import { UIUtils } from '../../utils/styles/UIUtils';
import { LoginForm } from '../../widgets/LoginForm';
import { AuthCardPage } from './AuthCardPage';
import { routeNames } from '../../navigation/routeNames';
import { PressRipple, pressable } from '../../control/press/PressRipple';
import { typeScale } from '../../utils/styles/theme';
import { screenStepUi } from '../support/stepUi';
import { submitSignIn } from './signInSteps';

export interface LoginScreenProps {
  /** The e-mail address to put into the sign-in form. */
  emailAddress?: string;
}

/** Where the local backend shows the e-mails it "sends" (verification and password reset). */
export const localMailboxPath = `${import.meta.env.BASE_URL}__mailbox`;

/**
 * The sign-in steps come with the screen: it is built under the splash, so they are there when the
 * form is shown and LOG IN needs nothing more from the network.
 */
function _submitAuthForm(email: string, password: string): void {
  void submitSignIn(email, password, { ui: screenStepUi, openHome: goHome });
}

/** On the local backend: a small, labelled link to the local mailbox, so demo users find their e-mails. */
function LocalMailboxLink() {
  const style = UIUtils().getTextStyle({
    fontName: AppFont.robotoTextMedium,
    fontsize: typeScale.small,
    color: AppColor.blueColor,
    decoration: 'underline',
  });
  return (
    <p style={{ margin: '0 0 8px' }}>
      <a href={localMailboxPath} style={style} className={pressable}>
        {authTexts.signIn.localMailbox}
        <PressRipple />
      </a>
    </p>
  );
}

/** The sign-in screen. */
export function LoginScreen({ emailAddress }: LoginScreenProps) {
  const submit = useCallback((email: string, password: string) => _submitAuthForm(email, password), []);
  return (
    <AuthCardPage footerExtra={settings.backend === 'local' ? <LocalMailboxLink /> : undefined}>
      {/* The card shows no title of its own: its heading is there for screen readers. */}
      <h1 className="sr-only">{authTexts.signIn.title}</h1>
      <LoginForm emailAddress={emailAddress} submit={submit} />
    </AuthCardPage>
  );
}
LoginScreen.routeName = routeNames.login;
/** What the sign-in page shows beyond the splash's own: fetched while the splash is up. */
LoginScreen.preloadAssets = () =>
  preloadAssets({
    images: [
      AppImage.loginBg,
      AppImage.ulmoAssetsLogo,
      AppImage.constructionLogo,
      AppImage.userName,
      AppImage.password,
    ],
    fonts: [
      { family: AppFont.robotoTextMedium, weight: 500 },
      { family: AppFont.robotoTextBold, weight: 700 },
    ],
  });
