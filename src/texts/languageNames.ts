import type { AppLanguage, DigitStyle } from './language';

/**
 * The names of the languages and samples of the digits on offer, each written in its own language
 * and digits whatever language is shown, so that a user who cannot read the one in force still
 * finds their own. Not a text module: they are never swapped.
 */
export const languageNames: Readonly<Record<AppLanguage, string>> = { en: 'English', ar: 'العربية' };

export const digitSamples: Readonly<Record<DigitStyle, string>> = { latin: '0123', arabic: '٠١٢٣' };
