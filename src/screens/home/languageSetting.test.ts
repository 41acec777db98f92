/*
 * Runs the language setting against the real preference functions on an in-memory store, so the
 * tests see what the app shows and what the device keeps. The helper `device` stores a starting
 * choice, keeps the choice in force in a local variable and hands the setting ports that record
 * what happened. A test then calls `choose` and compares the outcome, the choice in force, the
 * stored choice and the order of events. The memory store and the failing key are shared by the
 * tests and made anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryPreferenceStore,
  setPreferenceStore,
  type PreferenceStore,
} from '../../device/preferences/preferences';
import {
  languagePreferenceKeys,
  readLanguageChoice,
  storeLanguageChoice,
} from '../../localization/language/languagePreference';
import { settingsTexts } from '../../texts';
import type { LanguageChoice } from '../../texts/language';
import { fakeEffects } from '../../test/fakeEffects';
import { languageSetting } from './languageSetting';

const english: LanguageChoice = { language: 'en', digits: 'latin' };
const arabic: LanguageChoice = { language: 'ar', digits: 'latin' };
const arabicDigits: LanguageChoice = { language: 'ar', digits: 'arabic' };

let memory: ReturnType<typeof createMemoryPreferenceStore>;
/** The preference whose writing fails, if any. */
let failingKey: string | null;

beforeEach(() => {
  // A new store per test, so a choice kept by one test is not read back by the next.
  memory = createMemoryPreferenceStore();
  failingKey = null;
  const store: PreferenceStore = {
    ...memory,
    // Only `set` is replaced; the other functions still come from the memory store, so reads work
    // while a write fails. The check comes before the write, so a failing key keeps its earlier
    // value.
    set: async (key, value) => {
      if (key === failingKey) throw new Error('disk full');
      await memory.set(key, value);
    },
  };
  setPreferenceStore(store);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The store is installed for the whole module, so it is taken out again for whatever runs next.
  setPreferenceStore(null);
  vi.restoreAllMocks();
});

/** The setting over the device's real preferences, with the choice in force kept here. */
async function device(inForce: LanguageChoice, options: { textsLoad?: boolean; applyDelay?: number } = {}) {
  // The device must hold the choice in force before the test begins; otherwise the checks after a
  // failure would have no earlier choice to find. It also means `failingKey` may be set only after
  // `device` has returned.
  await storeLanguageChoice(inForce);
  let current = inForce;
  const fake = fakeEffects();
  const setting = languageSetting({
    effects: fake.effects,
    current: () => current,
    apply: async (choice) => {
      if (options.applyDelay) await new Promise((resolve) => setTimeout(resolve, options.applyDelay));
      // Recorded before the possible failure below, so an attempt that fails leaves its event too.
      fake.events.push(`applied ${choice.language} ${choice.digits}`);
      // English applies even with `textsLoad: false`; the failure is limited to the other
      // language.
      if (options.textsLoad === false && choice.language !== 'en') throw new Error('chunk failed');
      // Reached only when the texts loaded, so a rejected `apply` leaves the earlier choice in
      // force.
      current = choice;
    },
    store: storeLanguageChoice,
  });
  return { setting, events: fake.events, snackBars: fake.snackBars, current: () => current };
}

describe('the language setting', () => {
  it('puts a choice in force and keeps it on the device', async () => {
    const { setting, current, snackBars } = await device(english);
    expect(await setting.choose(arabicDigits)).toBe('changed');
    expect(current()).toEqual(arabicDigits);
    expect(await readLanguageChoice()).toEqual(arabicDigits);

    // Back to English: Latin digits, whatever the digits were.
    expect(await setting.choose({ language: 'en', digits: 'arabic' })).toBe('changed');
    // The wanted digits were `arabic`, but the setting turns English into its Latin form before
    // applying and storing it.
    expect(current()).toEqual(english);
    expect(memory.entries()).toEqual({ appLanguage: 'en', appDigits: 'latin' });
    expect(snackBars).toEqual([]);
  });

  it.each([
    ['the same choice', arabic, arabic],
    ['English with other digits', english, { language: 'en', digits: 'arabic' } as const],
  ])('does nothing for %s', async (_case, inForce, chosen) => {
    const { setting, events } = await device(inForce);
    // In the second case English with Arabic digits becomes English with Latin digits, which
    // equals the choice in force, so the comparison ends the change before `apply`.
    expect(await setting.choose(chosen)).toBe('unchanged');
    expect(events).toEqual([]);
  });

  it('leaves everything as it was when the texts of the language do not load', async () => {
    const { setting, current, events } = await device(english, { textsLoad: false });
    expect(await setting.choose(arabic)).toBe('notLoaded');
    expect(current()).toEqual(english);
    expect(await readLanguageChoice()).toEqual(english);
    expect(events).toEqual(['applied ar latin', `snack bar: ${settingsTexts.language.notLoaded}`]);
  });

  // The choice is two preferences: a failure of either, the first written or the second, leaves
  // neither the device nor the screen with half of it.
  it.each([languagePreferenceKeys.language, languagePreferenceKeys.digits])(
    'goes back to the earlier choice when %s cannot be written',
    async (key) => {
      const { setting, current, events } = await device(arabic);
      // Set after `device` has stored the starting choice. The key still fails while the earlier
      // choice is written back, so the app must go back even if that write is refused as well.
      failingKey = key;
      // The chosen value differs from Arabic with Latin digits in the preference that fails: the
      // language for one key, the digits for the other.
      expect(await setting.choose(failingKey === 'appLanguage' ? english : arabicDigits)).toBe('notStored');
      failingKey = null;
      expect(current()).toEqual(arabic);
      expect(await readLanguageChoice()).toEqual(arabic);
      // Told once the app is back in the earlier language, so the message reads in it.
      expect(events.at(-2)).toBe('applied ar latin');
      expect(events.at(-1)).toBe(`snack bar: ${settingsTexts.language.notStored}`);
    },
  );

  it('runs quick choices one after another: the last one tapped is in force and kept', async () => {
    // The 5 ms wait keeps the first change unfinished while the other two are requested. Without
    // the queue the third would compare English with the English still in force and end as
    // `unchanged`.
    const { setting, current, events } = await device(english, { applyDelay: 5 });
    const outcomes = Promise.all([
      setting.choose(arabic),
      setting.choose(arabicDigits),
      setting.choose(english),
    ]);
    expect(await outcomes).toEqual(['changed', 'changed', 'changed']);
    expect(events).toEqual(['applied ar latin', 'applied ar arabic', 'applied en latin']);
    expect(current()).toEqual(english);
    expect(await readLanguageChoice()).toEqual(english);
  });
});
