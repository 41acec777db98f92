import { adminTexts } from '../admin';
import type { Translation } from '../translation';

export const adminTextsAr: Translation<typeof adminTexts> = adminTexts; // Arabic texts still to be written
