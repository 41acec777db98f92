import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { settings } from '../config/settings';
import { commonTexts } from '../texts';
import { Logger } from '../utils/logger';
import { NavigationService } from '../navigation/NavigationService';
import { AppColor } from '../utils/styles/AppColor';
import { UIUtils } from '../utils/styles/UIUtils';
import { PageLoadTracker, pageIsReachable } from './pageLoad';
import { webViewTitle, webViewUrl, type WebViewType } from './WebViewType';
import { TitleBar } from '../control/titleBar/TitleBar';
import './webViewPage.css';
import { typeScale } from '../utils/styles/theme';

export { WebViewType } from './WebViewType';

/** How long a page may take before the overlay goes and the user is told. */
export const pageLoadTimeoutMs = 20_000;

/**
 * The frame runs the company's pages with their own scripts (legal pages of a company site may
 * need them), but in an origin of their own: they cannot reach the app's storage, cookies or
 * page, submit forms or navigate the app. Links meant for a new window open outside the app.
 */
export const frameSandbox = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

export interface WebViewPageProps {
  /** The page to show. */
  webViewType: WebViewType;
  /** Closes the page; by default one step back on the app's navigator. */
  onClose?: () => void;
  /** Time limit of the page load, ms (default `pageLoadTimeoutMs`). */
  loadTimeoutMs?: number;
}

/** Full web addresses open in the system's in-app browser on Android and iOS. */
function opensInAppBrowser(url: string): boolean {
  return Capacitor.isNativePlatform() && /^https?:\/\//i.test(url);
}

/**
 * The terms-and-conditions or privacy-policy page: a white title bar with a back arrow over the
 * page, which loads under the progress overlay.
 */
export function WebViewPage({ webViewType, onClose, loadTimeoutMs = pageLoadTimeoutMs }: WebViewPageProps) {
  const strUrl = webViewUrl(webViewType, settings);
  const strScreenTitle = webViewTitle(webViewType);
  const external = strUrl !== '' && opensInAppBrowser(strUrl);
  const [failed, setFailed] = useState(false);
  const tracker = useRef<PageLoadTracker | null>(null);
  const progress = useRef({ frameLoaded: false, reachable: false });

  const close = onClose ?? (() => void NavigationService().pop());
  const utils = UIUtils();

  // The frame: overlay from the start until the page has loaded and answered, failed or timed out.
  useEffect(() => {
    if (strUrl === '' || external) return;
    let active = true;
    progress.current = { frameLoaded: false, reachable: false };
    const current = new PageLoadTracker(
      {
        showProgress: () => utils.showProgressDialog(),
        dismissProgress: () => utils.dismissProgressDialog(),
        onFailed: (reason) => {
          Logger.w(`Web page ${reason === 'timeout' ? 'timed out' : 'failed'}: ${strUrl}`);
          if (active) setFailed(true);
        },
      },
      loadTimeoutMs,
    );
    tracker.current = current;
    current.start();
    void pageIsReachable(strUrl, window.location.origin, window.fetch.bind(window)).then((reachable) => {
      if (!active) return;
      if (!reachable) return current.failed('error');
      progress.current.reachable = true;
      if (progress.current.frameLoaded) current.loaded();
    });
    return () => {
      active = false;
      current.dispose();
      tracker.current = null;
    };
  }, [strUrl, external, loadTimeoutMs, utils]);

  // Android and iOS: the system's in-app browser, and back here when it closes.
  useEffect(() => {
    if (!external) return;
    let closed = false;
    const finished = Browser.addListener('browserFinished', () => {
      if (!closed) close();
    });
    Browser.open({ url: strUrl }).catch((error: unknown) => {
      Logger.w(`In-app browser failed: ${String(error)}`);
      setFailed(true);
    });
    return () => {
      closed = true;
      void finished.then((handle) => handle.remove());
    };
    // `close` is a fresh function each render; the browser is opened once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [external, strUrl]);

  const onFrameLoad = () => {
    progress.current.frameLoaded = true;
    if (progress.current.reachable) tracker.current?.loaded();
  };

  const inset = `${utils.getProportionalHeight(9)}px ${utils.getProportionalWidth(9)}px`;

  return (
    <IonPage>
      <TitleBar variant="flat" title={strScreenTitle} onBack={close} />
      <IonContent scrollY={false} className="web-view-content">
        {strUrl !== '' && !external && (
          <div className="web-view-body" style={{ padding: inset }}>
            {failed ? (
              <p
                className="web-view-failed"
                role="alert"
                style={utils.getTextStyle({ fontsize: typeScale.body, color: AppColor.textColor })}
              >
                {commonTexts.webView.pageLoadFailed}
              </p>
            ) : (
              <iframe
                className="web-view-frame"
                title={strScreenTitle}
                src={strUrl}
                sandbox={frameSandbox}
                onLoad={onFrameLoad}
              />
            )}
          </div>
        )}
        {external && failed && (
          <p
            className="web-view-failed"
            role="alert"
            style={utils.getTextStyle({ fontsize: typeScale.body, color: AppColor.textColor })}
          >
            {commonTexts.webView.pageLoadFailed}
          </p>
        )}
      </IonContent>
    </IonPage>
  );
}
