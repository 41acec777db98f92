import { roundIconButton } from '../../control/button/roundIconButton';
import { TintedImage } from '../../control/image/TintedImage';
import { PressRipple, pressable } from '../../control/press/PressRipple';
import { catalogTexts, holdTexts, lendingTexts } from '../../texts';
import { AppColor } from '../../utils/styles/AppColor';
import { AppImage, assetUrl } from '../../utils/styles/AppImage';
import { UIUtils } from '../../utils/styles/UIUtils';

export interface HomeTabBarProps {
  onAlerts: () => void;
  onScan: () => void;
  onSearch: () => void;
  /** A loan is due within a day or overdue: the bell carries a dot. */
  hasDue: boolean;
  /** A sample is held for the user: the bell carries the dot too. */
  hasHeld?: boolean;
}

/** Home's bottom bar: the bell, scan and search. */
export function HomeTabBar({ onAlerts, onScan, onSearch, hasDue, hasHeld = false }: HomeTabBarProps) {
  const ui = UIUtils();
  const icon = ui.getProportionalWidth(26);
  return (
    // The designed height, never less than a thumb's (a short screen scales 64 below the hit size).
    <nav className="home-tab-bar-row" style={{ minHeight: ui.getProportionalHeight(64) }}>
      <button
        type="button"
        className={`home-tab home-bell ${roundIconButton} ${pressable}`}
        aria-label={
          hasDue
            ? lendingTexts.reminders.bellLabelWithDue
            : hasHeld
              ? holdTexts.bellLabelWithHeld
              : catalogTexts.home.alerts
        }
        onClick={onAlerts}
      >
        <TintedImage src={AppImage.alerts} color={AppColor.lightGrayColor} width={icon} height={icon} />
        {(hasDue || hasHeld) && (
          <span className="home-bell-dot" data-testid="bell-dot" style={{ background: AppColor.pinkColor }} />
        )}
        <PressRipple />
      </button>
      <button
        type="button"
        className={`home-tab ${roundIconButton} ${pressable}`}
        aria-label={catalogTexts.home.scan}
        onClick={onScan}
      >
        <img
          src={assetUrl(AppImage.scan)}
          alt=""
          style={{ width: ui.getProportionalWidth(52), height: ui.getProportionalWidth(52) }}
        />
        <PressRipple />
      </button>
      <button
        type="button"
        className={`home-tab ${roundIconButton} ${pressable}`}
        aria-label={catalogTexts.home.search}
        onClick={onSearch}
      >
        <img src={assetUrl(AppImage.search)} alt="" style={{ width: icon, height: icon }} />
        <PressRipple />
      </button>
    </nav>
  );
}
