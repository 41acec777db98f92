/**
 * The language the app's texts are shown in, and the digits its numbers are written with. English
 * with Latin digits until the device's stored choice is applied; a change is told to the
 * subscribers (the shown pages build themselves again). Logs, console lines and stored documents
 * never follow it: they stay English.
 */
export type AppLanguage = 'en' | 'ar';

/** Latin digits (0123) or, in Arabic only, Arabic-Indic digits (٠١٢٣). */
export type DigitStyle = 'latin' | 'arabic';

export interface LanguageChoice {
  readonly language: AppLanguage;
  readonly digits: DigitStyle;
}

let choice: LanguageChoice = { language: 'en', digits: 'latin' };
const listeners = new Set<() => void>();

/** The choice in force (one object per choice, so it can be compared by identity). */
export function languageChoice(): LanguageChoice {
  return choice;
}

/** The language in force. */
export function currentLanguage(): AppLanguage {
  return choice.language;
}

/** The BCP 47 tag of the texts in force, with their digits ("en", "ar-u-nu-latn", "ar-u-nu-arab"). */
export function textLocale(): string {
  if (choice.language === 'en') return 'en';
  return choice.digits === 'arabic' ? 'ar-u-nu-arab' : 'ar-u-nu-latn';
}

/** Writes the Latin digits of `text` in the digits in force (English: unchanged). */
export function localDigits(text: string): string {
  if (choice.language === 'en' || choice.digits === 'latin') return text;
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
}

/** Registers a listener of changes of the choice; the returned function removes it. */
export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Puts a choice in force and tells the listeners. Only the language switch calls this, after the
 * texts of the language are in place.
 */
export function setLanguageChoice(next: LanguageChoice): void {
  const digits: DigitStyle = next.language === 'en' ? 'latin' : next.digits;
  if (next.language === choice.language && digits === choice.digits) return;
  choice = { language: next.language, digits };
  for (const listener of [...listeners]) listener();
}
