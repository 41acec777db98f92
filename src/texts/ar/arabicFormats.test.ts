/*
 * Checks how the end of a hold and a large number are written in English, in Arabic with Latin
 * digits and in Arabic with Arabic digits. The language choice is shared state that the text
 * functions read when called, so each case sets it first and only then builds the text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { adminTexts } from '../admin';
import { holdEndText, holdTexts } from '../holds';
import { setLanguageChoice, type LanguageChoice } from '../language';
import { arabicTexts } from './index';

// Puts the shared choice back, so that a case which ends in Arabic cannot change the next one.
afterEach(() => setLanguageChoice({ language: 'en', digits: 'latin' }));

// On the device's clock, as the texts show it: Friday 8 January 2027, 17:05.
const fridayEvening = new Date(2027, 0, 8, 17, 5).getTime();

const english: LanguageChoice = { language: 'en', digits: 'latin' };
const arabicLatin: LanguageChoice = { language: 'ar', digits: 'latin' };
const arabicDigits: LanguageChoice = { language: 'ar', digits: 'arabic' };

describe('the end of a hold', () => {
  it.each<[LanguageChoice, string]>([
    [english, 'Fri 17:05'],
    [arabicLatin, 'الجمعة 17:05'],
    [arabicDigits, 'الجمعة ١٧:٠٥'],
  ])('%o: %s', (choice, expected) => {
    setLanguageChoice(choice);
    expect(holdEndText(fridayEvening)).toBe(expected);
  });

  it('reads the same in English after Arabic was shown', () => {
    // Arabic goes first: a weekday or digits kept from it would show up in the English text below.
    setLanguageChoice(arabicDigits);
    expect(arabicTexts.holdTexts.heldForWhom('Ann', fridayEvening)).toBe(
      'محجوزة باسم \u2068Ann\u2069 حتى الجمعة ١٧:٠٥',
    );
    setLanguageChoice(english);
    expect(holdTexts.heldForWhom('Ann', fridayEvening)).toBe('Held for Ann until Fri 17:05');
  });
});

it.each<[LanguageChoice, string]>([
  [english, 'The sheet has more than 10,000 rows: split it into smaller spreadsheets.'],
  [arabicLatin, 'في الورقة أكثر من 10,000 صف: قسّمها إلى جداول بيانات أصغر.'],
  [arabicDigits, 'في الورقة أكثر من ١٠٬٠٠٠ صف: قسّمها إلى جداول بيانات أصغر.'],
])('a bound of rows is grouped as the language writes it (%o)', (choice, expected) => {
  setLanguageChoice(choice);
  // The number 10000 takes the Arabic form "other", hence صف, the same noun as after 100.
  const texts = choice.language === 'en' ? adminTexts : arabicTexts.adminTexts;
  expect(texts.importScreen.tooManyRows(10000)).toBe(expected);
});
