import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { takeStartupNotices } from '../../localization/startupNotices';
import { settings } from '../../config/settings';
import { shellTexts } from '../../texts/shell';
import { DeviceUtil } from '../../utils/DeviceUtil';
import { Logger } from '../../utils/logger';
import { AppColor } from '../../utils/styles/AppColor';
import { AppFont } from '../../utils/styles/AppFont';
import { AppImage, assetUrl } from '../../utils/styles/AppImage';
import { UIUtils } from '../../utils/styles/UIUtils';
import { userMessageFor } from '../../utils/errorMessage';

/** Notices load on first use, so the date library behind Utils stays out of the first download. */
async function showSnackBarLater(message: string): Promise<void> {
  const { Utils } = await import('../../appSupport/Utils');
  await Utils.showSnackBar(message);
}

/** How long the splash page stays before it moves on. */
export const SPLASH_DELAY_MS = 2000;

export interface SplashPageProps {
  /** The stored sign-in check of the set-up: true leads to home, false to sign-in. */
  isUserLoggedIn: boolean;
}

/**
 * Replaces the whole stack with home or sign-in; then tells the user of start-up problems. The next
 * screen and the openers load while the splash shows, so the first download holds only the shell
 * and this page. Sign-in is also built and laid out under the splash meanwhile, so that the end of
 * the two seconds is only a swap, without a page transition: the user did not navigate.
 */
async function redirectScreen(isUserLoggedIn: boolean): Promise<void> {
  const delay = new Promise((resolve) => setTimeout(resolve, SPLASH_DELAY_MS));
  const navigation = await import('../../navigation/open');
  if (isUserLoggedIn) {
    navigation.preload('home');
    await delay;
    await navigation.goHome();
  } else {
    const prepared = navigation.prepareSignIn().catch((error: unknown) => {
      Logger.w(`Sign-in not prepared under the splash: ${String(error)}`);
      return null;
    });
    await delay;
    const signIn = await prepared;
    if (!signIn || !(await signIn.show())) await navigation.goToSignIn();
  }
  const notices = takeStartupNotices();
  if (notices.length > 0) void showSnackBarLater(notices.join(' '));
}

/** The first page: the splash picture with the version and copyright lines for two seconds. */
export function SplashPage({ isUserLoggedIn }: SplashPageProps) {
  const ui = UIUtils();
  ui.updateScreenDimension({ width: window.innerWidth, height: window.innerHeight });
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    redirectScreen(isUserLoggedIn).catch((error: unknown) => {
      Logger.e(`Redirect failed: ${String(error)}`);
      void showSnackBarLater(userMessageFor(error));
    });
  }, [isUserLoggedIn]);

  const textStyle = {
    ...ui.getTextStyle({ fontName: AppFont.robotoTextRegular, fontsize: 16, color: AppColor.textColor }),
    opacity: 0.65,
    margin: 0,
    textAlign: 'center' as const,
  };
  const device = DeviceUtil();

  return (
    <IonPage>
      <IonContent scrollY={false}>
        <img
          src={assetUrl(AppImage.splash)}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            // Above the home indicator on phones that have one.
            bottom: `calc(${ui.getProportionalHeight(15)}px + var(--ion-safe-area-bottom, 0px))`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <p style={textStyle}>{shellTexts.versionLine(device.versionName, device.buildNumber)}</p>
          <div style={{ height: ui.getProportionalHeight(10) }} />
          <p style={textStyle}>{settings.copyrightLine}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
