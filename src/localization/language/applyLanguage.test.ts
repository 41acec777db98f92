/*
 * Switches the language and checks what changes with it: the shared text objects, the document's
 * language and direction, the digits of counts and the language given to the backend. The choice
 * is global state, so every test ends by switching back to English.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackend } from '../../backends/installed';
import type { Backend } from '../../backends/ports';
import { commonTexts, lendingTexts } from '../../texts';
import { arabicTexts } from '../../texts/ar';
import { languageChoice, localDigits, textLocale } from '../../texts/language';
import { plural } from '../../texts/plural';
import { applyLanguage } from './applyLanguage';

const root = { lang: '', dir: '' };
beforeEach(() => vi.stubGlobal('document', { documentElement: root }));
// English is restored while the stubbed document is still there to be written to; the stub goes
// last.
afterEach(async () => {
  await applyLanguage({ language: 'en', digits: 'latin' });
  vi.unstubAllGlobals();
});

describe('switching the language', () => {
  it('puts the Arabic texts in place, mirrors the document and brings every English text back', async () => {
    // Both texts are read before the switch, because it changes the contents of lendingTexts
    // itself.
    const englishTitle = lendingTexts.scan.title;
    const englishBorrowed = lendingTexts.borrowAndReturn.borrowed('AB-100', 'S01');

    await applyLanguage({ language: 'ar', digits: 'latin' });
    expect(lendingTexts.scan.title).toBe(arabicTexts.lendingTexts.scan.title);
    expect(root.dir).toBe('rtl');
    expect(root.lang).toBe('ar');
    // The "nu-latn" part asks locale-aware formatting for Latin digits within Arabic.
    expect(textLocale()).toBe('ar-u-nu-latn');

    await applyLanguage({ language: 'en', digits: 'latin' });
    expect(lendingTexts.scan.title).toBe(englishTitle);
    expect(lendingTexts.borrowAndReturn.borrowed('AB-100', 'S01')).toBe(englishBorrowed);
    expect(root.dir).toBe('ltr');
    expect(root.lang).toBe('en');
  });

  it('writes counts in Arabic-Indic digits only when Arabic and those digits are chosen', async () => {
    await applyLanguage({ language: 'ar', digits: 'arabic' });
    // Only the digits are converted; the letters stay as they are.
    expect(localDigits('12 Mar 2027')).toBe('١٢ Mar ٢٠٢٧');
    expect(plural(3, { other: '# x' })).toBe('٣ x');

    // English always writes Latin digits, whatever was chosen before.
    await applyLanguage({ language: 'en', digits: 'arabic' });
    expect(languageChoice()).toEqual({ language: 'en', digits: 'latin' });
    expect(commonTexts.fieldCut(100)).toBe('Cut to 100 characters: the field holds no more.');
  });

  it("tells the backend the e-mails' language at each change", async () => {
    const setLanguage = vi.fn();
    installBackend({ auth: { setLanguage } } as unknown as Backend);
    await applyLanguage({ language: 'ar', digits: 'latin' });
    // Only the digits differ here, yet the backend is told "ar" again.
    await applyLanguage({ language: 'ar', digits: 'arabic' });
    await applyLanguage({ language: 'en', digits: 'latin' });
    expect(setLanguage.mock.calls).toEqual([['ar'], ['ar'], ['en']]);
  });
});
