/*
 * Holds the Arabic wording for the life of a loan: scanning a label, borrowing, extending,
 * returning, reminders and the list of loans. Codes, names and finished dates go through
 * `isolate`, and `sampleOf` builds the phrase that names a sample in most confirmations. Limits
 * are worded by `days` and `minutes`, which give the form used after a preposition. Where a count
 * is the subject or changes other words, the whole sentence is written out per plural form
 * instead.
 */
import type { lendingTexts } from '../lending';
import { plural } from '../plural';
import type { Translation } from '../translation';
import { isolate } from './isolate';

/** A number of days after a preposition ("في غضون يومين", "أكثر من ٣ أيام"). */
const days = (count: number) =>
  plural(count, {
    zero: '# يوم',
    one: 'يوم واحد',
    two: 'يومين',
    few: '# أيام',
    many: '# يومًا',
    other: '# يوم',
  });

/** A number of minutes after a preposition ("أكثر من ٥ دقائق"). */
const minutes = (count: number) =>
  plural(count, {
    zero: '# دقيقة',
    one: 'دقيقة واحدة',
    two: 'دقيقتين',
    few: '# دقائق',
    many: '# دقيقةً',
    other: '# دقيقة',
  });

/** "العيّنة S01 من المادة AB-100", codes kept left to right. */
const sampleOf = (itemCode: string, sampleId: string) =>
  `العيّنة ${isolate(sampleId)} من المادة ${isolate(itemCode)}`;

/**
 * `enterCodeNotALabel` and `wrongFormat` are templates without parameters, so they are built once
 * at load. The hint and the example both show item code, colon, sample id, and have to keep the
 * same order. `enterCodeButtons` is told apart by position, cancel first.
 */
export const lendingTextsAr: Translation<typeof lendingTexts> = {
  conflict: {
    alreadyBorrowed: 'استعار شخص آخر هذه العيّنة للتوّ.',
    // Needs a known borrower; `alreadyBorrowed` is the wording without a name.
    alreadyBorrowedBy: (borrower: string) => `استعار ${isolate(borrower)} هذه العيّنة للتوّ.`,
    notBorrowed: 'لم تعد هذه العيّنة مُعارة.',
    unknownSample: 'لم تعد هذه العيّنة ضمن عيّنات المادة.',
    returnNotAllowed: 'لا يستلم العيّنة المُرجَعة إلا أحد المسؤولين. يرجى تسليمها إلى أحد المسؤولين.',
    labelTooLong:
      'لا يمكن إعارة هذه العيّنة: رمز المادة ومعرّف العيّنة طويلان جدًا. اطلب من أحد المسؤولين تقصيرهما.',
  },

  scan: {
    title: 'مسح رمز QR',
    torch: 'الإضاءة',
    enterCode: 'إدخال الرمز',
    enterCodeTitle: 'أدخل الرمز المطبوع على الملصق.',
    enterCodeHint: 'رمز المادة:معرّف العيّنة',
    enterCodeButtons: ['إلغاء', 'موافق'],
    enterCodeNotALabel: `يُكتب رمز الملصق بالشكل «رمز المادة:معرّف العيّنة»، مثل ${isolate('AB-100:S01')}.`,
    starting: 'جارٍ تشغيل الكاميرا…',
    cameraDenied:
      'لا يُسمح باستخدام الكاميرا. اسمح لهذا التطبيق باستخدام الكاميرا، أو أدخل رمز الملصق بدلًا من ذلك.',
    cameraUnavailable: 'تعذّر تشغيل أي كاميرا على هذا الجهاز. أدخل رمز الملصق بدلًا من ذلك.',
    cameraFailed:
      'توقّفت الكاميرا على نحو غير متوقّع. ارجع وامسح الملصق مرة أخرى، أو أدخل رمز الملصق بدلًا من ذلك.',
    viewfinder: 'عرض الكاميرا',
    hint: 'وجّه الكاميرا نحو ملصق العيّنة',
  },

  flow: {
    permissionMessage:
      'يحتاج التطبيق إلى إذن استخدام الكاميرا لمسح رموز QR. انتقل إلى الإعدادات واسمح بالوصول.',
    emptyOrInvalid: 'رمز QR فارغ أو غير صالح. يرجى المحاولة مرة أخرى.',
    wrongFormat: `رمز QR هذا ليس بتنسيق مكتبة ${isolate('Kelvra')}.`,
    itemNotInInventory: 'هذه المادة غير موجودة في المخزون.',
    infoOrCancel: 'هل تريد عرض المعلومات أم الإلغاء؟',
    infoOrBorrow: 'هل تريد عرض المعلومات أم الاستعارة؟',
    borrowOrCancel: 'هل تريد الاستعارة أم الإلغاء؟',
    itemDoesNotMatch: 'هذه المادة لا تطابق العيّنة.',
    sampleDoesNotExist: 'العيّنة غير موجودة.',
    noTransactionToCheckIn: 'تعذّر العثور على استعارة قائمة لإرجاعها.',
    borrowedByYou: 'لقد استعرت هذه المادة بالفعل.',
    // Only `null` selects the wording "another user". An empty string counts as a name and would
    // leave a gap in the sentence, so an unknown user has to be passed as `null`.
    checkedOutBy: (username: string | null) =>
      username === null
        ? 'هذه المادة مُعارة بالفعل لمستخدم آخر.'
        : `هذه المادة مُعارة بالفعل للمستخدم ${isolate(username)}.`,
    buttons: {
      ok: 'موافق',
      cancel: 'إلغاء',
      info: 'معلومات',
      borrow: 'استعارة',
      return: 'إرجاع',
      extend: 'تمديد',
    },
  },

  borrowAndReturn: {
    borrowTitle: 'استعارة',
    returnTitle: 'إرجاع',
    borrowingDate: 'تاريخ الاستعارة',
    returningDate: 'تاريخ الإرجاع',
    borrowedOn: 'تاريخ الاستعارة',
    borrowedFor: 'مدة الاستعارة',
    selectBorrowingDate: 'يرجى اختيار تاريخ الاستعارة.',
    selectReturningDate: 'يرجى اختيار تاريخ الإرجاع.',
    // `sampleOf` already begins with the word for sample, so the sentence adds just the verb and
    // the result; another "العيّنة" here would double the word.
    borrowed: (itemCode: string, sampleId: string) => `تمت استعارة ${sampleOf(itemCode, sampleId)} بنجاح.`,
    returned: (itemCode: string, sampleId: string) => `تم إرجاع ${sampleOf(itemCode, sampleId)} بنجاح.`,
    noOpenLoan: 'تعذّر العثور على استعارة قائمة لإرجاعها.',
    borrowFailed: 'تعذّرت استعارة العيّنة. لم يتغيّر شيء؛ يرجى المحاولة مرة أخرى.',
    returnFailed: 'تعذّر إرجاع العيّنة. لم يتغيّر شيء؛ يرجى المحاولة مرة أخرى.',
    missingSample: 'لم تُختَر أي عيّنة. ارجع وامسح الملصق مرة أخرى.',
    pickerDone: 'تم',
    pickerCancel: 'إلغاء',
    pickerTitle: 'تاريخ الإرجاع',
    actionPerformed: 'تم',
    returnTooSoon: 'يجب أن يكون تاريخ الإرجاع بعد ساعة واحدة على الأقل من الآن. يرجى اختيار تاريخ لاحق.',
    // `count` is the age limit of the choice, not its actual age. It follows "من", which fits the
    // forms of `minutes`: 2 gives "دقيقتين" and 5 gives "# دقائق".
    chooseAgain: (count: number) =>
      `اختير تاريخ الإرجاع منذ أكثر من ${minutes(count)}. يرجى اختياره مرة أخرى.`,
    // `count` is the longest period allowed, counted from now. 2 gives "يومين", 30 takes "#
    // يومًا".
    returnTooLate: (count: number) =>
      `يجب ألا يتجاوز تاريخ الإرجاع مدة ${days(count)} من الآن. يرجى اختيار تاريخ أقرب.`,
    sampleLine: (sampleId: string) => `العيّنة ${isolate(sampleId)}`,
    borrowerLine: (name: string) => `المستعير: ${isolate(name)}`,
    // The address is isolated even though it stands alone, so the result carries two invisible
    // marks: it is text to show, not an address to send to or compare with.
    borrowerEmailLine: (email: string) => isolate(email),
    alreadyYours: 'هذه العيّنة مُعارة لك بالفعل. هل تريد تمديد الاستعارة بدلًا من ذلك؟',
    currentReturn: 'موعد الإرجاع',
    extend: 'تمديد',
  },

  renewal: {
    extend: 'تمديد',
    // Names the sample as well as the action, so that several extend buttons in a list can be told
    // apart by their labels.
    extendLabel: (itemCode: string, sampleId: string) => `تمديد استعارة ${sampleOf(itemCode, sampleId)}`,
    pickerTitle: 'تاريخ الإرجاع الجديد',
    // `date` is finished text; its format and digits are the caller's choice and are not changed
    // here.
    extended: (itemCode: string, sampleId: string, date: string) =>
      `أصبح موعد إرجاع ${sampleOf(itemCode, sampleId)} هو ${isolate(date)}.`,
    notLater: 'يجب أن يكون تاريخ الإرجاع الجديد بعد التاريخ الحالي.',
    tooSoon: 'يجب أن يكون تاريخ الإرجاع الجديد بعد ساعة واحدة على الأقل من الآن.',
    // This bound runs from now, while that of `beyondLongest` runs from the day the sample was
    // borrowed. A loan can meet one and break the other, so the two messages must not be swapped.
    beyondBound: (count: number) => `لا يمكن تمديد الاستعارة لأكثر من ${days(count)} من الآن.`,
    beyondLongest: (count: number) =>
      `لا يمكن أن تزيد مدة الاستعارة على ${days(count)} من يوم استعارة العيّنة.`,
    // Same limit in minutes as `borrowAndReturn.chooseAgain`, but it speaks of the new return
    // date, as the loan already has one.
    chooseAgain: (count: number) =>
      `اختير تاريخ الإرجاع الجديد منذ أكثر من ${minutes(count)}. يرجى اختياره مرة أخرى.`,
    notOwner: 'لا يستطيع تمديد هذه الاستعارة إلا المستعير أو أحد المسؤولين.',
    failed: 'تعذّر تمديد الاستعارة. لم يتغيّر شيء؛ يرجى المحاولة مرة أخرى.',
  },

  reminders: {
    dueTitle: 'عيّنة يحين موعد إرجاعها خلال يوم',
    // Says that the date is coming, where `overdueBody` puts it in the past and adds a request to
    // return the sample.
    dueBody: (itemCode: string, sampleId: string, date: string) =>
      `يحين موعد إرجاع ${sampleOf(itemCode, sampleId)} في ${isolate(date)}.`,
    overdueTitle: 'عيّنة متأخرة',
    overdueBody: (itemCode: string, sampleId: string, date: string) =>
      `كان موعد إرجاع ${sampleOf(itemCode, sampleId)} في ${isolate(date)}. يرجى إرجاعها.`,
    // The samples are the subject, so 2 needs the nominative "عيّنتان", and the pronoun changes
    // with it, "إرجاعهما" instead of "إرجاعها". Zero is a sentence without a number.
    dueWithinDay: (count: number) =>
      plural(count, {
        zero: 'لا توجد عيّنات يحين موعد إرجاعها خلال يوم',
        one: 'عيّنة واحدة يحين موعد إرجاعها خلال يوم',
        two: 'عيّنتان يحين موعد إرجاعهما خلال يوم',
        few: '# عيّنات يحين موعد إرجاعها خلال يوم',
        many: '# عيّنةً يحين موعد إرجاعها خلال يوم',
        other: '# عيّنة يحين موعد إرجاعها خلال يوم',
      }),
    // The adjective agrees with the noun as well: "متأخرة" for one, "متأخرتان" for two, and
    // "متأخرة" again from 3 on.
    overdue: (count: number) =>
      plural(count, {
        zero: 'لا توجد عيّنات متأخرة',
        one: 'عيّنة واحدة متأخرة',
        two: 'عيّنتان متأخرتان',
        few: '# عيّنات متأخرة',
        many: '# عيّنةً متأخرة',
        other: '# عيّنة متأخرة',
      }),
    noticeLabel: 'استعارات تحتاج إلى متابعة: افتح قائمة المستعارات',
    bellLabel: 'التنبيهات',
    bellLabelWithDue: 'التنبيهات: استعارات يحين موعد إرجاعها خلال يوم أو متأخرة',
    bellTitle: 'المستحقة والمتأخرة',
    bellEmpty: 'لا يحين موعد إرجاع أي عيّنة خلال يوم.',
    bellOpenList: 'فتح قائمة المستعارات',
    bellClose: 'إغلاق',
    bellDueLine: (date: string) => `موعد الإرجاع ${isolate(date)}`,
    bellOverdueLine: (date: string) => `متأخرة منذ ${isolate(date)}`,
  },

  borrowedList: {
    title: 'المستعارات',
    history: 'السجلّ',
    search: 'بحث',
    borrowed: 'تاريخ الاستعارة: ',
    expectedReturn: 'موعد الإرجاع المتوقّع: ',
    noExpectedReturn: '-',
    returnedOn: 'أُرجعت في ',
    overdue: 'متأخرة!',
    overdueLine: 'متأخرة - أرجِعها في أقرب وقت',
    // `due` follows "بعد" and is inserted without isolation, so it has to be an Arabic phrase in
    // the form used after a preposition, such as "يومين".
    dueIn: (due: string) => `يُعاد بعد ${due}`,
    listLabel: 'العيّنات المستعارة',
    sample: (sampleId: string) => `العيّنة: ${isolate(sampleId)}`,
    borrower: (name: string) => `المستعير: ${isolate(name)}`,
    // The unit picks the table first, then the count picks the form: 2 days give "متأخرة يومين", 2
    // hours "متأخرة ساعتين". The helper `days` does not fit, because one day is an accusative
    // here, "يومًا واحدًا". A unit other than `day` lands in the table of hours, so a further unit
    // needs its own branch.
    lateReturn: ({ unit, count }: { unit: 'day' | 'hour'; count: number }) =>
      plural(
        count,
        unit === 'day'
          ? {
              zero: 'متأخرة # يوم',
              one: 'متأخرة يومًا واحدًا',
              two: 'متأخرة يومين',
              few: 'متأخرة # أيام',
              many: 'متأخرة # يومًا',
              other: 'متأخرة # يوم',
            }
          : {
              zero: 'متأخرة # ساعة',
              one: 'متأخرة ساعةً واحدةً',
              two: 'متأخرة ساعتين',
              few: 'متأخرة # ساعات',
              many: 'متأخرة # ساعةً',
              other: 'متأخرة # ساعة',
            },
      ),
  },
};
