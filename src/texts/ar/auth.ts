import { authTexts } from '../auth';
import type { Translation } from '../translation';

export const authTextsAr: Translation<typeof authTexts> = authTexts; // Arabic texts still to be written
