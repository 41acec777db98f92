/**
 * Switches the app's language and digits at once, without a restart: the texts are swapped in
 * place, the document takes the language's `lang` and direction, and the shown pages draw again.
 * English start-up loads none of this module's parts: they come with the first choice of Arabic,
 * with what Arabic needs beside its texts (the dates' locale, the Arabic faces of the fonts). The
 * backend's e-mails follow the language too.
 */
import { languageChoice, setLanguageChoice, type LanguageChoice } from '../../texts/language';
import { setMailLanguage } from './mailLanguage';

let swapped = false;

/** The writing direction of a language. */
export const directionOf = (language: LanguageChoice['language']) => (language === 'ar' ? 'rtl' : 'ltr');

export async function applyLanguage(next: LanguageChoice): Promise<void> {
  const now = languageChoice();
  const support = next.language === 'ar' ? import('./arabicSupport') : null;
  if (next.language !== now.language && (next.language !== 'en' || swapped)) {
    const { showTexts } = await import('./swapTexts');
    await showTexts(next.language);
    swapped = true;
  }
  await support;
  if (typeof document !== 'undefined') {
    document.documentElement.lang = next.language;
    document.documentElement.dir = directionOf(next.language);
  }
  setLanguageChoice(next);
  setMailLanguage(next.language);
}
