// App-wide model and start-up: the localization object (English only: the texts live in src/texts).
/**
 * The app's localization object. It carries no texts of its own (every text is fixed English, see
 * src/texts); it exists so the app has one localization entry point for English and Arabic.
 */
export class Translations {
  /** The instance most recently loaded by the delegate. */
  static globalTranslations: Translations | null = null;

  /** The instance registered for the app; the one loaded last, or a fresh one before any load. */
  static of(): Translations {
    return Translations.globalTranslations ?? new Translations();
  }
}

/** Language codes the app accepts, in the order the app lists them. */
export const supportedLanguageCodes = ['en', 'ar'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

// Deprecated ISO 639 language codes and their current replacements.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code of a locale tag ("en-US", "ar_EG", "iw"), with deprecated codes replaced. */
export function languageCodeOf(locale: string): string {
  const language = locale.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  return deprecatedLanguageCodes[language] ?? language;
}

/** Produces the `Translations` object for a locale. */
export class TranslationsDelegate {
  isSupported(locale: string): boolean {
    return (supportedLanguageCodes as readonly string[]).includes(languageCodeOf(locale));
  }

  /** The locale itself is not used: there is one set of (English) texts. */
  async load(_locale: string): Promise<Translations> {
    const translations = new Translations();
    Translations.globalTranslations = translations;
    return translations;
  }

  shouldReload(_old: TranslationsDelegate): boolean {
    return false;
  }
}
