import { profileTexts } from '../profile';
import type { Translation } from '../translation';

export const profileTextsAr: Translation<typeof profileTexts> = profileTexts; // Arabic texts still to be written
