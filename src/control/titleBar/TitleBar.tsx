import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonButtons } from '../ionic/IonButtons';
import type { CSSProperties, ReactNode } from 'react';
// Through the texts' index, as the screens do: the bundler then keeps every text in the one chunk the
// first screen already loads (a direct import splits it in four, each compressed on its own).
import { commonTexts } from '../../texts';
import { AppColor } from '../../utils/styles/AppColor';
import { AppFont } from '../../utils/styles/AppFont';
import { AppImage, assetUrl, mirroredInRtl } from '../../utils/styles/AppImage';
import { UIUtils } from '../../utils/styles/UIUtils';
import { PressRipple, pressable } from '../press/PressRipple';
import { roundIconButton } from '../button/roundIconButton';
import './titleBar.css';
import { typeScale } from '../../utils/styles/theme';

/**
 * How a title bar looks; all are white with a centred upper-case title, the screen's heading.
 * - `raised`: a soft shadow under a 52-pixel bar (the catalog and the administrator's screens);
 * - `flat`: no shadow or border, the title in black (lending, the terms and privacy pages);
 * - `spaced`: a thin shadow line, the title small, bold and widely spaced (the profile photo).
 */
export type TitleBarVariant = 'raised' | 'flat' | 'spaced';

interface VariantLook {
  header: string;
  toolbar: string;
  title: string;
  text: Parameters<ReturnType<typeof UIUtils>['getTextStyle']>[0];
}

const looks: Record<TitleBarVariant, VariantLook> = {
  raised: {
    header: 'ion-no-border title-bar--raised',
    toolbar: 'title-bar-toolbar title-bar-toolbar--raised',
    title: 'title-bar-title title-bar-title--raised',
    text: {
      fontName: AppFont.robotoTextMedium,
      fontsize: typeScale.headline,
      color: AppColor.toolBarTitleColor,
      characterSpacing: 0.5,
    },
  },
  flat: {
    header: 'ion-no-border',
    toolbar: 'title-bar-toolbar',
    title: 'title-bar-title',
    text: { fontName: AppFont.robotoTextMedium, fontsize: typeScale.headline, color: AppColor.blackColor },
  },
  spaced: {
    // Keeps the platform's header border; the shadow stands in for the Material look's own.
    header: 'title-bar--spaced',
    toolbar: 'title-bar-toolbar',
    title: 'title-bar-title',
    text: {
      fontName: AppFont.robotoTextBold,
      fontsize: typeScale.body,
      color: AppColor.toolBarTitleColor,
      characterSpacing: 2.5,
    },
  },
};

export interface TitleBarProps {
  /** Shown in upper case, centred: the screen's heading. With `children`, the heading is kept for
   * screen readers alone. */
  title?: string;
  /** Shows the back arrow at the leading edge. */
  onBack?: () => void;
  /** The trailing actions (`TitleBarIcon`s or a control of their own). */
  end?: ReactNode;
  /** Shown in the title's place instead of `title` (the search field). */
  children?: ReactNode;
  /** Fixed content under the bar (the breadcrumb header). */
  below?: ReactNode;
  variant?: TitleBarVariant;
}

/**
 * The app's title bar: back arrow, centred title (or content of its own), trailing actions. An
 * empty box of the back arrow's size on the side without an action keeps the title centred.
 */
export function TitleBar({ title = '', onBack, end, children, below, variant = 'raised' }: TitleBarProps) {
  const look = looks[variant];
  const titleStyle: CSSProperties = UIUtils().getTextStyle(look.text);
  const hasStart = onBack !== undefined;
  const hasEnd = end !== undefined && end !== null && end !== false;
  return (
    <IonHeader className={look.header}>
      <IonToolbar className={look.toolbar}>
        <IonButtons slot="start">
          {hasStart ? (
            <TitleBarIcon label={commonTexts.titleBar.back} image={AppImage.backArrow} onTap={onBack} />
          ) : (
            hasEnd && <TitleBarSpacer />
          )}
        </IonButtons>
        {children ?? (
          <IonTitle className={look.title}>
            {title !== '' && (
              <h1 className="title-bar-heading" style={titleStyle}>
                {title.toUpperCase()}
              </h1>
            )}
          </IonTitle>
        )}
        {children !== undefined && title !== '' && <h1 className="sr-only">{title}</h1>}
        <IonButtons slot="end">
          {hasEnd ? end : hasStart && children === undefined && <TitleBarSpacer />}
        </IonButtons>
      </IonToolbar>
      {below}
    </IonHeader>
  );
}

/** An empty box of an action's size. */
function TitleBarSpacer() {
  return <span className={`title-bar-button ${roundIconButton}`} aria-hidden="true" />;
}

export interface TitleBarIconProps {
  label: string;
  image: string;
  onTap: () => void;
}

/** A tap target of the platform's hit size holding a 24-pixel asset image. */
export function TitleBarIcon({ label, image, onTap }: TitleBarIconProps) {
  return (
    <button
      type="button"
      className={`title-bar-button ${roundIconButton} ${pressable}`}
      aria-label={label}
      onClick={onTap}
    >
      <img src={assetUrl(image)} alt="" className={mirroredInRtl(image)} />
      <PressRipple />
    </button>
  );
}

export interface TitleBarTextActionProps {
  /** The action's text, shown as given. */
  label: string;
  onTap: () => void;
}

/**
 * A short text as a title-bar action (the administrator's "Edit"): transparent like the icon
 * actions, in the accent colour, at least the platform's hit size, with the same pressed feedback.
 */
export function TitleBarTextAction({ label, onTap }: TitleBarTextActionProps) {
  const text = UIUtils().getTextStyle({
    fontName: AppFont.robotoTextMedium,
    fontsize: typeScale.callout,
    color: AppColor.blueColor,
  });
  return (
    <button
      type="button"
      className={`title-bar-button title-bar-text-action ${roundIconButton} ${pressable}`}
      style={text}
      onClick={onTap}
    >
      {label}
      <PressRipple />
    </button>
  );
}
