import { settingsTexts } from '../../texts';
import type { LanguageChoice } from '../../texts/language';
import { Logger } from '../../utils/logger';
import type { ScreenEffects } from '../support/screenEffects';

export interface LanguagePorts {
  effects: Pick<ScreenEffects, 'snackBar'>;
  /** The choice in force. */
  current(): LanguageChoice;
  /** Puts a choice in force at once (texts, direction, the shown pages); rejects when its texts do not load. */
  apply(choice: LanguageChoice): Promise<void>;
  /** Keeps a choice on the device, for the next openings of the app. */
  store(choice: LanguageChoice): Promise<void>;
}

/** How a choice ended: already in force, in force and kept, or left as it was after a failure. */
export type LanguageOutcome = 'unchanged' | 'changed' | 'notLoaded' | 'notStored';

/** English is always written with Latin digits. */
const inForm = (choice: LanguageChoice): LanguageChoice =>
  choice.language === 'en' ? { language: 'en', digits: 'latin' } : choice;

const sameChoice = (a: LanguageChoice, b: LanguageChoice) =>
  a.language === b.language && a.digits === b.digits;

/**
 * The language setting of home's settings sheet. A choice is put in force at once, then kept on the
 * device; when either fails, the app and the device are left with the choice they had and the user
 * is told (in that language). Choices made in quick succession run one after another, so the last
 * one tapped is the one in force and kept.
 */
export function languageSetting(ports: LanguagePorts) {
  let running: Promise<unknown> = Promise.resolve();

  async function change(wanted: LanguageChoice): Promise<LanguageOutcome> {
    const before = ports.current();
    const next = inForm(wanted);
    if (sameChoice(before, next)) return 'unchanged';
    try {
      await ports.apply(next);
    } catch (error) {
      Logger.e(`The ${next.language} texts did not load: ${String(error)}`);
      ports.effects.snackBar(settingsTexts.language.notLoaded);
      return 'notLoaded';
    }
    try {
      await ports.store(next);
    } catch (error) {
      Logger.e(`The language choice could not be stored: ${String(error)}`);
      // One of the two preferences may have been written: the earlier choice is written back whole.
      await ports.store(before).catch((again: unknown) => Logger.e(`Nor the earlier one: ${String(again)}`));
      await ports.apply(before).catch((again: unknown) => Logger.e(`Going back failed: ${String(again)}`));
      ports.effects.snackBar(settingsTexts.language.notStored);
      return 'notStored';
    }
    return 'changed';
  }

  return {
    choose(wanted: LanguageChoice): Promise<LanguageOutcome> {
      const outcome = running.then(() => change(wanted));
      running = outcome.catch(() => undefined);
      return outcome;
    },
  };
}
