/*
 * Gives the Arabic wording for the administrator's area, key by key in the shape of the English
 * object, which is imported as a type only. Loading the module first builds the counted nouns and
 * a few shared phrases; the texts draw on these, so the constants have to stand above the object.
 * At a call, a text hands its number and a noun's forms to `plural`, formats other numbers with
 * `localNumber`, and passes inserted names and codes through `isolate`. Which of a noun's two sets
 * it takes, `nominative` or `oblique`, depends on the noun's place in the sentence.
 */
import type { adminTexts } from '../admin';
import { textLocale } from '../language';
import { plural, type PluralForms } from '../plural';
import type { Translation } from '../translation';
import { counted, localNumber } from './counting';
import { isolate } from './isolate';

/**
 * `one` and `two` say the number in words, `few` covers 3 to 10, `many` 11 to 99 and `other` the
 * likes of 100. The last two digits decide, so 103 is `few` again. The pair under `two` is the
 * dual as a subject, then the dual after a preposition, a noun or a verb; of these forms, only the
 * dual changes its spelling with the case.
 */
const items = counted({
  one: 'مادة واحدة',
  two: ['مادتان', 'مادتين'],
  few: 'مواد',
  many: 'مادةً',
  other: 'مادة',
});
const samples = counted({
  one: 'عيّنة واحدة',
  two: ['عيّنتان', 'عيّنتين'],
  few: 'عيّنات',
  many: 'عيّنةً',
  other: 'عيّنة',
});
const categories = counted({
  one: 'فئة واحدة',
  two: ['فئتان', 'فئتين'],
  few: 'فئات',
  many: 'فئةً',
  other: 'فئة',
});
/**
 * The adjective agrees with the noun, so each form holds both words, and in the dual both change
 * their ending with the case.
 */
const subCategories = counted({
  one: 'فئة فرعية واحدة',
  two: ['فئتان فرعيتان', 'فئتين فرعيتين'],
  few: 'فئات فرعية',
  many: 'فئةً فرعيةً',
  other: 'فئة فرعية',
});
/**
 * This noun is masculine, so its "one" differs from that of the feminine nouns above; texts that
 * add a verb or an adjective to it have to agree too.
 */
const rows = counted({ one: 'صف واحد', two: ['صفان', 'صفين'], few: 'صفوف', many: 'صفًا', other: 'صف' });
const labels = counted({
  one: 'ملصق واحد',
  two: ['ملصقان', 'ملصقين'],
  few: 'ملصقات',
  many: 'ملصقًا',
  other: 'ملصق',
});
const pages = counted({
  one: 'صفحة واحدة',
  two: ['صفحتان', 'صفحتين'],
  few: 'صفحات',
  many: 'صفحةً',
  other: 'صفحة',
});
const characters = counted({
  one: 'حرف واحد',
  two: ['حرفان', 'حرفين'],
  few: 'أحرف',
  many: 'حرفًا',
  other: 'حرف',
});

/** Counted forms whose number is written with the thousands grouped ("10,000 صف"), as the language writes it. */
const grouped = (forms: PluralForms, count: number): PluralForms => {
  // The locale is asked for at each call, not when the module loads, so digits and separators
  // follow whatever `textLocale` returns at that time.
  const number = count.toLocaleString(textLocale());
  // Filling `#` in every form leaves `plural` only the choice of the form, which it still makes
  // from the plain count: 10000 picks `other` and reads "10,000", not "10000".
  // `Object.fromEntries` loses the key names in its type; the cast holds because the keys are
  // copied unchanged.
  return Object.fromEntries(
    Object.entries(forms).map(([category, form]) => [category, form.replaceAll('#', number)]),
  ) as PluralForms;
};

/** The columns of an import file, by their names in the file (which stay as they are). */
const columns = [
  'code',
  'category',
  'subcategory',
  'description',
  'supplier',
  'country',
  'samples',
  'enable',
  'picture',
]
  .map(isolate)
  .join('، ');

/**
 * Isolated because a run of Latin letters that starts with a dot can have its dot moved to the
 * other end inside right-to-left text.
 */
const xlsx = isolate('.xlsx');
/**
 * Serves both as the label of the tick box and in the two import messages that quote it, so the
 * quotation cannot drift from the label.
 */
const createMissing = 'إنشاء الفئات الناقصة';

/** Why a sample id cannot go on a label: the editor and the import say the same. */
const sampleIdRefused = (id: string) =>
  `لا يمكن طباعة معرّف العيّنة «${isolate(id)}» على ملصق: يجب ألا يحتوي على «:» ولا على فراغات.`;

/**
 * A type annotation, not a cast, so the compiler compares this object with the shape `Translation`
 * derives from the English one. Parameter names may differ from there; their order and types have
 * to fit.
 */
export const adminTextsAr: Translation<typeof adminTexts> = {
  entry: {
    manageLibrary: 'إدارة المكتبة',
    editItem: 'تعديل',
  },
  common: {
    save: 'حفظ',
    cancel: 'إلغاء',
    create: 'إنشاء',
    saved: 'تم الحفظ.',
    enabled: 'الظهور في التطبيق',
    disabledBadge: 'مخفي',
    name: 'الاسم',
    description: 'الوصف',
    picture: 'الصورة',
    choosePicture: 'التقط صورة أو اخترها',
    changePicture: 'تغيير الصورة',
    noEntries: 'لا شيء هنا بعد.',
    search: 'بحث',
  },
  hub: {
    title: 'إدارة المكتبة',
    catalogHeading: 'الفهرس',
    items: 'المواد والعيّنات',
    itemsHint: 'أضف المواد وعدّلها، وأضف العيّنات أو اسحبها من الخدمة',
    categories: 'الفئات والفئات الفرعية',
    categoriesHint: 'الإنشاء وإعادة التسمية والإظهار أو الإخفاء والصور',
    projects: 'المشاريع',
    projectsHint: 'المشاريع التي تُكتب التعليقات من أجلها',
    importCsv: 'الاستيراد من جدول بيانات',
    importCsvHint: `ملف CSV أو مصنّف ${xlsx}، مع معاينة قبل كتابة أي شيء`,
    exportCsv: 'التصدير إلى جدول بيانات',
    exportCsvHint: 'كل المواد في ملف CSV جاهز للتعديل ولإعادة الاستيراد',
    labels: 'أوراق الملصقات',
    labelsHint: 'ملصقات QR قابلة للطباعة لعيّنات فئة فرعية',
    exported: (count: number) => `تم تصدير ${plural(count, items.oblique)}.`,
  },
  items: {
    title: 'المواد',
    newItem: 'مادة جديدة',
    searchHint: 'ابحث بالرمز أو الفئة أو المورّد',
    // Alone, the noun is nominative; after the word for "of" it is oblique. (2, 2) gives just the
    // dual, while (1, 2) gives 1 followed by the oblique dual, which carries the total without a
    // digit.
    count: (shown: number, total: number) =>
      shown === total
        ? plural(total, items.nominative)
        : `${localNumber(shown)} من ${plural(total, items.oblique)}`,
    // `out` follows a colon as a bare number, so nothing has to agree with it. The same pattern
    // serves `unchanged` and `refused` below.
    samplesSummary: (total: number, out: number) =>
      `${plural(total, samples.nominative)}، المُعار منها: ${localNumber(out)}`,
    ofSubCategory: (name: string) => `المواد في ${isolate(name)}`,
    marked: (code: string) => `المادة ${isolate(code)} مميّزة في القائمة.`,
  },
  bulk: {
    select: 'تحديد',
    done: 'تم',
    selected: (count: number) => `المحدّد: ${plural(count, items.nominative)}`,
    selectHint: 'اضغط على المواد لتحديدها.',
    selectAllShown: 'تحديد كل المعروض',
    clear: 'مسح التحديد',
    hide: 'إخفاء',
    show: 'إظهار',
    move: 'نقل',
    labels: 'الملصقات',
    actions: 'إجراءات المواد المحدّدة',
    running: {
      hide: (done: number, total: number) => `جارٍ الإخفاء… ${localNumber(done)} من ${localNumber(total)}`,
      show: (done: number, total: number) => `جارٍ الإظهار… ${localNumber(done)} من ${localNumber(total)}`,
      move: (done: number, total: number) => `جارٍ النقل… ${localNumber(done)} من ${localNumber(total)}`,
    },
    cancel: 'إلغاء',
    cancelling: 'جارٍ الإيقاف بعد هذه الدفعة…',
    changed: {
      hide: (count: number) => `تم إخفاء ${plural(count, items.oblique)}`,
      show: (count: number) => `تم إظهار ${plural(count, items.oblique)}`,
      move: (count: number) => `تم نقل ${plural(count, items.oblique)}`,
    },
    unchanged: {
      hide: (count: number) => `مخفية أصلًا: ${localNumber(count)}`,
      show: (count: number) => `ظاهرة أصلًا: ${localNumber(count)}`,
      move: (count: number) => `في مكانها أصلًا: ${localNumber(count)}`,
    },
    refused: (count: number) => `مرفوضة: ${localNumber(count)}`,
    // The pronoun at the end is dual for 2, and the noun changes as well, so a ready noun from
    // `counted` would not do. `one` and `two` name the number in words and hold no `#`.
    stopped: (count: number) =>
      plural(count, {
        zero: 'أُلغي الباقي: بقيت # مادة على حالها',
        one: 'أُلغي الباقي: بقيت مادة واحدة على حالها',
        two: 'أُلغي الباقي: بقيت مادتان على حالهما',
        few: 'أُلغي الباقي: بقيت # مواد على حالها',
        many: 'أُلغي الباقي: بقيت # مادةً على حالها',
        other: 'أُلغي الباقي: بقيت # مادة على حالها',
      }),
    refusedItem: (code: string, reason: string) => `${isolate(code)}: ${reason}`,
    dismiss: 'إغلاق',
    moveTitle: (count: number) => `نقل ${plural(count, items.oblique)}`,
    moveIntro: 'اختر الفئة الفرعية التي تُنقل إليها.',
    moveHere: (count: number) => `نقل ${plural(count, items.oblique)}`,
    labelsTitle: (count: number) => `عيّنات ${plural(count, items.oblique)}`,
  },
  itemEditor: {
    newTitle: 'مادة جديدة',
    editTitle: (code: string) => `تعديل ${isolate(code)}`,
    editDocumentTitle: 'تعديل مادة',
    code: 'رمز المادة',
    codeHint: 'أحرف وأرقام و«-» و«.»',
    codeLocked: 'لا يمكن تغيير الرمز ما دامت إحدى العيّنات مُعارة.',
    category: 'الفئة',
    subCategory: 'الفئة الفرعية',
    chooseCategory: 'اختر فئة',
    chooseSubCategory: 'اختر فئة فرعية',
    noSubCategories: 'لا توجد فئات فرعية في هذه الفئة بعد.',
    description: 'الوصف',
    supplier: 'المورّد',
    country: 'البلد',
    samples: 'العيّنات',
    addSample: 'إضافة عيّنة',
    newSampleHint: 'معرّف العيّنة',
    sampleOnShelf: 'على الرف',
    sampleOut: 'مُعارة',
    retire: 'سحب',
    retireQuestion: (id: string) => `هل تريد سحب العيّنة ${isolate(id)} من الخدمة؟ لن يُقبل ملصقها بعد الآن.`,
    retired: (id: string) => `سُحبت العيّنة ${isolate(id)} من الخدمة.`,
    added: (id: string) => `أُضيفت العيّنة ${isolate(id)}.`,
    remove: 'إزالة',
    created: (code: string) => `أُنشئت المادة ${isolate(code)}.`,
    labels: 'طباعة الملصقات',
    createAndPrint: 'إنشاء وطباعة الملصقات',
    discardQuestion: 'هل تريد المغادرة دون حفظ تغييراتك؟',
    leave: 'المغادرة',
    stay: 'البقاء',
  },
  categories: {
    title: 'الفئات',
    newCategory: 'فئة جديدة',
    newSubCategory: 'فئة فرعية جديدة',
    subCategories: 'الفئات الفرعية',
    itemsOfSubCategory: 'المواد في هذه الفئة الفرعية',
    editCategory: (name: string) => `الفئة ${isolate(name)}`,
    editSubCategory: (name: string) => `الفئة الفرعية ${isolate(name)}`,
    parent: (name: string) => `ضمن ${isolate(name)}`,
    subCategoryCount: (count: number) => plural(count, subCategories.nominative),
    renameNote: (limit: number) =>
      `يُنقل الاسم الجديد إلى كل مادة وفئة فرعية تحمل هذا الاسم، بحدّ أقصى ${localNumber(limit)} في المرة الواحدة.`,
    duplicateWarning: (names: string) =>
      `أسماء الفئات الفرعية هذه مستخدمة أكثر من مرة: ${isolate(names)}. لا يمكن للمواد التمييز بينها؛ أعد تسميتها باستخدام الأدوات الإدارية.`,
  },
  projects: {
    title: 'المشاريع',
    newProject: 'مشروع جديد',
    editProject: (name: string) => `المشروع ${isolate(name)}`,
    code: 'رمز المشروع',
    offered: 'يُعرض عند كتابة تعليق',
  },
  importScreen: {
    title: 'استيراد المواد',
    intro: `صف واحد لكل مادة، بالأعمدة ${isolate('code')}، ${isolate('category')}، ${isolate('subcategory')}، ${isolate('description')}، ${isolate('supplier')}، ${isolate('country')}، ${isolate('samples')} (بالشكل «${isolate('S01 S02')}»)، ${isolate('enable')} و${isolate('picture')}، في ملف CSV أو في الورقة الأولى من مصنّف ${xlsx}. لا يُكتب شيء قبل أن تؤكّد.`,
    chooseFile: `اختر ملف CSV أو ${xlsx}`,
    chooseAnother: 'اختر ملفًا آخر',
    createMissing,
    reading: 'جارٍ قراءة الملف…',
    counts: (n: { new: number; changed: number; unchanged: number; refused: number }) =>
      `جديدة: ${localNumber(n.new)}، معدّلة: ${localNumber(n.changed)}، دون تغيير: ${localNumber(n.unchanged)}، مرفوضة: ${localNumber(n.refused)}`,
    filterAll: 'الكل',
    new: 'جديدة',
    changed: 'معدّلة',
    unchanged: 'دون تغيير',
    refused: 'مرفوضة',
    row: (row: number) => `الصف ${localNumber(row)}`,
    // `fields` goes in without `isolate`, as this object's own field names are Arabic and read in
    // the direction of the sentence.
    changedFields: (fields: string) => `التغييرات: ${fields}`,
    // The arrow points left because the line runs from right to left: the stored value stands on
    // the right, the new one on the left. The values are isolated one by one, so Latin text on
    // both sides cannot join into one left-to-right run and swap places.
    fieldChange: (field: string, before: string, after: string) =>
      `${field}: ${isolate(before)} ← ${isolate(after)}`,
    emptyValue: '(فارغ)',
    readAsText: (encoding: string, separator: string) =>
      `قُرئ الملف بترميز ${encoding}، وفاصل الحقول: ${separator}.`,
    encodingChoiceTitle: 'ترميز الملف',
    encodingChoiceIntro:
      'يُقرأ هذا الملف قراءة معقولة بترميزين. اختر الترميز الذي تظهر به الأسماء صحيحة؛ وتتبع المعاينة اختيارك.',
    rowColumn: 'الصف',
    pastImports: 'عمليات الاستيراد السابقة',
    readAsWorkbook: (sheet: string) => `قُرئ من الورقة «${isolate(sheet)}» في المصنّف.`,
    encodingNames: {
      'utf-8': 'UTF-8',
      'utf-8-bom': `${isolate('UTF-8')} (مع علامة ترتيب البايتات)`,
      'utf-16le': `${isolate('UTF-16')} (البايت الأصغر أولًا)`,
      'utf-16be': `${isolate('UTF-16')} (البايت الأكبر أولًا)`,
      'windows-1252': `${isolate('Windows-1252')} (أوروبا الغربية)`,
    },
    separatorNames: { ',': 'الفاصلة', ';': 'الفاصلة المنقوطة', '\t': 'علامة الجدولة' },
    saveRefused: 'ملف بالصفوف المرفوضة',
    // Verb and adjective agree with the noun here: `few` takes a feminine verb, the others a
    // masculine one. `rows` supplies the noun alone, so all six sentences are written out.
    refusedSaved: (count: number) =>
      plural(count, {
        zero: 'حُفظ # صف مرفوض.',
        one: 'حُفظ صف واحد مرفوض.',
        two: 'حُفظ صفان مرفوضان.',
        few: 'حُفظت # صفوف مرفوضة.',
        many: 'حُفظ # صفًا مرفوضًا.',
        other: 'حُفظ # صف مرفوض.',
      }),
    // The import reads past this column of a file of refused rows by its name: it stays as it is.
    reasonColumn: 'reason',
    tooLarge: (megabytes: number) =>
      `حجم الملف أكبر من ${localNumber(megabytes)} ميغابايت: قسّمه إلى جداول بيانات أصغر.`,
    // `grouped` writes the number into the forms and `plural` then picks one by the plain
    // `rowCount`, so the count is passed twice and both must be the same value. The parameter is
    // not called `rows`, which would hide the noun used here.
    tooManyRows: (rowCount: number) =>
      `في الورقة أكثر من ${plural(rowCount, grouped(rows.oblique, rowCount))}: قسّمها إلى جداول بيانات أصغر.`,
    noSheet: 'لا يحتوي المصنّف على ورقة للاستيراد.',
    workbookProblem: `تعذّرت قراءة هذا الملف بوصفه مصنّف ${xlsx}.`,
    samplesOfRow: (count: number) => (count === 0 ? 'بلا عيّنات' : `${plural(count, samples.nominative)}:`),
    // The parameter names differ from the English ones to keep the outer nouns `categories` and
    // `subCategories` within reach. Both nouns are objects of the verb, hence oblique; each takes
    // its form from its own count.
    willCreate: (categoryCount: number, subCategoryCount: number) =>
      `سيُنشئ الاستيراد أيضًا ${plural(categoryCount, categories.oblique)} و${plural(subCategoryCount, subCategories.oblique)}.`,
    import: (count: number) => `استيراد ${plural(count, items.oblique)}`,
    nothingToImport: 'لا شيء للاستيراد: كل الصفوف إما دون تغيير وإما مرفوضة.',
    importing: (done: number, total: number) =>
      `جارٍ الاستيراد… ${localNumber(done)} من ${localNumber(total)}`,
    cancel: 'إلغاء الاستيراد',
    cancelling: 'جارٍ الإيقاف بعد هذه الدفعة…',
    done: (written: number) => `تمت كتابة ${plural(written, items.oblique)}.`,
    stopped: (written: number, total: number) =>
      `أُلغي الاستيراد: كُتبت ${localNumber(written)} من ${plural(total, items.oblique)}. استورد الملف نفسه مرة أخرى لإكماله.`,
    failedRows: (count: number) => `تعذّرت كتابة ${plural(count, rows.oblique)}:`,
    labelsForImport: 'ملصقات هذه المواد',
    fileProblem: 'تعذّرت قراءة هذا الملف بوصفه ملف CSV.',
    parseProblems: (count: number) =>
      `تعذّرت قراءة ${plural(count, rows.oblique)} قراءة سليمة (علامة اقتباس غير مغلقة؟)؛ راجِع ذلك في المعاينة.`,
    noCodeColumn: `لا يحتوي الملف على عمود ${isolate('code')}. يجب أن يسمّي الصف الأول الأعمدة: ${columns}.`,
    // The unknown headers are isolated as one run, since they come from the user's file in
    // whatever script. The tail for those not named appears only above zero. Its "and" is written
    // fast to the next word, so the space stands before it and none after: 3 gives `few` with the
    // digit right behind the "and".
    unknownColumns: (headers: string, more: number) =>
      `أعمدة غير معروفة: ${isolate(headers)}${
        more > 0
          ? ` و${plural(more, {
              zero: '# عمود آخر',
              one: 'عمود واحد آخر',
              two: 'عمودان آخران',
              few: '# أعمدة أخرى',
              many: '# عمودًا آخر',
              other: '# عمود آخر',
            })}`
          : ''
      }. استخدم: ${columns}.`,
    repeatedColumn: (column: string) => `يتكرر العمود ${isolate(column)} مرتين.`,
    empty: 'الملف فارغ.',
    fieldNames: {
      category: 'الفئة',
      subcategory: 'الفئة الفرعية',
      metadata: 'الوصف',
      supplier: 'المورّد',
      country: 'البلد',
      samples: 'العيّنات',
      enable: 'الظهور',
      image: 'عنوان الصورة',
    },
  },
  importHistory: {
    title: 'عمليات الاستيراد السابقة',
    none: 'لم تُسجَّل أي عملية استيراد بعد.',
    entry: 'عملية استيراد',
    onlyLast: 'لا يمكن التراجع إلا عن آخر عملية استيراد',
    undone: 'تم التراجع عن عملية الاستيراد هذه.',
    // Neither `one` nor `two` prints a number. The dual loses its last letter before the noun it
    // governs, so a form from `counted` would not fit here.
    shownLatest: (count: number) =>
      plural(count, {
        zero: 'تُعرض آخر # عملية استيراد.',
        one: 'تُعرض آخر عملية استيراد.',
        two: 'تُعرض آخر عمليتَي استيراد.',
        few: 'تُعرض آخر # عمليات استيراد.',
        many: 'تُعرض آخر # عملية استيراد.',
        other: 'تُعرض آخر # عملية استيراد.',
      }),
  },
  importUndo: {
    lastImport: 'آخر عملية استيراد',
    // Each part is isolated on its own, so a Latin file name and a Latin user name cannot run
    // together across the commas between them.
    summary: (file: string, when: string, who: string) =>
      `${isolate(file)}، ${isolate(when)}، بواسطة ${isolate(who)}`,
    counts: (created: number, changed: number) =>
      `المُنشأة: ${plural(created, items.nominative)}، المعدّلة: ${plural(changed, items.nominative)}`,
    undoneBadge: 'تم التراجع',
    undo: 'التراجع عن هذا الاستيراد',
    // The first noun depends on another noun, the second is the object of a verb; the oblique set
    // covers both cases, as Arabic spells them alike in the dual.
    preview: (restores: number, hides: number) =>
      `يعيد التراجع قيم ${plural(restores, items.oblique)} إلى ما كانت عليه، ويُخفي ${plural(hides, items.oblique)} مما أنشأه الاستيراد (دون حذفها).`,
    confirm: (count: number) => `التراجع عن استيراد ${plural(count, items.oblique)}`,
    blocked: (count: number) =>
      `لا يمكن التراجع عن عملية الاستيراد هذه: تغيّرت ${plural(count, items.nominative)} منذ ذلك الحين.`,
    // With a name the sentence turns active, the person being its subject; an empty `who` leaves
    // the items as subject.
    changedSince: (who: string) =>
      who === '' ? 'تغيّرت منذ الاستيراد.' : `عدّلها ${isolate(who)} منذ الاستيراد.`,
    sampleNotRestorable: (id: string) =>
      `لا يمكن إعادة العيّنة «${isolate(id)}»: لا يمكن للملصق أن يحمل معرّفها. أضفها مرة أخرى بمعرّف آخر.`,
    recordUnreadable: (count: number) =>
      plural(count, {
        zero: 'تعذّرت قراءة # جزء من سجلّ عملية الاستيراد هذه.',
        one: 'تعذّرت قراءة جزء من سجلّ عملية الاستيراد هذه.',
        two: 'تعذّرت قراءة جزأين من سجلّ عملية الاستيراد هذه.',
        few: 'تعذّرت قراءة # أجزاء من سجلّ عملية الاستيراد هذه.',
        many: 'تعذّرت قراءة # جزءًا من سجلّ عملية الاستيراد هذه.',
        other: 'تعذّرت قراءة # جزء من سجلّ عملية الاستيراد هذه.',
      }),
    undoing: (done: number, total: number) => `جارٍ التراجع… ${localNumber(done)} من ${localNumber(total)}`,
    blocker: (code: string, reason: string) => (code === '' ? reason : `${isolate(code)}: ${reason}`),
    // The "and" is joined to the next word, so every form starts with it. `one` and `two` say the
    // number in words: 2 gives the dual with its adjective, 12 gives the digits and `many`.
    moreBlockers: (count: number) =>
      plural(count, {
        zero: 'و# مادة أخرى',
        one: 'ومادة واحدة أخرى',
        two: 'ومادتان أخريان',
        few: 'و# مواد أخرى',
        many: 'و# مادةً أخرى',
        other: 'و# مادة أخرى',
      }),
    done: (restores: number, hides: number) =>
      `تم التراجع عن الاستيراد: أُعيدت ${plural(restores, items.nominative)}، وأُخفيت ${plural(hides, items.nominative)}.`,
    stopped: (done: number, total: number) =>
      `توقف التراجع بعد ${localNumber(done)} من ${plural(total, items.oblique)}: تغيّرت البقية في أثناء ذلك.`,
  },
  labels: {
    title: 'ورقة الملصقات',
    chooseTitle: 'أوراق الملصقات',
    chooseSubCategory: 'اختر الفئة الفرعية التي تُطبع ملصقات عيّناتها.',
    layout: 'التخطيط',
    layouts: {
      'a4-3x8': `${isolate('A4')}، ملصقات ${isolate('3 × 8')} (${isolate('70 × 37')} مم)`,
      'a4-2x5': `${isolate('A4')}، ملصقات ${isolate('2 × 5')} (${isolate('105 × 59.4')} مم)`,
      'single-62x29': `طابعة ملصقات، ملصق واحد ${isolate('62 × 29')} مم في كل مرة`,
    },
    skip: 'الملصقات المستخدمة مسبقًا في الورقة الأولى',
    // The parameters are not named `labels` and `pages`, so that the nouns stay visible. 24 labels
    // on 1 page take `many` in the nominative and `one` after the preposition.
    count: (labelCount: number, pageCount: number) =>
      `${plural(labelCount, labels.nominative)} على ${plural(pageCount, pages.oblique)}`,
    noSamples: 'ليس لهذه المواد عيّنات تحتاج إلى ملصقات.',
    share: 'مشاركة ملف PDF',
    print: 'طباعة',
    making: 'جارٍ إعداد الورقة…',
    saved: 'حُفظت ورقة الملصقات في التنزيلات.',
    fromItem: (code: string) => `عيّنات المادة ${isolate(code)}`,
    fromSubCategory: (name: string) => `العيّنات في ${isolate(name)}`,
    fromImport: 'عيّنات المواد المستوردة للتو',
    selectAll: 'كل العيّنات',
    choose: 'العيّنات على الورقة',
    // Zero gets a sentence of its own, 2 says "both", and from 3 on the noun is a definite plural
    // that no longer varies, so the last three forms are alike. There the number stands directly
    // after the article.
    allOf: (count: number) =>
      plural(count, {
        zero: 'لا توجد عيّنات توضع على الورقة.',
        one: 'ستوضع عيّنة واحدة على الورقة.',
        two: 'ستوضع العيّنتان كلتاهما على الورقة.',
        few: 'ستوضع العيّنات الـ# كلها على الورقة.',
        many: 'ستوضع العيّنات الـ# كلها على الورقة.',
        other: 'ستوضع العيّنات الـ# كلها على الورقة.',
      }),
    // `total` decides the opening words, whose demonstrative and pronouns are singular, dual or
    // plural, and is not printed. `more` decides the tail after the names and drops it at zero.
    // For a total of 5 with 2 left over, `few` opens the sentence and the dual closes the list.
    tooLongForQr: (shown: string, total: number, more: number) =>
      `${plural(total, {
        zero: 'هذه الملصقات أطول من أن يتّسع لها رمز QR، ولا يمكن طباعتها',
        one: 'هذا الملصق أطول من أن يتّسع له رمز QR، ولا يمكن طباعته',
        two: 'هذان الملصقان أطول من أن يتّسع لهما رمز QR، ولا يمكن طباعتهما',
        few: 'هذه الملصقات أطول من أن يتّسع لها رمز QR، ولا يمكن طباعتها',
        many: 'هذه الملصقات أطول من أن يتّسع لها رمز QR، ولا يمكن طباعتها',
        other: 'هذه الملصقات أطول من أن يتّسع لها رمز QR، ولا يمكن طباعتها',
      })}: ${isolate(shown)}${
        more > 0
          ? ` و${plural(more, {
              zero: '# ملصق آخر',
              one: 'ملصق واحد آخر',
              two: 'ملصقان آخران',
              few: '# ملصقات أخرى',
              many: '# ملصقًا آخر',
              other: '# ملصق آخر',
            })}`
          : ''
      }. اختصر معرّف العيّنة أو رمز المادة، أو اترك الملصق خارج الورقة.`,
  },
  codes: {
    codeMissing: 'أدخل رمز المادة.',
    // The limit follows a preposition, hence the oblique: 20 takes `many`. The other length limits
    // are built the same way.
    codeTooLong: (max: number) => `يتألف رمز المادة من ${plural(max, characters.oblique)} على الأكثر.`,
    codeCharacters: 'لا يحتوي رمز المادة إلا على أحرف وأرقام و«-» و«.»، ويبدأ بحرف أو رقم.',
    codeTaken: (code: string) => `الرمز ${isolate(code)} مستخدم بالفعل لمادة أخرى.`,
    sampleMissing: 'أدخل معرّف العيّنة.',
    sampleTooLong: (max: number) => `يتألف معرّف العيّنة من ${plural(max, characters.oblique)} على الأكثر.`,
    sampleCharacters: sampleIdRefused,
    sampleTaken: (id: string) => `للمادة عيّنة ${isolate(id)} بالفعل.`,
  },
  importCsv: {
    missingCode: 'الرمز مفقود.',
    duplicateCode: (firstRow: number) => `الرمز نفسه موجود في الصف ${localNumber(firstRow)} من الملف.`,
    ambiguousCode: (code: string, count: number) =>
      `في الفهرس ${plural(count, items.nominative)} بالرمز ${isolate(code)}؛ عدّل المواد واحدة تلو الأخرى.`,
    unknownCategory: (name: string) => `لا توجد فئة «${isolate(name)}» (حدّد «${createMissing}» لإنشائها).`,
    unknownSubCategory: (name: string) =>
      `لا توجد فئة فرعية «${isolate(name)}» (حدّد «${createMissing}» لإنشائها).`,
    badSample: sampleIdRefused,
    removedSampleOut: (id: string) => `ستُزال العيّنة ${isolate(id)}، لكنها مُعارة.`,
    // The column keeps its name from the file, as the user has to find it there, while the cell's
    // text is isolated because it may be in any script.
    badEnable: (text: string) =>
      `«${isolate(text)}» ليست قيمة صالحة لعمود ${isolate('enable')}: استخدم 1 أو 0 أو اترك الخانة فارغة.`,
    badPicture: `يجب أن يكون عنوان الصورة عنوان ويب (${isolate('https://...')}).`,
    tooLong: (field: string) => `قيمة ${field} أطول من المسموح.`,
    unreadableCharacter: (fields: string) =>
      `يوجد حرف تعذّرت قراءته (\uFFFD) في ${fields}: احفظ جدول البيانات مرة أخرى بترميز UTF-8 واستورد ذلك الملف.`,
    notUndoable: (field: string) =>
      `قيمة ${field} المخزّنة أطول مما يكتبه التطبيق (كتبتها أداة أخرى)، لذا لا يستطيع التراجع إعادتها: عدّل هذه المادة في محرّرها.`,
    // The noun is the object of the verb, hence oblique. A cell "S 01" splits at the blank into 2
    // samples, so the text takes the dual and can propose "S01".
    samplesSplit: (cell: string, count: number, joined: string) =>
      `تُعطي خلية العيّنات «${isolate(cell)}» ${plural(count, samples.oblique)}: الفراغ يفصل بين العيّنات. اكتب ${isolate(joined)} إن كنت تقصد عيّنة واحدة.`,
  },
  errors: {
    itemGone: 'لم تعد هذه المادة موجودة في الفهرس.',
    codeLockedByLoans: (code: string) =>
      `لا يمكن تغيير رمز المادة ${isolate(code)} ما دامت إحدى عيّناتها مُعارة: فالاستعارات المفتوحة تحمل هذا الرمز.`,
    sampleOut: (id: string) => `العيّنة ${isolate(id)} مُعارة، ولا يمكن سحبها من الخدمة قبل إرجاعها.`,
    sampleUnknown: (id: string) => `لا توجد للمادة عيّنة ${isolate(id)}.`,
    categoryMissing: 'اختر فئة.',
    subCategoryMissing: 'اختر فئة فرعية.',
    unknownCategory: (name: string) => `لا توجد فئة «${isolate(name)}».`,
    unknownSubCategory: (name: string) => `لا توجد فئة فرعية «${isolate(name)}».`,
    subCategoryElsewhere: (name: string, parent: string) =>
      `الفئة الفرعية «${isolate(name)}» تابعة للفئة «${isolate(parent)}».`,
    nameMissing: 'أدخل اسمًا.',
    nameTooLong: (max: number) => `يتألف الاسم من ${plural(max, characters.oblique)} على الأكثر.`,
    descriptionTooLong: (max: number) => `يتألف الوصف من ${plural(max, characters.oblique)} على الأكثر.`,
    projectCodeTooLong: (max: number) =>
      `يتألف رمز المشروع من ${plural(max, characters.oblique)} على الأكثر.`,
    nameColon: 'لا يمكن أن يحتوي الاسم على «:».',
    categoryTaken: (name: string) => `توجد فئة باسم «${isolate(name)}» بالفعل.`,
    subCategoryTaken: (name: string) =>
      `توجد فئة فرعية باسم «${isolate(name)}» بالفعل: تجد المواد فئتها الفرعية باسمها وحده، لذا يُستخدم كل اسم مرة واحدة في الفهرس كله.`,
    subCategoryShared: (name: string) =>
      `عدة فئات فرعية تحمل الاسم «${isolate(name)}» ولا يمكن التمييز بين موادها: أعد تسميتها باستخدام الأدوات الإدارية.`,
    projectTaken: (name: string) => `يوجد مشروع باسم «${isolate(name)}» بالفعل.`,
    // The number is followed by "of the items and sub-categories", a definite plural that stays
    // the same after any number, so no set of forms is needed.
    renameTooLarge: (count: number, limit: number) =>
      `ستُغيّر إعادة التسمية ${localNumber(count)} من المواد والفئات الفرعية دفعة واحدة، والخطوة الذرية الواحدة لا تتسع لأكثر من ${localNumber(limit)}. انقل بعض المواد إلى فئة فرعية أخرى أولًا، أو أعد التسمية باستخدام الأدوات الإدارية.`,
    changedMeanwhile: 'غيّر شخص آخر هذا في أثناء ذلك. افتحه مرة أخرى وكرّر التغيير.',
    pictureTooLarge: (maxMb: number) => `حجم الصورة أكبر من ${localNumber(maxMb)} ميغابايت.`,
    notAdministrator: 'لا يستطيع تغيير الفهرس إلا المسؤولون.',
  },
};
