import { firebaseBackendTexts } from '../firebaseBackend';
import type { Translation } from '../translation';

export const firebaseBackendTextsAr: Translation<typeof firebaseBackendTexts> = firebaseBackendTexts; // Arabic texts still to be written
