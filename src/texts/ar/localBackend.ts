import { localBackendTexts } from '../localBackend';
import type { Translation } from '../translation';

export const localBackendTextsAr: Translation<typeof localBackendTexts> = localBackendTexts; // Arabic texts still to be written
