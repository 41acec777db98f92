/*
 * Draws a toolbar with a back button, a centred title and room for one action at the end. It keeps
 * no state: the owner passes the title and the handlers, and taps go straight back to them.
 */
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { lendingTexts } from '../../texts';
import { AppColor } from '../../utils/styles/AppColor';
import { AppFont } from '../../utils/styles/AppFont';
import { AppImage, assetUrl } from '../../utils/styles/AppImage';
import { UIUtils } from '../../utils/styles/UIUtils';
import { PressRipple, pressable } from '../../control/press/PressRipple';
import '../../control/titleBar.css';

export interface LendingAppBarProps {
  /** Shown in upper case, centred. */
  title: string;
  /**
   * The bar does not navigate by itself; leaving the screen is up to the owner's handler.
   */
  onBack: () => void;
  /** One image action at the trailing edge (e.g. search); an empty box keeps the title centred. */
  action?: { image: string; label: string; onPress: () => void };
}

/** The title bar of the lending screens: back arrow, centred upper-case title, optional action. */
export function LendingAppBar({ title, onBack, action }: LendingAppBarProps) {
  // Only the font settings come from here; the upper case is applied when the title is rendered,
  // so callers pass it in normal spelling.
  const titleStyle = UIUtils().getTextStyle({
    fontName: AppFont.robotoTextMedium,
    fontsize: 17,
    color: AppColor.blackColor,
  });
  // Both icons have an empty `alt` because the `aria-label` already names the button, and
  // `action.label` is never drawn as text. Without an action, a hidden span with the button's
  // class fills the end slot; dropping it would leave the two sides uneven and push the title off
  // centre.
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="title-bar-toolbar">
        <IonButtons slot="start">
          <button
            type="button"
            className={`title-bar-button ${pressable}`}
            aria-label={lendingTexts.scan.back}
            onClick={onBack}
          >
            <img src={assetUrl(AppImage.backArrow)} alt="" />
            <PressRipple />
          </button>
        </IonButtons>
        <IonTitle className="title-bar-title">
          <span style={titleStyle}>{title.toUpperCase()}</span>
        </IonTitle>
        <IonButtons slot="end">
          {action ? (
            <button
              type="button"
              className={`title-bar-button ${pressable}`}
              aria-label={action.label}
              onClick={action.onPress}
            >
              <img src={assetUrl(action.image)} alt="" />
              <PressRipple />
            </button>
          ) : (
            <span className="title-bar-button" aria-hidden="true" />
          )}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
