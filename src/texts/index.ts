/**
 * Every user-visible text of the app lives under src/texts, one typed module per area.
 * Texts are fixed English; they are written exactly as the users see them.
 */
export { commonTexts } from './common';
export { authTexts } from './auth';
export { signUpTexts } from './signUp';
export { validationTexts } from './validation';
export { profileTexts } from './profile';
export { catalogTexts } from './catalog';
export { lendingTexts } from './lending';
export { shellTexts } from './shell';
export { localBackendTexts } from './localBackend';
export { firebaseBackendTexts } from './firebaseBackend';
export { adminTexts } from './admin';
export { deskTexts } from './desk';
export { holdTexts } from './holds';
export { dateTexts } from './dates';
export { settingsTexts } from './settings';
