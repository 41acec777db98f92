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
import { reportActionUnavailable } from '../../widgets/authFormParts';
import { AuthCardPage } from './AuthCardPage';
import { routeNames } from '../../navigation/routeNames';
import { PressRipple, pressable } from '../../control/press/PressRipple';
import { whenIdle } from '../../utils/scheduling/whenIdle';
import { useWhenShown } from '../../navigation/pageShown';
import { typeScale } from '../../utils/styles/theme';

export interface LoginScreenProps {
  /** The e-mail address to put into the sign-in form. */
  emailAddress?: string;
}

/** Where the local backend shows the e-mails it "sends" (verification and password reset). */
export const localMailboxPath = `${import.meta.env.BASE_URL}__mailbox`;

/**
 * The sign-in steps, with the user directory and date code behind them: not needed to show the
 * form, so they load once it is on screen (and at the latest when it is submitted).
 */
const loadSignInSteps = () => Promise.all([import('./signInSteps'), import('../support/stepUi')]);

/**
 * How long after the form is shown (not built: under the splash it is built two seconds earlier)
 * its sign-in steps are fetched, in the first idle moment.
 */
const STEPS_PREFETCH_DELAY_MS = 1000;

function _submitAuthForm(email: string, password: string): void {
  loadSignInSteps().then(
    ([{ submitSignIn }, { screenStepUi }]) =>
      submitSignIn(email, password, {
        ui: screenStepUi,
        openHome: goHome,
      }),
    (error: unknown) => reportActionUnavailable('Sign-in', error),
  );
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
  useWhenShown(() => whenIdle(() => void loadSignInSteps().catch(() => undefined), STEPS_PREFETCH_DELAY_MS));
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
