/**
 * The Arabic texts, module by module under the names of the English ones. Loaded only when Arabic
 * is chosen: English start-up never downloads them.
 */
import { adminTextsAr } from './admin';
import { authTextsAr } from './auth';
import { catalogTextsAr } from './catalog';
import { commonTextsAr } from './common';
import { dateTextsAr } from './dates';
import { deskTextsAr } from './desk';
import { firebaseBackendTextsAr } from './firebaseBackend';
import { holdTextsAr } from './holds';
import { lendingTextsAr } from './lending';
import { localBackendTextsAr } from './localBackend';
import { profileTextsAr } from './profile';
import { settingsTextsAr } from './settings';
import { shellTextsAr } from './shell';
import { signUpTextsAr } from './signUp';
import { validationTextsAr } from './validation';

/**
 * The keys are the names of the English exports, so a text module can be looked up by the same
 * name in either language; renaming one breaks that match. The imports above are static, so
 * loading this module brings in all the listed ones together, and a static value import of it from
 * start-up code would undo the late loading. `as const` makes the entries read-only for the type
 * checker but freezes nothing at run time.
 */
export const arabicTexts = {
  adminTexts: adminTextsAr,
  authTexts: authTextsAr,
  catalogTexts: catalogTextsAr,
  commonTexts: commonTextsAr,
  dateTexts: dateTextsAr,
  deskTexts: deskTextsAr,
  firebaseBackendTexts: firebaseBackendTextsAr,
  holdTexts: holdTextsAr,
  lendingTexts: lendingTextsAr,
  localBackendTexts: localBackendTextsAr,
  profileTexts: profileTextsAr,
  settingsTexts: settingsTextsAr,
  shellTexts: shellTextsAr,
  signUpTexts: signUpTextsAr,
  validationTexts: validationTextsAr,
} as const;
