import { firebaseSetupTexts } from '../firebaseSetup';
import type { Translation } from '../translation';

export const firebaseSetupTextsAr: Translation<typeof firebaseSetupTexts> = firebaseSetupTexts; // Arabic texts still to be written
