import { IonIcon } from '../control/ionic/IonIcon';
import { eyeOffOutline, eyeOutline } from './passwordEyeIcons';
import { useEffect, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { authTexts } from '../texts';
import { AppColor } from '../utils/styles/AppColor';
import { AppFont } from '../utils/styles/AppFont';
import { assetUrl } from '../utils/styles/AppImage';
import { UIUtils } from '../utils/styles/UIUtils';
import { WebViewType } from '../webViewPage/WebViewType';
import { open } from '../navigation/open';
import { usePageShown } from '../navigation/pageShown';
import { PressRipple, pressable } from '../control/press/PressRipple';
import { userMessageFor } from '../utils/errorMessage';
import { Logger } from '../utils/logger';
import './authForms.css';
import { typeScale } from '../utils/styles/theme';

const texts = authTexts.form;

/**
 * Tells the user that a form's action could not start because its code did not load (offline
 * before it was stored): through the snack bar, or the browser's own dialog when that cannot load
 * either.
 */
export function reportActionUnavailable(action: string, error: unknown): void {
  Logger.e(`${action} not started: ${String(error)}`);
  const message = userMessageFor(error);
  import('../control/dialogs/notices').then(
    (notices) => notices.showSnackBar(message),
    () => window.alert(message),
  );
}

/** Closes the on-screen keyboard by taking the focus from the field that has it. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Focuses a field once its page is on screen. A pushed page is rendered before the navigator puts
 * it into the document, so the input's own autofocus finds nothing to focus. Leaves the focus
 * alone when the user has already put it somewhere on this page.
 */
export function useFocusWhenShown(field: RefObject<HTMLInputElement | null>): void {
  // A page prepared under the splash is laid out long before it is shown: not focused until then
  // (a phone would open its keyboard over the splash).
  const page = usePageShown();
  useEffect(
    () =>
      page.whenShown(() => {
        let frame = 0;
        let tries = 0;
        const attempt = () => {
          const input = field.current;
          if (!input) return;
          if (input.isConnected && input.offsetParent !== null) {
            const active = document.activeElement;
            const page = input.closest('.ion-page') ?? document.body;
            if (active === null || active === document.body || !page.contains(active))
              input.focus({ preventScroll: true });
            return;
          }
          // About one second of frames: the page's entering transition is shorter.
          if ((tries += 1) < 60) frame = requestAnimationFrame(attempt);
        };
        attempt();
        return () => cancelAnimationFrame(frame);
      }),
    [field, page],
  );
}

/** An asset icon in front of a text field. */
export function FieldIcon({ src }: { src: string }) {
  return <img src={assetUrl(src)} alt="" />;
}

/** The eye at the end of a password field: crossed out while the text is hidden. */
export function PasswordEye({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={`auth-eye ${pressable}`}
      aria-label={hidden ? texts.showPassword : texts.hidePassword}
      aria-pressed={!hidden}
      onClick={onToggle}
      style={{ color: AppColor.blueColor }}
    >
      <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
      <PressRipple />
    </button>
  );
}

/** A text button of the forms ("Sign up", "Forgot Password?"): medium 12 in the accent blue. */
export function TextLinkButton({ children, onPress }: { children: ReactNode; onPress: () => void }) {
  const style = UIUtils().getTextStyle({
    fontName: AppFont.robotoTextMedium,
    fontsize: typeScale.small,
    color: AppColor.blueColor,
  });
  return (
    <button type="button" className={`auth-text-button ${pressable}`} style={style} onClick={onPress}>
      {children}
      <PressRipple />
    </button>
  );
}

function openWebPage(type: WebViewType): void {
  dismissKeyboard();
  void open.webView(type);
}

/** "By … you agree to our terms & conditions and privacy policy.", with the two pages as links. */
export function AgreementLine({ prefix, style }: { prefix: string; style?: CSSProperties }) {
  const ui = UIUtils();
  const plain = ui.getTextStyle({
    fontName: AppFont.robotoTextMedium,
    fontsize: typeScale.micro,
    color: AppColor.lightGrayColor,
  });
  const link = ui.getTextStyle({
    fontName: AppFont.robotoTextBold,
    fontsize: typeScale.micro,
    color: AppColor.skyColor,
    decoration: 'underline',
  });
  return (
    <p className="auth-agreement" style={{ ...plain, ...style }}>
      {`${prefix} `}
      <button
        type="button"
        className={`auth-inline-link ${pressable}`}
        style={link}
        onClick={() => openWebPage(WebViewType.termsCondition)}
      >
        {texts.termsLink}
        <PressRipple />
      </button>
      {` ${texts.and} `}
      <button
        type="button"
        className={`auth-inline-link ${pressable}`}
        style={link}
        onClick={() => openWebPage(WebViewType.privacyPolicy)}
      >
        {texts.privacyLink}
        <PressRipple />
      </button>
      {texts.sentenceEnd}
    </p>
  );
}
