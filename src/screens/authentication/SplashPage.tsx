import { useEffect, useRef, useState } from 'react';
import { takeStartupNotices } from '../../localization/startupNotices';
import { settings } from '../../config/settings';
import { commonTexts } from '../../texts/common';
import { shellTexts } from '../../texts/shell';
import { DeviceUtil } from '../../utils/DeviceUtil';
import { Logger } from '../../utils/logger';
import { AppColor } from '../../utils/styles/AppColor';
import { AppFont } from '../../utils/styles/AppFont';
import { AppImage, assetUrl } from '../../utils/styles/AppImage';
import { UIUtils } from '../../utils/styles/UIUtils';
import { userMessageFor } from '../../utils/errorMessage';
import { afterNextPaint } from '../../utils/scheduling/yieldToPage';
import { typeScale } from '../../utils/styles/theme';
import { whenIdle } from '../../utils/scheduling/whenIdle';
import { OwnDirection } from '../../control/text/isolation';

/** Notices load on first use, so the date library behind Utils stays out of the first download. */
async function showSnackBarLater(message: string): Promise<void> {
  const { Utils } = await import('../../appSupport/Utils');
  await Utils.showSnackBar(message);
}

/** How long the splash page stays before it moves on. */
export const SPLASH_DELAY_MS = 2000;

/** How long before the splash goes the sign-in page under it is drawn (still covered). */
const UNCOVER_AHEAD_MS = 250;

/** How long after the splash has gone its hidden layer is removed, in the first idle moment. */
const SPLASH_REMOVAL_DELAY_MS = 1000;

/** Performance mark of the moment the splash leaves the screen, read by the start-up benchmark. */
export const splashGoneMark = 'startup:splash-gone';

export interface SplashPageProps {
  /** The stored sign-in check of the set-up: true leads to home, false to sign-in. */
  isUserLoggedIn: boolean;
}

/**
 * Replaces the whole stack with home or sign-in, then `leave` takes the splash away; then tells the
 * user of start-up problems. The next screen and the openers load while the splash shows, so the
 * first download holds only the shell and this page. Sign-in is also built and laid out under the
 * splash meanwhile, so that the end of the two seconds is only a swap. Neither replacement has a
 * page transition: the user did not navigate.
 */
async function redirectScreen(isUserLoggedIn: boolean, leave: () => void): Promise<void> {
  const delay = new Promise((resolve) => setTimeout(resolve, SPLASH_DELAY_MS));
  const navigation = await import('../../navigation/open');
  const atOnce = { animated: false };
  if (isUserLoggedIn) {
    navigation.preload('home');
    await delay;
    await navigation.goHome(atOnce);
    leave();
  } else {
    const prepared = navigation.prepareSignIn().catch((error: unknown) => {
      Logger.w(`Sign-in not prepared under the splash: ${String(error)}`);
      return null;
    });
    // Drawn under the splash just before it goes, so that the swap only takes the splash away.
    const uncover = setTimeout(
      () => void prepared.then((signIn) => signIn?.uncover()),
      SPLASH_DELAY_MS - UNCOVER_AHEAD_MS,
    );
    await delay;
    clearTimeout(uncover);
    const signIn = await prepared;
    if (!signIn || !(await signIn.show(leave))) {
      await navigation.goToSignIn(undefined, atOnce);
      leave();
    }
  }
  const notices = takeStartupNotices();
  if (notices.length > 0) void showSnackBarLater(notices.join(' '));
}

/**
 * The splash's place on the navigation stack: the navigator's first page, empty. The splash itself
 * is drawn by `SplashPage` above the navigator, so that it is on screen in the first frame after
 * the set-up (Ionic's navigator takes a few frames to load and show its first page).
 */
export function SplashPlace() {
  return null;
}

/**
 * The first page: the splash picture with the version and copyright lines for two seconds, above
 * the navigator (whose first page is `SplashPlace`) until it has replaced the stack.
 */
export function SplashPage({ isUserLoggedIn }: SplashPageProps) {
  const ui = UIUtils();
  ui.updateScreenDimensionFromWindow();
  const layer = useRef<HTMLDivElement | null>(null);
  const started = useRef(false);
  const [left, setLeft] = useState(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Gone from the next frame on (the page that replaces it is made visible in the same moment).
    // React drops the hidden layer in an idle moment later: removing it restyles the page, which
    // the first key typed into the page just shown would otherwise wait for.
    const leave = () => {
      if (layer.current) layer.current.style.display = 'none';
      if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
        performance.mark(splashGoneMark);
      whenIdle(() => setLeft(true), SPLASH_REMOVAL_DELAY_MS);
    };
    // The two seconds start once the splash is on screen.
    void afterNextPaint()
      .then(() => redirectScreen(isUserLoggedIn, leave))
      .catch((error: unknown) => {
        Logger.e(`Redirect failed: ${String(error)}`);
        void showSnackBarLater(userMessageFor(error));
      });
  }, [isUserLoggedIn]);

  const textStyle = {
    ...ui.getTextStyle({
      fontName: AppFont.robotoTextRegular,
      fontsize: typeScale.title,
      color: AppColor.textColor,
    }),
    opacity: 0.65,
    margin: 0,
    textAlign: 'center' as const,
  };
  const device = DeviceUtil();
  if (left) return null;

  return (
    <div
      ref={layer}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        // A layer of its own: taking it away repaints nothing of the page under it.
        willChange: 'transform',
        overflow: 'hidden',
        background: AppColor.whiteColor,
      }}
    >
      <h1 className="sr-only">{commonTexts.appTitle}</h1>
      <img
        src={assetUrl(AppImage.splash)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          // Above the home indicator on phones that have one.
          bottom: `calc(${ui.getProportionalHeight(15)}px + var(--ion-safe-area-bottom, 0px))`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <p style={textStyle}>{shellTexts.versionLine(device.versionName, device.buildNumber)}</p>
        <div style={{ height: ui.getProportionalHeight(10) }} />
        <p style={textStyle}>
          <OwnDirection>{settings.copyrightLine}</OwnDirection>
        </p>
      </div>
    </div>
  );
}
