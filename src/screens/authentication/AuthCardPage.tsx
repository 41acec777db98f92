import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { settings } from '../../config/settings';
import { shellTexts } from '../../texts/shell';
import { DeviceUtil } from '../../utils/DeviceUtil';
import { AppColor } from '../../utils/styles/AppColor';
import { AppFont } from '../../utils/styles/AppFont';
import { AppImage, assetUrl } from '../../utils/styles/AppImage';
import { UIUtils } from '../../utils/styles/UIUtils';
import './authScreens.css';
import { typeScale } from '../../utils/styles/theme';
import { OwnDirection } from '../../control/text/isolation';

export interface AuthCardPageProps {
  children: ReactNode;
  /** Extra content under the copyright line (the demo mailbox link). */
  footerExtra?: ReactNode;
}

/**
 * The page of sign-in, sign-up and the success message: the login background stretched over the
 * screen, a white card at the top (rounded at its bottom corners) and the version and copyright
 * footer at the bottom.
 */
export function AuthCardPage({ children, footerExtra }: AuthCardPageProps) {
  const ui = UIUtils();
  ui.updateScreenDimensionFromWindow();
  const device = DeviceUtil();
  const footerText: CSSProperties = {
    ...ui.getTextStyle({
      fontName: AppFont.robotoTextRegular,
      fontsize: typeScale.title,
      color: AppColor.textColor,
    }),
    opacity: 0.65,
  };

  return (
    <IonPage>
      {/* The page scrolls as a whole where the card and footer are taller than the screen (a small
          phone, a zoomed page, the keyboard up): no box inside it scrolls on its own. */}
      <IonContent className="auth-page">
        <div className="auth-page-frame" style={{ backgroundImage: `url("${assetUrl(AppImage.loginBg)}")` }}>
          <div
            className="auth-card"
            style={{
              padding: ui.getProportionalWidth(30),
              // Below the status bar on phones with a notch.
              paddingTop: `calc(${ui.getProportionalWidth(30)}px + var(--ion-safe-area-top, 0px))`,
              backgroundColor: AppColor.whiteColor,
            }}
          >
            {children}
          </div>
          {/* Not a page footer landmark: it sits inside the page's main content. */}
          <div
            className="auth-footer"
            style={{
              marginBottom: `calc(${ui.getProportionalHeight(15)}px + var(--ion-safe-area-bottom, 0px))`,
            }}
          >
            {footerExtra}
            <p style={footerText}>{shellTexts.versionLine(device.versionName, device.buildNumber)}</p>
            <div style={{ height: ui.getProportionalHeight(10) }} />
            <p style={footerText}>
              <OwnDirection>{settings.copyrightLine}</OwnDirection>
            </p>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
