import { isAdministrator } from '../../model/catalogRules';
import { open } from '../../navigation/open';
import { catalogTexts } from '../../texts';
import { DeviceUtil } from '../../utils/DeviceUtil';
import { SettingsSheet } from '../../widgets/SettingsSheet';
import type { ClosingSheet } from '../../widgets/useClosingSheet';
import { logOut } from '../support/logOut';
import { appScreenEffects } from '../support/screenEffects';
import { settingsActions } from './settingsActions';

export interface HomeSettingsSheetProps {
  sheet: ClosingSheet;
  /** The photo changed on the profile page. */
  onPhotoChanged: () => void;
  /** Back from the administrator's area, where the catalog may have changed. */
  onCatalogChanged: () => void;
}

/** Home's settings sheet with its rows wired: the profile page, the administrator's area, log-out. */
export function HomeSettingsSheet({ sheet, onPhotoChanged, onCatalogChanged }: HomeSettingsSheetProps) {
  const device = DeviceUtil();
  const actions = settingsActions({
    sheet,
    effects: appScreenEffects,
    openProfile: () => open.profile(),
    openAdminHome: () => open.adminHome(),
    logOut: () => void logOut(),
    photoChanged: onPhotoChanged,
    catalogChanged: onCatalogChanged,
  });
  return (
    <SettingsSheet
      isOpen={sheet.isOpen}
      versionText={catalogTexts.settingsSheet.versionText(device.versionName, device.buildNumber)}
      onUpdatePhoto={actions.updatePhoto}
      onManageLibrary={isAdministrator() ? actions.manageLibrary : undefined}
      onLogOut={actions.logOut}
      onDidDismiss={sheet.onDidDismiss}
    />
  );
}
