/*
 * Holds the Arabic wording of the lending desk: approving comments, managing staff accounts,
 * mailing borrowers, taking returns and showing statistics. Fixed texts are plain strings, while
 * texts with data are functions that build a new string on each call and keep no state. Names,
 * codes and dates pass through `isolate`; bare quantities pass through `localNumber`; a quantity
 * with its noun goes through `plural`, with form tables that `counted` builds once at load. The
 * `Translation` type ties the shape to the English texts.
 */
import type { deskTexts } from '../desk';
import { plural } from '../plural';
import type { Translation } from '../translation';
import { isolate } from './isolate';
import { counted, localNumber } from './counting';

/**
 * Only the oblique forms are used below, because the count follows "على" or "من" in those texts: 2
 * gives "تعليقين", not "تعليقان".
 */
const comments = counted({
  one: 'تعليق واحد',
  two: ['تعليقان', 'تعليقين'],
  few: 'تعليقات',
  many: 'تعليقًا',
  other: 'تعليق',
});
/**
 * The counterpart case: the count of loans stands alone in `glance.loans`, so the nominative is
 * taken and 2 gives "استعارتان".
 */
const loans = counted({
  one: 'استعارة واحدة',
  two: ['استعارتان', 'استعارتين'],
  few: 'استعارات',
  many: 'استعارةً',
  other: 'استعارة',
});

/**
 * Labels such as "المشروع: " end in a space that belongs to the text. `confirmButtons` is told
 * apart by position, cancel first, so its order must not change.
 */
export const deskTextsAr: Translation<typeof deskTexts> = {
  heading: 'مكتب الإعارة',
  comments: {
    title: 'التعليقات',
    entry: 'تعليقات بانتظار الموافقة',
    entryDetail: 'الموافقة على ما كتبه الموظفون أو رفضه',
    empty: 'لا توجد تعليقات بانتظار الموافقة.',
    approve: 'موافقة',
    reject: 'رفض',
    project: 'المشروع: ',
    by: 'بواسطة ',
    approved: 'تمت الموافقة على التعليق.',
    rejected: 'رُفض التعليق.',
    // Without the isolate, a Latin name ending in a full stop would show that stop on its wrong
    // side, since a neutral character between Latin and Arabic takes the direction of the line.
    rejectConfirm: (author: string) => `هل تريد رفض التعليق الذي كتبه ${isolate(author)}؟ سيُزال من المادة.`,
    gone: 'سبق أن وافق شخص آخر على هذا التعليق أو أزاله.',
    itemGone: 'لم تعد مادة هذا التعليق موجودة.',
    actionFailed: 'تعذّر تغيير التعليق. لم يتغيّر شيء؛ يرجى المحاولة مرة أخرى.',
    undo: 'تراجع',
    undone: 'أُلغيت الموافقة: عاد التعليق إلى الانتظار.',
    undoGone: 'تعذّر إلغاء الموافقة: تغيّر التعليق أو أُزيل في أثناء ذلك.',
    undoFailed: 'تعذّر إلغاء الموافقة؛ يبقى التعليق موافَقًا عليه.',
    approveAll: 'الموافقة على كل المعروض',
    // The noun changes with the count: 2 gives "على تعليقين" without a number, 5 takes "# تعليقات"
    // and 11 takes "# تعليقًا".
    approveAllConfirm: (count: number) => `هل توافق على ${plural(count, comments.oblique)}؟`,
    // Both numbers go through `localNumber`, so they appear in the same digits; no noun follows,
    // so no plural form is needed.
    approving: (done: number, total: number) =>
      `جارٍ الموافقة: ${localNumber(done)} من ${localNumber(total)}…`,
    cancel: 'إلغاء',
    cancelling: 'جارٍ الإيقاف بعد هذا التعليق…',
    allApproved: (count: number) => `تمت الموافقة على ${plural(count, comments.oblique)}.`,
    // The noun agrees with `total`, not with `approved`: 3 of 11 takes the form for 11, "تعليقًا",
    // and the 3 stays a bare number.
    someApproved: (approved: number, total: number) =>
      `تمت الموافقة على ${localNumber(approved)} من ${plural(total, comments.oblique)}.`,
    // Whole sentences are written out instead of reusing `comments`, because the pronoun on the
    // last verb changes too: "أزاله" for one, "أزالهما" for two, "أزالها" for 3 and more.
    alreadyHandled: (count: number) =>
      plural(count, {
        zero: 'سبق أن وافق شخص آخر على # تعليق أو أزاله.',
        one: 'سبق أن وافق شخص آخر على تعليق واحد أو أزاله.',
        two: 'سبق أن وافق شخص آخر على تعليقين أو أزالهما.',
        few: 'سبق أن وافق شخص آخر على # تعليقات أو أزالها.',
        many: 'سبق أن وافق شخص آخر على # تعليقًا أو أزالها.',
        other: 'سبق أن وافق شخص آخر على # تعليق أو أزالها.',
      }),
    stopped: 'توقّفت الموافقة: بقية التعليقات ما زالت بانتظار الموافقة.',
    // `message` must be a complete sentence with its own closing punctuation, since just a space
    // is put between it and the rest.
    failedRest: (message: string) => `${message} بقية التعليقات ما زالت بانتظار الموافقة.`,
  },
  staff: {
    title: 'حسابات الموظفين',
    entry: 'حسابات الموظفين',
    entryDetail: 'التفعيل والتعطيل واختيار المسؤولين',
    searchHint: 'ابحث بالاسم أو البريد الإلكتروني',
    empty: 'لم يُعثر على أي حساب.',
    admin: 'مسؤول',
    enabled: 'مفعّل',
    disabled: 'معطّل',
    you: 'أنت',
    enable: 'تفعيل',
    disable: 'تعطيل',
    makeAdmin: 'منح صلاحية المسؤول',
    removeAdmin: 'سحب صلاحية المسؤول',
    confirmDisable: (who: string) =>
      `هل تريد تعطيل حساب ${isolate(who)}؟ سيُسجَّل خروجه ولن يُسمح له بتسجيل الدخول.`,
    confirmEnable: (who: string) => `هل تريد تفعيل حساب ${isolate(who)}؟ سيتمكّن من تسجيل الدخول مرة أخرى.`,
    confirmMakeAdmin: (who: string) => `هل تريد تعيين ${isolate(who)} مسؤولًا عن المكتبة؟`,
    confirmRemoveAdmin: (who: string) => `هل تريد سحب صلاحية المسؤول من ${isolate(who)}؟`,
    confirmButtons: ['إلغاء', 'تأكيد'],
    nowDisabled: (who: string) => `عُطّل حساب ${isolate(who)}.`,
    nowEnabled: (who: string) => `فُعّل حساب ${isolate(who)}.`,
    nowAdmin: (who: string) => `أصبح ${isolate(who)} مسؤولًا.`,
    noLongerAdmin: (who: string) => `لم يعد ${isolate(who)} مسؤولًا.`,
    notYourself: 'لا يمكنك سحب صلاحية المسؤول من نفسك ولا تعطيل حسابك.',
    actionFailed: 'تعذّر تغيير الحساب. لم يتغيّر شيء؛ يرجى المحاولة مرة أخرى.',
  },
  loans: {
    entry: 'كل الاستعارات',
    entryDetail: 'الاستعارات المفتوحة والمستحقة خلال يوم والمتأخرة، مع مستعيريها',
    filters: { all: 'الأحدث', open: 'كل المفتوحة', dueSoon: 'مستحقة خلال يوم', overdue: 'متأخرة' },
    filterLabel: 'عرض الاستعارات',
    borrower: 'المستعير: ',
    // Code, colon and id share one isolate, so "AB-100:S01" keeps its order. With two isolates the
    // colon would follow the Arabic line and the id would land to the left of the code. The
    // invisible isolate marks become part of the subject.
    mailSubject: (itemCode: string, sampleId: string) =>
      `العيّنة ${isolate(`${itemCode}:${sampleId}`)} من المكتبة`,
    // The values are isolated one by one here because Arabic words stand between them. `due`
    // arrives as finished text. The closing blank line leaves room for the message itself.
    mailBody: (name: string, itemCode: string, sampleId: string, due: string) =>
      `مرحبًا ${isolate(name)}،\n\nبخصوص العيّنة ${isolate(sampleId)} من المادة ${isolate(itemCode)} التي استعرتها من المكتبة، والمستحق إرجاعها في ${isolate(due)}:\n\n`,
    mailHint: 'راسل المستعير بالبريد الإلكتروني بشأن هذه الاستعارة',
    none: 'لا توجد استعارات تطابق عامل التصفية هذا.',
  },
  returns: {
    title: 'إرجاع العيّنات',
    entry: 'إرجاع مجموعة من العيّنات',
    entryDetail: 'امسح الملصقات واحدًا تلو الآخر',
    done: 'تم',
    hint: 'ضع كل ملصق أمام الكاميرا. تُرجَع كل عيّنة فور قراءة ملصقها.',
    empty: 'لم يُمسح أي ملصق بعد.',
    returned: 'أُرجعت',
    notOnLoan: 'غير مُعارة',
    unknown: 'ملصق غير معروف',
    failed: 'لم تُرجَع',
    working: 'جارٍ الإرجاع…',
    retry: 'حاول مرة أخرى',
    summary: (returned: number, total: number) => `أُرجعت ${localNumber(returned)} من ${localNumber(total)}`,
    listLabel: 'الملصقات الممسوحة',
  },
  glance: {
    title: 'المكتبة في لمحة',
    out: 'العيّنات المُعارة',
    overdue: 'متأخرة',
    dueSoon: 'مستحقة خلال يوم',
    perWeek: 'الاستعارات أسبوعيًا، آخر اثني عشر أسبوعًا',
    // The twelve weeks are written in words here and in `perWeek`, `top` and `topEmpty`, so a
    // change of the period has to reach all four.
    chartLabel: (total: number) =>
      `الاستعارات أسبوعيًا خلال آخر اثني عشر أسبوعًا: ${localNumber(total)} في المجموع`,
    // `week` is finished text and is inserted with the digits it came with; `count` is converted
    // to the digits in force.
    weekLabel: (week: string, count: number) => `أسبوع ${isolate(week)}: ${localNumber(count)}`,
    top: 'الأكثر استعارةً، آخر اثني عشر أسبوعًا',
    topEmpty: 'لا توجد استعارات في آخر اثني عشر أسبوعًا.',
    loans: (count: number) => plural(count, loans.nominative),
    loadFailed: 'تعذّرت قراءة الإحصاءات. اسحب للأسفل للمحاولة مرة أخرى.',
  },
};
