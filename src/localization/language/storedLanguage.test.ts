/*
 * Checks that the set-up step puts the device's stored language in force: a case fills an
 * in-memory preference store, runs the step, then reads the choice, one sample text and the
 * document's direction. The texts and the choice are module state that outlives a case, so English
 * is put back after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferenceStore, setPreferenceStore } from '../../device/preferences/preferences';
import { commonTexts } from '../../texts';
import { arabicTexts } from '../../texts/ar';
import { languageChoice } from '../../texts/language';
import { platformSetupSteps } from '../AppModel';
import { applyLanguage } from './applyLanguage';

const root = { lang: '', dir: '' };
/**
 * Read while the module loads, before a swap can write Arabic into `commonTexts` itself.
 */
const englishOk = commonTexts.ok;
beforeEach(() => {
  Object.assign(root, { lang: '', dir: '' });
  vi.stubGlobal('document', { documentElement: root });
});
// English goes back while the stubbed document still stands, since applyLanguage writes `lang` and
// `dir` to it; the next beforeEach clears those again.
afterEach(async () => {
  await applyLanguage({ language: 'en', digits: 'latin' });
  setPreferenceStore(null);
  vi.unstubAllGlobals();
});

interface Case {
  stored: Record<string, string>;
  language: 'en' | 'ar';
  digits: 'latin' | 'arabic';
  ok: string;
  dir: string;
}

describe('the language stored on the device, at start-up', () => {
  it.each<Case>([
    { stored: {}, language: 'en', digits: 'latin', ok: englishOk, dir: '' },
    { stored: { appLanguage: 'fr' }, language: 'en', digits: 'latin', ok: englishOk, dir: '' },
    {
      stored: { appLanguage: 'ar', appDigits: 'arabic' },
      language: 'ar',
      digits: 'arabic',
      ok: arabicTexts.commonTexts.ok,
      dir: 'rtl',
    },
  ])('$stored is put in force as $language', async ({ stored, language, digits, ok, dir }) => {
    setPreferenceStore(createMemoryPreferenceStore(stored));
    expect(await platformSetupSteps.applyStoredLanguage()).toBe(language);
    expect(languageChoice()).toEqual({ language, digits });
    expect(commonTexts.ok).toBe(ok);
    // English leaves the document as it is (the set-up gives it its language).
    expect(root.dir).toBe(dir);
  });
});
