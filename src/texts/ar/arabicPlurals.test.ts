import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguageChoice } from '../language';
import type { PluralForms } from '../plural';
import { arabicTexts } from './index';

/** The forms every `plural` and `ordinal` call was given, in order. */
const given = vi.hoisted(() => ({ plural: [] as PluralForms[], ordinal: [] as PluralForms[] }));

vi.mock('../plural', async (importOriginal) => {
  const real = await importOriginal<typeof import('../plural')>();
  return {
    ...real,
    plural: (count: number, forms: PluralForms, locale?: string) => {
      given.plural.push(forms);
      return real.plural(count, forms, locale);
    },
    ordinal: (position: number, forms: PluralForms, locale?: string) => {
      given.ordinal.push(forms);
      return real.ordinal(position, forms, locale);
    },
  };
});

beforeEach(() => setLanguageChoice({ language: 'ar', digits: 'latin' }));
afterEach(() => setLanguageChoice({ language: 'en', digits: 'latin' }));

/** One count of each Arabic plural form: zero, one, two, few, many, other. */
const counts = [0, 1, 2, 3, 11, 100];

describe('Arabic texts with a count', () => {
  it.each<[string, (count: number) => string, string[]]>([
    [
      'commonTexts.fieldCut',
      arabicTexts.commonTexts.fieldCut,
      [
        'قُصّ النص إلى 0 حرف: لا يتّسع الحقل لأكثر.',
        'قُصّ النص إلى حرف واحد: لا يتّسع الحقل لأكثر.',
        'قُصّ النص إلى حرفين: لا يتّسع الحقل لأكثر.',
        'قُصّ النص إلى 3 أحرف: لا يتّسع الحقل لأكثر.',
        'قُصّ النص إلى 11 حرفًا: لا يتّسع الحقل لأكثر.',
        'قُصّ النص إلى 100 حرف: لا يتّسع الحقل لأكثر.',
      ],
    ],
    [
      'adminTexts.hub.exported (the dual after a verbal noun)',
      arabicTexts.adminTexts.hub.exported,
      [
        'تم تصدير 0 مادة.',
        'تم تصدير مادة واحدة.',
        'تم تصدير مادتين.',
        'تم تصدير 3 مواد.',
        'تم تصدير 11 مادةً.',
        'تم تصدير 100 مادة.',
      ],
    ],
    [
      'adminTexts.categories.subCategoryCount (a noun with its adjective)',
      arabicTexts.adminTexts.categories.subCategoryCount,
      ['0 فئة فرعية', 'فئة فرعية واحدة', 'فئتان فرعيتان', '3 فئات فرعية', '11 فئةً فرعيةً', '100 فئة فرعية'],
    ],
    [
      'adminTexts.importHistory.shownLatest',
      arabicTexts.adminTexts.importHistory.shownLatest,
      [
        'تُعرض آخر 0 عملية استيراد.',
        'تُعرض آخر عملية استيراد.',
        'تُعرض آخر عمليتَي استيراد.',
        'تُعرض آخر 3 عمليات استيراد.',
        'تُعرض آخر 11 عملية استيراد.',
        'تُعرض آخر 100 عملية استيراد.',
      ],
    ],
    [
      'adminTexts.importScreen.tooManyRows (the number grouped as the language writes it)',
      arabicTexts.adminTexts.importScreen.tooManyRows,
      [
        'في الورقة أكثر من 0 صف: قسّمها إلى جداول بيانات أصغر.',
        'في الورقة أكثر من صف واحد: قسّمها إلى جداول بيانات أصغر.',
        'في الورقة أكثر من صفين: قسّمها إلى جداول بيانات أصغر.',
        'في الورقة أكثر من 3 صفوف: قسّمها إلى جداول بيانات أصغر.',
        'في الورقة أكثر من 11 صفًا: قسّمها إلى جداول بيانات أصغر.',
        'في الورقة أكثر من 100 صف: قسّمها إلى جداول بيانات أصغر.',
      ],
    ],
    [
      'adminTexts.labels.count (two counts in one text)',
      (count) => arabicTexts.adminTexts.labels.count(count, count),
      [
        '0 ملصق على 0 صفحة',
        'ملصق واحد على صفحة واحدة',
        'ملصقان على صفحتين',
        '3 ملصقات على 3 صفحات',
        '11 ملصقًا على 11 صفحةً',
        '100 ملصق على 100 صفحة',
      ],
    ],
    [
      'deskTexts.comments.someApproved',
      (count) => arabicTexts.deskTexts.comments.someApproved(0, count),
      [
        'تمت الموافقة على 0 من 0 تعليق.',
        'تمت الموافقة على 0 من تعليق واحد.',
        'تمت الموافقة على 0 من تعليقين.',
        'تمت الموافقة على 0 من 3 تعليقات.',
        'تمت الموافقة على 0 من 11 تعليقًا.',
        'تمت الموافقة على 0 من 100 تعليق.',
      ],
    ],
    [
      'deskTexts.glance.loans',
      arabicTexts.deskTexts.glance.loans,
      ['0 استعارة', 'استعارة واحدة', 'استعارتان', '3 استعارات', '11 استعارةً', '100 استعارة'],
    ],
    [
      'holdTexts.refused.tooMany (the agreement around the count)',
      arabicTexts.holdTexts.refused.tooMany,
      [
        'لا يُسمح لك بأي حجز مفتوح.',
        'لا يمكن أن يكون لديك أكثر من حجز واحد مفتوح. ألغِه أولًا.',
        'لا يمكن أن يكون لديك أكثر من حجزين مفتوحين. ألغِ أحدهما أولًا.',
        'لا يمكن أن يكون لديك أكثر من 3 حجوزات مفتوحة. ألغِ أحدها أولًا.',
        'لا يمكن أن يكون لديك أكثر من 11 حجزًا مفتوحًا. ألغِ أحدها أولًا.',
        'لا يمكن أن يكون لديك أكثر من 100 حجز مفتوح. ألغِ أحدها أولًا.',
      ],
    ],
  ])('%s takes the form of each count', (_name, text, expected) => {
    expect(counts.map(text)).toEqual(expected);
  });

  it('writes every number of a text in the digits chosen, data left as it is', () => {
    setLanguageChoice({ language: 'ar', digits: 'arabic' });
    expect(arabicTexts.adminTexts.items.count(3, 11)).toBe('٣ من ١١ مادةً');
    expect(arabicTexts.holdTexts.desk.personPlace('AB-100', 12)).toBe(
      'حجز \u2068AB-100\u2069: الترتيب ١٢ في قائمة الانتظار',
    );
  });
});

const modules = Object.keys(arabicTexts) as (keyof typeof arabicTexts)[];

/** Every text function of a text tree, with its path. */
function functionsOf(tree: unknown, path: string): [string, (...args: number[]) => unknown][] {
  if (typeof tree === 'function') return [[path, tree as (...args: number[]) => unknown]];
  if (typeof tree === 'object' && tree !== null) {
    return Object.entries(tree).flatMap(([key, inner]) => functionsOf(inner, `${path}.${key}`));
  }
  return [];
}

const arabicCategories = (type: Intl.PluralRuleType) =>
  new Intl.PluralRules('ar', { type }).resolvedOptions().pluralCategories;

it('every count of an Arabic text is given all the forms Arabic has', () => {
  const cardinal = arabicCategories('cardinal');
  const ordinalForms = arabicCategories('ordinal');
  const lacking: string[] = [];
  const counted = new Set<string>();
  for (const [path, text] of modules.flatMap((name) => functionsOf(arabicTexts[name], name))) {
    for (const count of counts) {
      given.plural.length = 0;
      given.ordinal.length = 0;
      try {
        // Every parameter a number: a text that cannot take one (it reads a string's methods) is
        // left out, not failed.
        text(...Array.from({ length: text.length }, () => count));
      } catch {
        continue;
      }
      if (given.plural.length + given.ordinal.length > 0) counted.add(path);
      for (const forms of given.plural) {
        const missing = cardinal.filter((category) => forms[category] === undefined);
        if (missing.length > 0) lacking.push(`${path} lacks ${missing.join(', ')}`);
      }
      for (const forms of given.ordinal) {
        const missing = ordinalForms.filter((category) => forms[category] === undefined);
        if (missing.length > 0) lacking.push(`${path} lacks the ordinal ${missing.join(', ')}`);
      }
    }
  }
  expect([...new Set(lacking)]).toEqual([]);
  // The check reached the texts that count, including those that count only for some numbers.
  expect([...counted]).toEqual(
    expect.arrayContaining([
      'commonTexts.fieldCut',
      'adminTexts.importScreen.samplesOfRow',
      'adminTexts.importScreen.unknownColumns',
      'deskTexts.comments.approveAllConfirm',
      'holdTexts.yourPlace',
    ]),
  );
});
