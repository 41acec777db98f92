import { deskTexts } from '../desk';
import type { Translation } from '../translation';

export const deskTextsAr: Translation<typeof deskTexts> = deskTexts; // Arabic texts still to be written
