import { lendingTexts } from '../lending';
import type { Translation } from '../translation';

export const lendingTextsAr: Translation<typeof lendingTexts> = lendingTexts; // Arabic texts still to be written
