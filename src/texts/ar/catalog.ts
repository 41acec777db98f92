import { catalogTexts } from '../catalog';
import type { Translation } from '../translation';

export const catalogTextsAr: Translation<typeof catalogTexts> = catalogTexts; // Arabic texts still to be written
