/*
 * Holds the Arabic wording for reserving items: the waiting queue, samples held for someone, the
 * desk's lists and the reasons for a refusal. Rows about a person combine an isolated name or code
 * with an end time, which `holdEndText` from the English module makes from a number at the moment
 * of the call. Queue lengths share the `waiting` table, and positions go through `place`, so the
 * same count reads alike wherever it appears.
 */
import { holdEndText, type holdTexts } from '../holds';
import { ordinal, plural } from '../plural';
import type { Translation } from '../translation';
import { isolate } from './isolate';

/** A place in a queue: Arabic writes the number itself ("الترتيب 3"), not an ordinal word. */
const place = (position: number) => ordinal(position, { other: '#' });

/** An item's code and a sample's id read as one left-to-right run ("AB-100 S01"). */
const sampleOf = (itemCode: string, sampleId: string) => isolate(`${itemCode} ${sampleId}`);

/** How many wait in a queue. */
const waiting = {
  zero: 'لا أحد في الانتظار',
  one: 'شخص واحد في الانتظار',
  two: 'شخصان في الانتظار',
  few: '# أشخاص في الانتظار',
  many: '# شخصًا في الانتظار',
  other: '# شخص في الانتظار',
};

export const holdTextsAr: Translation<typeof holdTexts> = {
  reserve: 'حجز',
  panel: 'الحجوزات',
  decline: 'رفض',
  release: 'فكّ الحجز',
  remove: 'إزالة',
  // `until` is passed on as a number; `holdEndText` turns it into the text that follows "حتى"
  // (until).
  heldForWhom: (name: string, until: number) => `محجوزة باسم ${isolate(name)} حتى ${holdEndText(until)}`,
  cancel: 'إلغاء الحجز',
  // The position follows a colon as a number, so Arabic needs no ordinal that agrees with a noun.
  yourPlace: (position: number) => `ترتيبك في قائمة الانتظار: ${place(position)}`,
  reserved: 'أنت الآن في قائمة الانتظار. ستُحجز لك أول عيّنة تُرجَع.',
  cancelled: 'أُلغي حجزك.',
  // Differs from `heldFor` by its closing instruction to put the sample aside, so it suits the
  // moment of a return.
  heldForReturn: (name: string, until: number) =>
    `محجوزة باسم ${isolate(name)} حتى ${holdEndText(until)}: ضعها جانبًا`,
  heldFor: (name: string, until: number) =>
    `هذه العيّنة محجوزة باسم ${isolate(name)} حتى ${holdEndText(until)}`,
  // Code and id are one isolated run here, "AB-100 S01", because no Arabic word separates them.
  heldForYou: (itemCode: string, sampleId: string, until: number) =>
    `العيّنة ${sampleOf(itemCode, sampleId)} محجوزة لك حتى ${holdEndText(until)}`,
  notification: {
    heldTitle: 'عيّنة محجوزة لك',
    endingTitle: 'ينتهي حجزك قريبًا',
  },
  bellLabelWithHeld: 'التنبيهات: عيّنة محجوزة لك',
  bellHeldList: 'محجوزة لك',
  held: 'محجوزة',
  // Zero has a sentence of its own, "لا أحد في الانتظار", and one and two are written in words, so
  // a number appears from 3 on.
  queueLength: (count: number) => plural(count, waiting),
  desk: {
    queued: 'مواد لها قائمة انتظار',
    waiting: 'حجوزات بانتظار الاستلام',
    expiring: 'حجوزات تنتهي خلال يوم',
    listTitles: {
      queued: 'مواد لها قائمة انتظار',
      waiting: 'حجوزات بانتظار الاستلام',
      expiring: 'تنتهي خلال يوم',
    },
    listEmpty: {
      queued: 'لا أحد ينتظر أي مادة.',
      waiting: 'لا توجد عيّنة محجوزة.',
      expiring: 'لا ينتهي أي حجز خلال يوم.',
    },
    // Expects a queue with at least one person: at 0 the row would say that nobody is waiting and
    // still name a first one.
    queueRow: (count: number, first: string) => `${plural(count, waiting)}، الأول: ${isolate(first)}`,
    holdRow: (name: string, until: number) => `باسم ${isolate(name)} حتى ${holdEndText(until)}`,
    loadFailed: 'تعذّرت قراءة الحجوزات. اسحب للأسفل للمحاولة مرة أخرى.',
    personPlace: (itemCode: string, position: number) =>
      `حجز ${isolate(itemCode)}: الترتيب ${place(position)} في قائمة الانتظار`,
    // Names no holder, unlike `holdRow`, so it makes sense just where the person is already known.
    personHold: (itemCode: string, sampleId: string, until: number) =>
      `العيّنة ${sampleOf(itemCode, sampleId)} محجوزة حتى ${holdEndText(until)}`,
    personNone: 'لا حجوزات في قوائم الانتظار ولا عيّنات محجوزة.',
    personFailed: 'تعذّرت قراءة الحجوزات.',
  },
  refused: {
    alreadyQueued: 'أنت في قائمة انتظار هذه المادة بالفعل.',
    // `bound` is the number of reservations allowed, not the number open. The advice agrees with
    // it: "ألغِه" (cancel it) for 1, "أحدهما" (one of the two) for 2, "أحدها" (one of them) from 3
    // on. Zero gives no such advice, as cancelling would not help.
    tooMany: (bound: number) =>
      plural(bound, {
        zero: 'لا يُسمح لك بأي حجز مفتوح.',
        one: 'لا يمكن أن يكون لديك أكثر من حجز واحد مفتوح. ألغِه أولًا.',
        two: 'لا يمكن أن يكون لديك أكثر من حجزين مفتوحين. ألغِ أحدهما أولًا.',
        few: 'لا يمكن أن يكون لديك أكثر من # حجوزات مفتوحة. ألغِ أحدها أولًا.',
        many: 'لا يمكن أن يكون لديك أكثر من # حجزًا مفتوحًا. ألغِ أحدها أولًا.',
        other: 'لا يمكن أن يكون لديك أكثر من # حجز مفتوح. ألغِ أحدها أولًا.',
      }),
    queueFull: 'قائمة انتظار هذه المادة ممتلئة. يرجى المحاولة لاحقًا.',
    onShelf: 'توجد عيّنة من هذه المادة على الرف: استعرها بدلًا من حجزها.',
    notAllowed: 'لا يستطيع تغيير هذا إلا صاحب الحجز أو أحد المسؤولين.',
  },
};
