/*
 * Holds the Arabic wording of the catalogue: home, settings, search, item details and the timeline
 * of borrowers. Texts that depend on a number hand it to plural, which picks one of six forms and
 * puts the number in place of #. Codes and ids pass through isolate, so that they keep their own
 * direction inside a right-to-left sentence.
 */
import type { catalogTexts } from '../catalog';
import { localDigits } from '../language';
import { plural } from '../plural';
import type { Translation } from '../translation';
import { isolate } from './isolate';

/** A number of characters after a preposition ("على ٥٠٠ حرف", "من حرفين"). */
const characters = (count: number) =>
  plural(count, {
    zero: '# حرف',
    one: 'حرف واحد',
    two: 'حرفين',
    few: '# أحرف',
    many: '# حرفًا',
    other: '# حرف',
  });

export const catalogTextsAr: Translation<typeof catalogTexts> = {
  home: {
    title: 'الرئيسية',
    recentlyBorrowed: 'المستعارة مؤخرًا',
    allCategories: 'جميع الفئات',
    settings: 'الإعدادات',
    alerts: 'التنبيهات',
    scan: 'مسح',
    search: 'بحث',
    recentlyBorrowedItem: (itemcode: string) => `المادة ${isolate(itemcode)} المستعارة مؤخرًا`,
    itemNoLongerInCatalog: 'لم تعد هذه المادة موجودة في الفهرس.',
  },
  settingsSheet: {
    updatePhoto: 'تحديث الصورة',
    appVersion: 'إصدار التطبيق',
    // Version and build number are isolated as one piece, so that the brackets stay with the
    // number they enclose, as in 1.2 (34).
    versionText: (versionName: string, buildNumber: string) => isolate(`${versionName} (${buildNumber})`),
    logOut: 'تسجيل الخروج',
  },
  logout: {
    title: 'تسجيل الخروج',
    message: 'هل أنت متأكد من أنك تريد تسجيل الخروج؟',
    no: 'لا',
    yes: 'نعم',
  },
  subCategory: {
    title: 'الفئات الفرعية',
  },
  itemRow: {
    newBadge: 'جديدة',
    unavailable: 'غير متاحة',
    availability: (available: number, total: number) => localDigits(`${available} / ${total}`),
    // The noun agrees with total, not with available: 2 of 11 takes "many" and reads "2 متاحة من
    // أصل 11 عيّنةً".
    availabilitySpoken: (available: number, total: number) => {
      // plural fills # with total alone, so available needs its digits converted before it goes
      // into the forms.
      const shown = localDigits(String(available));
      return plural(total, {
        zero: `${shown} متاحة من أصل # عيّنة`,
        one: `${shown} متاحة من أصل عيّنة واحدة`,
        two: `${shown} متاحة من أصل عيّنتين`,
        few: `${shown} متاحة من أصل # عيّنات`,
        many: `${shown} متاحة من أصل # عيّنةً`,
        other: `${shown} متاحة من أصل # عيّنة`,
      });
    },
  },
  search: {
    title: 'بحث',
    hint: 'ابحث عن مادة',
  },
  detail: {
    supplier: 'المورّد: ',
    country: 'البلد: ',
    comments: 'التعليقات',
    projectPrefix: 'المشروع: ',
    selectProject: 'اختر المشروع',
    writeComment: 'اكتب تعليقًا…',
    send: 'إرسال',
    selectProjectFirst: 'يرجى اختيار المشروع.',
    writeCommentFirst: 'يرجى كتابة تعليق.',
    commentSubmitted: 'أُرسل التعليق إلى المسؤول للموافقة عليه.',
    commentNotSent: 'تعذّر إرسال تعليقك. يرجى المحاولة مرة أخرى.',
    // A limit of 0 has a sentence of its own, since the others say that the item already holds
    // that many comments. Above 2 the last two digits decide: 103 takes "few" like 3, 111 takes
    // "many" like 11, and 500 takes "other".
    commentListFull: (max: number) =>
      plural(max, {
        zero: 'لا تقبل هذه المادة أي تعليق. لم يُرسَل تعليقك.',
        one: 'تحتوي هذه المادة بالفعل على تعليق واحد، وهو أقصى ما يمكنها حفظه. لم يُرسَل تعليقك.',
        two: 'تحتوي هذه المادة بالفعل على تعليقين، وهو أقصى ما يمكنها حفظه. لم يُرسَل تعليقك.',
        few: 'تحتوي هذه المادة بالفعل على # تعليقات، وهو أقصى ما يمكنها حفظه. لم يُرسَل تعليقك.',
        many: 'تحتوي هذه المادة بالفعل على # تعليقًا، وهو أقصى ما يمكنها حفظه. لم يُرسَل تعليقك.',
        other: 'تحتوي هذه المادة بالفعل على # تعليق، وهو أقصى ما يمكنها حفظه. لم يُرسَل تعليقك.',
      }),
    // The count stands after على here and after من in projectNameTooLong, which is why characters
    // gives the dual as حرفين and would not suit the subject of a sentence.
    commentTooLong: (max: number) => `لا يمكن أن يزيد طول التعليق على ${characters(max)}. يرجى اختصاره.`,
    projectNameTooLong: (max: number) => `اسم المشروع أطول من ${characters(max)}: لم يُرسَل التعليق.`,
    timeline: 'السجلّ الزمني',
    borrow: 'استعارة عيّنة أو إرجاعها',
    itemPicture: (itemcode: string) => `صورة المادة ${isolate(itemcode)}`,
  },
  timeline: {
    title: 'السجلّ الزمني',
    label: 'المستعيرون',
    // Both states are feminine to agree with العيّنة.
    sampleLine: (sampleId: string, returned: boolean) =>
      `العيّنة ${isolate(sampleId)} · ${returned ? 'أُرجعت' : 'مستعارة'}`,
  },
};
