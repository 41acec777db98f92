import { holdTexts } from '../holds';
import type { Translation } from '../translation';

export const holdTextsAr: Translation<typeof holdTexts> = holdTexts; // Arabic texts still to be written
