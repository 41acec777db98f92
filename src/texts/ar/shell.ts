import { shellTexts } from '../shell';
import type { Translation } from '../translation';

export const shellTextsAr: Translation<typeof shellTexts> = shellTexts; // Arabic texts still to be written
