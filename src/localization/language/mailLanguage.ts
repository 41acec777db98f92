import { backend, hasBackend } from '../../backends/installed';
import type { LanguageChoice } from '../../texts/language';
import { Logger } from '../../utils/logger';

/**
 * Tells the backend the language of the e-mails it sends (verification, password reset). Apart
 * from the language switch: an English start-up tells it without loading the switch.
 */
export function setMailLanguage(language: LanguageChoice['language']): void {
  if (!hasBackend()) return;
  try {
    backend().auth.setLanguage(language);
  } catch (error) {
    Logger.e(`The e-mails' language could not be set: ${String(error)}`);
  }
}
