import { languageOutline, libraryOutline } from 'ionicons/icons';
import { isIosMode } from '../control/dialogs/dialogTheme';
import { outlineIcon } from '../control/image/outlineIcon';
import { IonModal } from '../control/ionic/IonModal';
import { adminTexts, catalogTexts, settingsTexts } from '../texts';
import type { AppLanguage } from '../texts/language';
import { languageNames } from '../texts/languageNames';
import { AppColor } from '../utils/styles/AppColor';
import { AppFont } from '../utils/styles/AppFont';
import { AppImage, assetUrl, mirroredInRtl } from '../utils/styles/AppImage';
import { safeAreaInsets } from '../utils/styles/safeArea';
import { UIUtils } from '../utils/styles/UIUtils';
import { PressRipple, pressable } from '../control/press/PressRipple';
import './settingsSheet.css';
import { hitSize, themeColor, typeScale } from '../utils/styles/theme';

export interface SettingsSheetProps {
  isOpen: boolean;
  /** The sheet has closed (a row's action, a swipe down or a tap outside). */
  onDidDismiss: () => void;
  /** "1.0.3 (12)". */
  versionText: string;
  onUpdatePhoto: () => void;
  /** The language in force, named in itself at the end of the language row. */
  language: AppLanguage;
  onChooseLanguage: () => void;
  onLogOut: () => void;
  /** Shown to administrators only: opens the administrator's area. */
  onManageLibrary?: () => void;
}

/**
 * The sheet's height: a quarter of the screen (of 812 while the height is unknown) for three rows,
 * and a third of that more for each further row (the language, the administrators' area).
 */
export function settingsSheetHeight(rows = 3): number {
  return ((UIUtils().screenHeight ?? UIUtils().designHeight) / 4) * (rows / 3);
}

/** The administrators' row: the library icon, drawn in the blue outline of the artwork beside it. */
const manageLibraryIcon = () => outlineIcon(libraryOutline, themeColor.iconArtwork);
const languageIcon = () => outlineIcon(languageOutline, themeColor.iconArtwork);

/** The home screen's settings: update the photo, the language, the app version, log out. */
export function SettingsSheet({
  isOpen,
  onDidDismiss,
  versionText,
  onUpdatePhoto,
  language,
  onChooseLanguage,
  onLogOut,
  onManageLibrary,
}: SettingsSheetProps) {
  const ui = UIUtils();
  const label = ui.getTextStyle({
    fontName: AppFont.robotoTextMedium,
    fontsize: typeScale.callout,
    color: AppColor.textColor,
  });
  const trailing = ui.getTextStyle({
    fontName: AppFont.robotoTextRegular,
    fontsize: typeScale.body,
    color: AppColor.placeholderColor,
  });
  /** A row; its trailing text `end` in the language `endLang` when that is not the one shown. */
  const row = (icon: string, text: string, onTap?: () => void, end?: string, endLang?: string) => (
    <button
      type="button"
      className={`settings-sheet-row ${onTap ? pressable : ''}`}
      onClick={onTap}
      aria-disabled={onTap ? undefined : true}
      style={{ paddingInline: ui.getProportionalWidth(24), columnGap: ui.getProportionalWidth(16) }}
    >
      <img
        src={icon.startsWith('data:') ? icon : assetUrl(icon)}
        alt=""
        className={`settings-sheet-icon ${mirroredInRtl(icon)}`}
      />
      <span className="settings-sheet-label" style={label}>
        {text}
      </span>
      {end !== undefined && (
        <span className="settings-sheet-trailing" style={trailing} lang={endLang}>
          {end}
        </span>
      )}
      {onTap && <PressRipple />}
    </button>
  );
  // The rows end above the home indicator and start below the drag handle's hit area: the sheet
  // grows by the bottom inset and by that area.
  const bottomInset = safeAreaInsets().bottom;
  const handleArea = isIosMode() ? hitSize.ios : hitSize.md;
  const height = settingsSheetHeight(onManageLibrary ? 5 : 4) + bottomInset + handleArea;
  // The sheet is as tall as its rows, at least its designed height; a row is never shorter than a
  // thumb, and a sheet taller than the screen scrolls (settingsSheet.css).
  return (
    <IonModal
      className="settings-sheet"
      aria-label={catalogTexts.home.settings}
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onDidDismiss={onDidDismiss}
    >
      <div
        className="settings-sheet-body"
        style={{ minHeight: height, paddingTop: handleArea, paddingBottom: 8 + bottomInset }}
      >
        {row(AppImage.user, catalogTexts.settingsSheet.updatePhoto, onUpdatePhoto)}
        {onManageLibrary && row(manageLibraryIcon(), adminTexts.entry.manageLibrary, onManageLibrary)}
        {row(
          languageIcon(),
          settingsTexts.language.title,
          onChooseLanguage,
          languageNames[language],
          language,
        )}
        {row(AppImage.about, catalogTexts.settingsSheet.appVersion, undefined, versionText)}
        {row(AppImage.logOut, catalogTexts.settingsSheet.logOut, onLogOut)}
      </div>
    </IonModal>
  );
}
