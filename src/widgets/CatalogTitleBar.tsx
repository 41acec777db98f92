import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { catalogTexts } from '../texts';
import { AppColor } from '../utils/styles/AppColor';
import { AppFont } from '../utils/styles/AppFont';
import { AppImage, assetUrl } from '../utils/styles/AppImage';
import { UIUtils } from '../utils/styles/UIUtils';
import { PressRipple, pressable } from '../control/press/PressRipple';
import '../control/titleBar.css';
import './catalogTitleBar.css';

export interface CatalogTitleBarProps {
  /** Shown in upper case, centred. */
  title?: string;
  /** Shows the back arrow at the leading edge. */
  onBack?: () => void;
  /** The trailing actions. */
  end?: ReactNode;
  /** Shown in the title's place instead of `title` (the search field). */
  children?: ReactNode;
  /** Fixed content under the bar (the breadcrumb header). */
  below?: ReactNode;
}

/** The white title bar of the catalog screens: back arrow, centred upper-case title, actions. */
export function CatalogTitleBar({ title = '', onBack, end, children, below }: CatalogTitleBarProps) {
  const titleStyle = UIUtils().getTextStyle({
    fontName: AppFont.robotoTextMedium,
    fontsize: 17,
    color: AppColor.toolBarTitleColor,
    characterSpacing: 0.5,
  });
  const hasStart = onBack !== undefined;
  const hasEnd = end !== undefined && end !== null;
  return (
    <IonHeader className="ion-no-border catalog-bar">
      <IonToolbar className="title-bar-toolbar catalog-bar-toolbar">
        <IonButtons slot="start">
          {hasStart ? (
            <TitleBarIcon label={catalogTexts.detail.back} image={AppImage.backArrow} onTap={onBack} />
          ) : (
            hasEnd && <span className="title-bar-button catalog-bar-spacer" aria-hidden="true" />
          )}
        </IonButtons>
        {children ?? (
          <IonTitle className="title-bar-title catalog-bar-title">
            <h1 className="catalog-bar-heading" style={titleStyle}>
              {title.toUpperCase()}
            </h1>
          </IonTitle>
        )}
        <IonButtons slot="end">
          {hasEnd ? end : hasStart && children === undefined && <span className="title-bar-button catalog-bar-spacer" aria-hidden="true" />}
        </IonButtons>
      </IonToolbar>
      {below}
    </IonHeader>
  );
}

export interface TitleBarIconProps {
  label: string;
  image: string;
  onTap: () => void;
}

/** A 44-pixel tap target holding a 24-pixel asset image. */
export function TitleBarIcon({ label, image, onTap }: TitleBarIconProps) {
  return (
    <button type="button" className={`title-bar-button catalog-bar-icon ${pressable}`} aria-label={label} onClick={onTap}>
      <img src={assetUrl(image)} alt="" />
      <PressRipple />
    </button>
  );
}
