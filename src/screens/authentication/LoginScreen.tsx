import { useCallback } from 'react';
import { settings } from '../../config/settings';
import { authTexts } from '../../texts';
import { goHome } from '../../navigation/open';
import { AppColor } from '../../utils/styles/AppColor';
import { AppFont } from '../../utils/styles/AppFont';
import { UIUtils } from '../../utils/styles/UIUtils';
import { LoginForm } from '../../widgets/LoginForm';
import { AuthCardPage } from './AuthCardPage';
import { submitSignIn } from './signInSteps';
import { screenStepUi } from './stepUi';
import { routeNames } from '../../navigation/routeNames';
import { PressRipple, pressable } from '../../control/press/PressRipple';

export interface LoginScreenProps {
  /** The e-mail address to put into the sign-in form. */
  emailAddress?: string;
}

/** Where the local backend shows the e-mails it "sends" (verification and password reset). */
export const localMailboxPath = `${import.meta.env.BASE_URL}__mailbox`;

function _submitAuthForm(email: string, password: string): void {
  void submitSignIn(email, password, {
    ui: screenStepUi,
    openHome: goHome,
  });
}

/** On the local backend: a small, labelled link to the local mailbox, so demo users find their e-mails. */
function LocalMailboxLink() {
  const style = UIUtils().getTextStyle({
    fontName: AppFont.robotoTextMedium,
    fontsize: 12,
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
      <LoginForm emailAddress={emailAddress} submit={submit} />
    </AuthCardPage>
  );
}
LoginScreen.routeName = routeNames.login;
