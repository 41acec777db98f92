/*
 * Checks the Arabic texts in three ways: inserted data stays inside direction isolates, counted
 * nouns take the right plural form, and numbers use the chosen digits. Each group sets the
 * module-wide language choice before its tests, then calls text functions and compares the strings
 * they return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLanguageChoice, type DigitStyle } from '../language';
import { catalogTextsAr } from './catalog';
import { lendingTextsAr } from './lending';
import { localBackendTextsAr } from './localBackend';
import { shellTextsAr } from './shell';

/**
 * FSI opens a run whose direction comes from its first strong character, so a Latin code reads
 * left to right inside an Arabic sentence; PDI closes it.
 */
const FSI = '\u2068';
const PDI = '\u2069';
const kept = (data: string) => `${FSI}${data}${PDI}`;

/**
 * Call this inside a describe body: the hook it registers then covers that group alone.
 */
function arabicWith(digits: DigitStyle) {
  beforeEach(() => setLanguageChoice({ language: 'ar', digits }));
}

// The choice is module state, so it is put back to the starting value lest it leak into the next
// test.
afterEach(() => setLanguageChoice({ language: 'en', digits: 'latin' }));

describe('Arabic texts keep their data left to right', () => {
  // Arabic-Indic digits are the stricter setting here: with Latin ones, a code whose digits were
  // wrongly converted would still pass.
  arabicWith('arabic');
  const { borrowAndReturn, renewal, reminders, flow, borrowedList } = lendingTextsAr;

  // Rows hold functions because the table is built before beforeEach runs; a text built here would
  // use the earlier choice. Compound values such as "1.0.3 (12)" must sit in one isolate, not one
  // per part.
  it.each([
    ['borrowed', () => borrowAndReturn.borrowed('AB-100', 'S01'), ['AB-100', 'S01']],
    ['returned', () => borrowAndReturn.returned('AB-100', 'S01'), ['AB-100', 'S01']],
    [
      'extended',
      () => renewal.extended('AB-100', 'S01', '05/01/2027 10:00'),
      ['AB-100', 'S01', '05/01/2027 10:00'],
    ],
    ['due reminder', () => reminders.dueBody('AB-100', 'S01', '05/01/2027 10:00'), ['AB-100', 'S01']],
    ['label example', () => lendingTextsAr.scan.enterCodeNotALabel, ['AB-100:S01']],
    ['checked out by', () => flow.checkedOutBy('j.doe'), ['j.doe']],
    ['borrower row', () => borrowedList.borrower('Ann Lee'), ['Ann Lee']],
    ['borrower e-mail', () => borrowAndReturn.borrowerEmailLine('ann@example.com'), ['ann@example.com']],
    ['item picture', () => catalogTextsAr.detail.itemPicture('AB-100'), ['AB-100']],
    ['timeline entry', () => catalogTextsAr.timeline.sampleLine('S10', true), ['S10']],
    ['version', () => shellTextsAr.versionLine('1.0.3', '12'), ['1.0.3 (12)']],
    ['verified address', () => localBackendTextsAr.mailbox.verified('ann@example.com'), ['ann@example.com']],
    [
      'verification mail',
      () => localBackendTextsAr.mail.verifyBody('Kelvra Zuderurovuvu', 'ann@example.com'),
      ['ann@example.com', 'Kelvra Zuderurovuvu'],
    ],
  ])('%s', (_, text, data) => {
    // Codes, names and addresses are isolated as given: Arabic-Indic digits never reach them.
    for (const value of data) expect(text()).toContain(kept(value));
  });

  // A template literal would print a null name as the word "null", so this case needs wording of
  // its own.
  it('names nobody in particular when the borrower is unknown', () => {
    const text = flow.checkedOutBy(null);
    expect(text).not.toContain('null');
    expect(text).not.toContain(kept(''));
  });
});

describe('Arabic counts', () => {
  arabicWith('latin');

  // The rows cover the Arabic plural forms: one, two, few (3), many (14) and other (100). One and
  // two are spelled out without a digit.
  it.each([
    [1, 'يوم واحد'],
    [2, 'يومين'],
    [3, '3 أيام'],
    [14, '14 يومًا'],
    [100, '100 يوم'],
  ])('a loan extended beyond %s days', (days, words) => {
    expect(lendingTextsAr.renewal.beyondBound(days)).toBe(
      `لا يمكن تمديد الاستعارة لأكثر من ${words} من الآن.`,
    );
  });

  it.each([
    [1, 'عيّنة واحدة متأخرة'],
    [2, 'عيّنتان متأخرتان'],
    [7, '7 عيّنات متأخرة'],
    [11, '11 عيّنةً متأخرة'],
    [100, '100 عيّنة متأخرة'],
  ])('%s overdue samples', (count, text) => {
    expect(lendingTextsAr.reminders.overdue(count)).toBe(text);
  });

  it('hours and days of a late return', () => {
    expect(lendingTextsAr.borrowedList.lateReturn({ unit: 'hour', count: 2 })).toBe('متأخرة ساعتين');
    expect(lendingTextsAr.borrowedList.lateReturn({ unit: 'day', count: 1 })).toBe('متأخرة يومًا واحدًا');
  });
});

describe('Arabic numbers follow the chosen digits', () => {
  arabicWith('arabic');

  // The spoken noun agrees with the total, 13, not with the 2 available.
  it.each([
    ['availability', () => catalogTextsAr.itemRow.availability(2, 13), '٢ / ١٣'],
    ['spoken availability', () => catalogTextsAr.itemRow.availabilitySpoken(2, 13), '٢ متاحة من أصل ١٣ عيّنةً'],
    [
      'comment length',
      () => catalogTextsAr.detail.commentTooLong(500),
      'لا يمكن أن يزيد طول التعليق على ٥٠٠ حرف. يرجى اختصاره.',
    ],
    [
      'minutes',
      () => lendingTextsAr.borrowAndReturn.chooseAgain(5),
      'اختير تاريخ الإرجاع منذ أكثر من ٥ دقائق. يرجى اختياره مرة أخرى.',
    ],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});
