import { useState } from 'react';
import { applyLanguage } from '../../localization/language/applyLanguage';
import { storeLanguageChoice } from '../../localization/language/languagePreference';
import { isAdministrator } from '../../model/catalogRules';
import { open } from '../../navigation/open';
import { catalogTexts } from '../../texts';
import { languageChoice, type LanguageChoice } from '../../texts/language';
import { DeviceUtil } from '../../utils/DeviceUtil';
import { useLanguageChoice } from '../../utils/language/useLanguageChoice';
import { LanguageSheet } from '../../widgets/LanguageSheet';
import { SettingsSheet } from '../../widgets/SettingsSheet';
import type { ClosingSheet } from '../../widgets/useClosingSheet';
import { logOut } from '../support/logOut';
import { appScreenEffects } from '../support/screenEffects';
import { languageSetting } from './languageSetting';
import { settingsActions } from './settingsActions';

export interface HomeSettingsSheetProps {
  sheet: ClosingSheet;
  /** The photo changed on the profile page. */
  onPhotoChanged: () => void;
  /** Back from the administrator's area, where the catalog may have changed. */
  onCatalogChanged: () => void;
}

let appLanguageSetting: ReturnType<typeof languageSetting> | null = null;

/** The device's language setting: one for the app, so that its choices run in the order tapped. */
function deviceLanguageSetting() {
  appLanguageSetting ??= languageSetting({
    effects: appScreenEffects,
    current: languageChoice,
    apply: applyLanguage,
    store: storeLanguageChoice,
  });
  return appLanguageSetting;
}

/**
 * Home's settings sheet with its rows wired: the profile page, the administrator's area, the
 * language, log-out.
 */
export function HomeSettingsSheet({ sheet, onPhotoChanged, onCatalogChanged }: HomeSettingsSheetProps) {
  const device = DeviceUtil();
  const inForce = useLanguageChoice();
  const [languageOpen, setLanguageOpen] = useState(false);
  // The choice tapped, marked while it is put in force; afterwards the one in force.
  const [tapped, setTapped] = useState<LanguageChoice | null>(null);
  const actions = settingsActions({
    sheet,
    effects: appScreenEffects,
    openProfile: () => open.profile(),
    openAdminHome: () => open.adminHome(),
    openLanguage: () => setLanguageOpen(true),
    logOut: () => void logOut(),
    photoChanged: onPhotoChanged,
    catalogChanged: onCatalogChanged,
  });
  const choose = (choice: LanguageChoice) => {
    setTapped(choice);
    void deviceLanguageSetting()
      .choose(choice)
      .then(() => setTapped((shown) => (shown === choice ? null : shown)));
  };
  return (
    <>
      <SettingsSheet
        isOpen={sheet.isOpen}
        versionText={catalogTexts.settingsSheet.versionText(device.versionName, device.buildNumber)}
        onUpdatePhoto={actions.updatePhoto}
        onManageLibrary={isAdministrator() ? actions.manageLibrary : undefined}
        language={inForce.language}
        onChooseLanguage={actions.chooseLanguage}
        onLogOut={actions.logOut}
        onDidDismiss={sheet.onDidDismiss}
      />
      <LanguageSheet
        isOpen={languageOpen}
        choice={tapped ?? inForce}
        onChoose={choose}
        onDone={() => setLanguageOpen(false)}
        onDidDismiss={() => setLanguageOpen(false)}
      />
    </>
  );
}
