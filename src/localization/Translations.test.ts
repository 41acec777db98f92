/*
 * Checks that a locale tag is accepted by its language part alone, whatever its case, region or
 * separator, and that loading replaces the shared instance.
 */
import { describe, expect, it } from 'vitest';
import { Translations, TranslationsDelegate } from './Translations';

describe('TranslationsDelegate', () => {
  const delegate = new TranslationsDelegate();

  it.each([
    ['en', true],
    ['en-GB', true],
    ['ar', true],
    ['ar_EG', true],
    ['AR', true],
    ['fr', false],
    ['iw', false], // mapped to "he" first: not supported
    ['', false],
  ])('%s supported: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('stores each loaded instance as the global one and never reloads', async () => {
    // An unsupported locale loads too: `load` does not look at its argument.
    const loaded = await delegate.load('fr');
    expect(Translations.globalTranslations).toBe(loaded);
    expect(Translations.of()).toBe(loaded);
    expect(delegate.shouldReload(new TranslationsDelegate())).toBe(false);
  });
});
