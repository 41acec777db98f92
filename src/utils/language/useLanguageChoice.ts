import { useSyncExternalStore } from 'react';
import { languageChoice, subscribeLanguage, type LanguageChoice } from '../../texts/language';

/**
 * The language choice in force; the component draws again when it changes. Pages follow it by
 * themselves (the navigator builds them again); a memoised part that shows texts calls this too.
 */
export function useLanguageChoice(): LanguageChoice {
  return useSyncExternalStore(subscribeLanguage, languageChoice);
}
