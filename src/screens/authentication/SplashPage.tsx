import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { takeStartupNotices } from '../../localization/startupNotices';
import { settings } from '../../config/settings';
import { shellTexts } from '../../texts/shell';
import { DeviceUtil } from '../../utils/DeviceUtil';
import { Logger } from '../../utils/logger';
import { NavigationService } from '../../utils/navigation/NavigationService';
import { AppColor } from '../../utils/styles/AppColor';
import { AppFont } from '../../utils/styles/AppFont';
import { AppImage, assetUrl } from '../../utils/styles/AppImage';
import { UIUtils } from '../../utils/styles/UIUtils';
import { Utils } from '../../utils/Utils';
import { LoginScreen } from './LoginScreen';
import { TabBarScreen } from '../home/TabBarScreen';

/** How long the splash page stays before it moves on. */
export const SPLASH_DELAY_MS = 2000;

export interface SplashPageProps {
  /** The stored sign-in check of the set-up: true leads to home, false to sign-in. */
  isUserLoggedIn: boolean;
}

/** Replaces the whole stack with home or sign-in; then tells the user of start-up problems. */
async function redirectScreen(isUserLoggedIn: boolean): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, SPLASH_DELAY_MS));
  await NavigationService().replaceStack(() => (isUserLoggedIn ? <TabBarScreen /> : <LoginScreen />));
  const notices = takeStartupNotices();
  if (notices.length > 0) void Utils.showSnackBar(notices.join(' '));
}

/** The first page: the splash picture with the version and copyright lines for two seconds. */
export function SplashPage({ isUserLoggedIn }: SplashPageProps) {
  const ui = UIUtils();
  ui.updateScreenDimension({ width: window.innerWidth, height: window.innerHeight });
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    redirectScreen(isUserLoggedIn).catch((error: unknown) => Logger.e(`Redirect failed: ${String(error)}`));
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
            bottom: ui.getProportionalHeight(15),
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
