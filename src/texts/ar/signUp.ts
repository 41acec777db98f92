import { signUpTexts } from '../signUp';
import type { Translation } from '../translation';

export const signUpTextsAr: Translation<typeof signUpTexts> = signUpTexts; // Arabic texts still to be written
