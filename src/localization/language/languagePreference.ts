/**
 * The device's choice of language and digits, kept with the other preferences. It belongs to the
 * device, not to the account: signing out leaves it.
 */
import { preferences } from '../../device/preferences/preferences';
import type { AppLanguage, DigitStyle, LanguageChoice } from '../../texts/language';

export const languagePreferenceKeys = { language: 'appLanguage', digits: 'appDigits' } as const;

const english: LanguageChoice = { language: 'en', digits: 'latin' };

/** The stored choice; English with Latin digits when none is stored or it does not read. */
export async function readLanguageChoice(): Promise<LanguageChoice> {
  const [language, digits] = await Promise.all([
    preferences().get(languagePreferenceKeys.language),
    preferences().get(languagePreferenceKeys.digits),
  ]);
  if (language !== 'ar') return english;
  return {
    language: language as AppLanguage,
    digits: digits === 'arabic' ? 'arabic' : ('latin' as DigitStyle),
  };
}

export async function storeLanguageChoice(choice: LanguageChoice): Promise<void> {
  await preferences().set(languagePreferenceKeys.language, choice.language);
  await preferences().set(languagePreferenceKeys.digits, choice.digits);
}
