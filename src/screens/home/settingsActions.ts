import { catalogTexts } from '../../texts';
import type { ClosingSheet } from '../../widgets/useClosingSheet';
import type { ScreenEffects } from '../support/screenEffects';

export interface SettingsPorts {
  sheet: Pick<ClosingSheet, 'show' | 'closeThen'>;
  effects: Pick<ScreenEffects, 'alert'>;
  /** The profile page; resolves with true when the user changed the photo there. */
  openProfile(): Promise<unknown>;
  /** The administrator's area; resolves when the user is back on home. */
  openAdminHome(): Promise<unknown>;
  /** The sheet that chooses the language. */
  openLanguage(): void;
  logOut(): void;
  /** The photo changed on the profile page. */
  photoChanged(): void;
  /** Back from the administrator's area, where the catalog may have changed. */
  catalogChanged(): void;
}

/** The rows of home's settings sheet; each closes the sheet before its page opens. */
export function settingsActions(ports: SettingsPorts) {
  const { sheet } = ports;
  const texts = catalogTexts.logout;
  return {
    updatePhoto: () =>
      sheet.closeThen(() => {
        void ports.openProfile().then((changed) => {
          if (changed === true) ports.photoChanged();
          // Back from the profile page, the sheet is shown again.
          sheet.show();
        });
      }),
    manageLibrary: () => sheet.closeThen(() => void ports.openAdminHome().then(() => ports.catalogChanged())),
    chooseLanguage: () => sheet.closeThen(() => ports.openLanguage()),
    logOut: () =>
      ports.effects.alert(
        texts.message,
        [texts.no, texts.yes],
        (index) => {
          if (index === 1) sheet.closeThen(() => ports.logOut());
        },
        texts.title,
      ),
  };
}
