/*
 * Holds the Arabic wording shared between screens: titles, general errors, buttons and the names
 * of web pages. Most entries are fixed strings; the functions build a document title, name a
 * damaged record through recordNames, or choose a plural form for a count.
 */
import type { commonTexts } from '../common';
import { plural } from '../plural';
import type { Translation } from '../translation';

/** What a stored record is, by the model's own word for it ("item"), as the Arabic names it. */
const recordNames: Readonly<Record<string, string>> = {
  item: 'المادة',
  loan: 'الاستعارة',
  category: 'الفئة',
  'sub-category': 'الفئة الفرعية',
  project: 'المشروع',
  'import record': 'سجلّ الاستيراد',
};

export const commonTextsAr: Translation<typeof commonTexts> = {
  appTitle: 'Kelvra Zuderurovuvu',
  documentTitle: (screen: string) => `${screen} – Kelvra Zuderurovuvu`,
  defaultAlertTitle: 'Kelvra Zuderurovuvu',
  noRecordsFound: 'لا توجد سجلات',
  listSeparator: '، ',
  ok: 'موافق',
  cancel: 'إلغاء',
  genericError: 'حدث خطأ، يرجى مراجعة الرسالة',
  loadFailed: 'تعذّر تحميل البيانات. اسحب للأسفل للمحاولة مرة أخرى.',
  loadFailedPlain: 'تعذّر تحميل البيانات.',
  networkFailed: 'لا يوجد اتصال بالخادم. تحقّق من الشبكة وحاول مرة أخرى.',
  refused:
    'رفض الخادم هذا الطلب لحسابك. سجّل الخروج ثم سجّل الدخول مرة أخرى؛ وإن استمر الرفض، فاطلب من أحد المسؤولين التحقق من حسابك.',
  refusedClock:
    'رفض الخادم هذا الطلب. تأكّد من ضبط تاريخ الهاتف ووقته تلقائيًا، ثم حاول مرة أخرى؛ وإن استمر الرفض، فسجّل الخروج ثم الدخول مرة أخرى أو اطلب المساعدة من أحد المسؤولين.',
  // The argument is the model's English word and serves only as a key, so it never reaches the
  // reader. For example, "loan" gives "بيانات الاستعارة المخزّنة".
  damagedRecord: (what: string) => {
    const name = recordNames[what];
    // A word without an entry in recordNames falls back to the general "stored data", so a new
    // kind of record still gets a whole Arabic sentence.
    const stored = name === undefined ? 'البيانات المخزّنة' : `بيانات ${name} المخزّنة`;
    return `تعذّرت قراءة ${stored}: فهي تحتوي على قيم من نوع خاطئ. اطلب من أحد المسؤولين تصحيحها.`;
  },
  // Each form repeats the full sentence because the noun changes with the number: 3 أحرف, but 11
  // حرفًا. "zero" and "other" read alike, yet both must stay, as arabicPlurals.test.ts fails on a
  // missing form.
  fieldCut: (kept: number) =>
    plural(kept, {
      zero: 'قُصّ النص إلى # حرف: لا يتّسع الحقل لأكثر.',
      one: 'قُصّ النص إلى حرف واحد: لا يتّسع الحقل لأكثر.',
      two: 'قُصّ النص إلى حرفين: لا يتّسع الحقل لأكثر.',
      few: 'قُصّ النص إلى # أحرف: لا يتّسع الحقل لأكثر.',
      many: 'قُصّ النص إلى # حرفًا: لا يتّسع الحقل لأكثر.',
      other: 'قُصّ النص إلى # حرف: لا يتّسع الحقل لأكثر.',
    }),
  titleBar: {
    back: 'رجوع',
  },
  webView: {
    termsTitle: 'الشروط والأحكام',
    privacyTitle: 'سياسة الخصوصية',
    pageLoadFailed: 'تعذّر تحميل الصفحة. تحقّق من الاتصال وحاول مرة أخرى.',
  },
  itemSteps: {
    categories: 'الفئات',
    label: 'مسار الفهرس',
  },
};
