import { validationTexts } from '../validation';
import type { Translation } from '../translation';

export const validationTextsAr: Translation<typeof validationTexts> = validationTexts; // Arabic texts still to be written
