import { currentLanguage, textLocale } from './language';
import { ordinal, plural } from './plural';

/**
 * "Fri 17:00": the weekday and time a hold ends, on the device's clock, in the language in force
 * ("الجمعة 17:00" in Arabic, with its digits).
 */
export function holdEndText(at: number): string {
  const date = new Date(at);
  const locale = currentLanguage() === 'en' ? 'en-GB' : textLocale();
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'short' }).format(date);
  const time = new Intl.DateTimeFormat(locale, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
  return `${weekday} ${time}`;
}

export const holdTexts = {
  reserve: 'Reserve',
  panel: 'Reservations',
  decline: 'Decline',
  release: 'Release',
  remove: 'Remove',
  /** An administrator's line for a sample held for somebody. */
  heldForWhom: (name: string, until: number) => `Held for ${name} until ${holdEndText(until)}`,
  cancel: 'Cancel reservation',
  /** The member of staff's place in the item's queue. */
  yourPlace: (position: number) =>
    `You are ${ordinal(position, { one: '#st', two: '#nd', few: '#rd', other: '#th' })} in the queue`,
  reserved: 'You are in the queue. The next sample returned will be held for you.',
  cancelled: 'Your reservation is cancelled.',
  /** The returning administrator's line. */
  heldForReturn: (name: string, until: number) =>
    `Held for ${name} until ${holdEndText(until)}: put it aside`,
  /** A scan or a borrow of a sample held for somebody else. */
  heldFor: (name: string, until: number) => `This sample is held for ${name} until ${holdEndText(until)}`,
  heldForYou: (itemCode: string, sampleId: string, until: number) =>
    `${itemCode} ${sampleId} is held for you until ${holdEndText(until)}`,
  /** The holder's local notifications: when the app learns of the hold, and before it ends. */
  notification: {
    heldTitle: 'A sample is held for you',
    endingTitle: 'Your hold ends soon',
  },
  /** The bell's label while a sample is held for the user and no loan is due. */
  bellLabelWithHeld: 'Alerts: a sample is held for you',
  /** The bell's list of the samples held for the user. */
  bellHeldList: 'Held for you',
  /** A sample's state on the item's detail. */
  held: 'held',
  queueLength: (count: number) => plural(count, { one: '# person waiting', other: '# people waiting' }),
  /** The administrator's desk: the glance's figures and their lists, and a person's reservations. */
  desk: {
    queued: 'Items with a queue',
    waiting: 'Holds waiting',
    expiring: 'Holds ending within a day',
    /** The lists the figures open: their titles, and what an empty one says. */
    listTitles: {
      queued: 'Items with a queue',
      waiting: 'Holds waiting',
      expiring: 'Ending within a day',
    },
    listEmpty: {
      queued: 'Nobody is waiting for an item.',
      waiting: 'No sample is held.',
      expiring: 'No hold ends within a day.',
    },
    /** A queue's row: how many wait and who is first. */
    queueRow: (count: number, first: string) =>
      `${plural(count, { one: '# person waiting', other: '# people waiting' })}, first ${first}`,
    /** A hold's row. */
    holdRow: (name: string, until: number) => `For ${name} until ${holdEndText(until)}`,
    loadFailed: 'The reservations could not be read. Pull down to try again.',
    /** On a staff account. */
    personPlace: (itemCode: string, position: number) =>
      `Reserved ${itemCode}: ${ordinal(position, { one: '#st', two: '#nd', few: '#rd', other: '#th' })} in the queue`,
    personHold: (itemCode: string, sampleId: string, until: number) =>
      `${itemCode} ${sampleId} held until ${holdEndText(until)}`,
    personNone: 'No reservations or holds.',
    personFailed: 'Reservations could not be read.',
  },
  refused: {
    alreadyQueued: 'You are already in the queue for this item.',
    tooMany: (bound: number) =>
      plural(bound, {
        one: 'You can have at most # open reservation. Cancel one first.',
        other: 'You can have at most # open reservations. Cancel one first.',
      }),
    queueFull: 'The queue for this item is full. Please try again later.',
    onShelf: 'A sample of this item is on the shelf: borrow it instead.',
    notAllowed: 'Only the holder or an administrator can change this.',
  },
} as const;
