import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import {
  loadRulesTesting,
  rulesFile,
  skipNotice,
  type Firestore,
  type RulesTesting,
  type Storage,
  type TestEnvironment,
  forgedStamp,
  stamped,
} from './rulesTesting';
import { sampleLockId } from '../src/model/sampleLock';

// Forged writes of someone with a company account and the public API key, each written by hand
// beside the honest write of the flow it forges: the honest one must be allowed (so the forged
// one is refused for what it forges, not for a fault of the fixture), the forged one refused.
// Needs Google's Firestore and Storage emulators (npm run test:firebase-emulators).

const emulatorRunning = Boolean(
  process.env.FIRESTORE_EMULATOR_HOST && process.env.FIREBASE_STORAGE_EMULATOR_HOST,
);
if (!emulatorRunning)
  console.info(
    skipNotice('Firestore and Storage', 'FIRESTORE_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST'),
  );

const principals = {
  admin: { uid: 'admin', email: 'admin@kelvra.com' },
  staff: { uid: 'staff', email: 'staff@kelvra.com' },
  disabled: { uid: 'off', email: 'disabled@kelvra.com' },
} as const;
type Who = keyof typeof principals;

const MINUTE = 60_000;
const DAY = 86_400_000;
/** The end of the hold of S02 of AB-100 for staff, on its marker and on the item's copy. */
const S02_HELD_UNTIL = Date.now() + DAY;
const BUCKET = 'demo-kelvra.firebasestorage.app';
const photoUrl = (uid: string) =>
  `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/user_images%2F${uid}.jpg?alt=media&token=t1`;
const itemPicture = `https://firebasestorage.googleapis.com/v0/b/${BUCKET}/o/catalog%2Fitems%2Fab-100.jpg?alt=media`;
const pixel = 'https://tracker.example.org/pixel.gif?who=admin';

const user = (email: string, uid: string, overrides: object = {}) => ({
  username: email,
  name: 'Someone',
  email,
  imageurl: photoUrl(uid),
  isadmin: 0,
  enable: 1,
  ...overrides,
});

const comment = (overrides: object = {}) => ({
  architectcomments: 'Lovely grain',
  project: 'Harbour',
  commentapprove: null,
  commentby: 'staff@kelvra.com',
  commenttime: Date.now(),
  commentuserimg: photoUrl('staff'),
  commentapproveby: '',
  ...overrides,
});

const pending = comment({ architectcomments: 'Waiting', commenttime: Date.now() - DAY });

/** A loan as the borrow step writes it: the item's fields copied, taken now, due in a week. */
const loan = (overrides: object = {}) => ({
  category: 'Stone',
  subcategory: 'Marble',
  checkouttime: Date.now(),
  expectedreturn: Date.now() + 7 * DAY,
  image: itemPicture,
  itemcode: 'AB-100',
  sampleid: 'S01',
  username: 'staff@kelvra.com',
  checkinapprovedby: null,
  checkintime: null,
  transstatus: 0,
  transtype: 1,
  ...overrides,
});

async function seed(env: TestEnvironment): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    await db
      .collection('users')
      .doc('admin')
      .set(user('admin@kelvra.com', 'admin', { isadmin: 1 }));
    await db.collection('users').doc('staff').set(user('staff@kelvra.com', 'staff'));
    await db
      .collection('users')
      .doc('off')
      .set(user('disabled@kelvra.com', 'off', { enable: 0 }));
    await db
      .collection('libraryitems')
      .doc('ab-100')
      .set({
        itemcode: 'AB-100',
        category: 'Stone',
        subcategory: 'Marble',
        image: itemPicture,
        metadata: 'Polished',
        supplier: 'Marmi',
        country: 'Italy',
        enable: 1,
        samples: ['S01', 'S02', 'S03'],
        samplescheckedout: ['S03'],
        heldsamples: { S02: S02_HELD_UNTIL },
        heldchanged: 'S02',
        comments: [pending],
        createdtime: 1,
        createdby: 'admin@kelvra.com',
        modifiedtime: 1,
        modifiedby: 'admin@kelvra.com',
      });
    // Borrowed 360 days ago, due tomorrow.
    await db
      .collection('transactions')
      .doc('old')
      .set(loan({ sampleid: 'S03', checkouttime: Date.now() - 360 * DAY, expectedreturn: Date.now() + DAY }));
    await db.collection('samplelocks').doc(sampleLockId('AB-100', 'S03')).set({
      itemcode: 'AB-100',
      sampleid: 'S03',
      item: 'ab-100',
      loan: 'old',
      username: 'staff@kelvra.com',
      checkedout: 1,
    });
    // Reservations: staff waits first for AB-100 and holds five open places (the bound); GL-101's
    // queue is empty; S02 of AB-100 is on the shelf, held for staff until tomorrow.
    await db
      .collection('itemqueues')
      .doc('ab-100')
      .set({
        itemcode: 'AB-100',
        order: ['staff'],
        places: { staff: { username: 'staff@kelvra.com', name: 'Someone', since: Date.now() - DAY } },
      });
    await db.collection('itemqueues').doc('gl-101').set({ itemcode: 'GL-101', order: [], places: {} });
    await db.collection('reservationcounts').doc('staff').set({ open: 5, item: 'ab-100' });
    await db.collection('samplelocks').doc(sampleLockId('AB-100', 'S02')).set({
      itemcode: 'AB-100',
      sampleid: 'S02',
      item: 'ab-100',
      loan: 'earlier',
      username: 'admin@kelvra.com',
      checkedout: 0,
      heldfor: 'staff@kelvra.com',
      heldforname: 'Someone',
      helduntil: S02_HELD_UNTIL,
    });
    await db.collection('categories').doc('stone').set({
      name: 'Stone',
      image: '',
      enable: 1,
      desc: '',
      modifiedtime: 1,
      modifiedby: 'admin@kelvra.com',
    });
  });
  await env.withSecurityRulesDisabled(async (context) => {
    await context.storage().ref('user_images/off.jpg').put(new Uint8Array(16), { contentType: 'image/jpeg' });
  });
}

const item = (db: Firestore) => db.collection('libraryitems').doc('ab-100');

/** The borrow step's three writes in one batch: the loan, the sample joining the item, the marker. */
const borrow =
  (overrides: object = {}, options: { stamp?: boolean } = {}) =>
  (db: Firestore) => {
    const loanData = loan(overrides);
    const loanRef = db.collection('transactions').doc();
    return db
      .batch()
      .set(loanRef, loanData)
      .update(
        item(db),
        (options.stamp === false ? (data: object) => data : stamped)({
          samplescheckedout: ['S03', loanData.sampleid],
          // The loan ends a hold of the sample on the item's copy too.
          ...(loanData.sampleid === 'S02' ? { heldsamples: {}, heldchanged: 'S02' } : {}),
        }),
      )
      .set(db.collection('samplelocks').doc(sampleLockId('AB-100', loanData.sampleid)), {
        itemcode: 'AB-100',
        sampleid: loanData.sampleid,
        item: 'ab-100',
        loan: loanRef.id,
        username: loanData.username,
        checkedout: 1,
      })
      .commit();
  };

const stamp = () => ({ modifiedtime: Date.now(), modifiedby: 'admin@kelvra.com' });

const newItem = (samples: string[]) =>
  stamped({
    itemcode: 'CD-200',
    category: 'Stone',
    subcategory: 'Marble',
    image: '',
    metadata: '',
    supplier: '',
    country: '',
    enable: 1,
    samples,
    samplescheckedout: [],
    comments: [],
    createdtime: Date.now(),
    createdby: 'admin@kelvra.com',
    ...stamp(),
  });

const HOUR = 3_600_000;

/** Taking a place at the end of a queue, with the count that moves with it, in one batch. */
const joinQueue =
  (
    queue: { id: string; code: string; order: string[]; places: object },
    place: { uid: string; username: string; name?: string },
    open: number,
  ) =>
  (db: Firestore) =>
    db
      .batch()
      .set(db.collection('itemqueues').doc(queue.id), {
        itemcode: queue.code,
        order: [...queue.order, place.uid],
        places: {
          ...queue.places,
          [place.uid]: { username: place.username, name: place.name ?? 'Someone', since: Date.now() },
        },
      })
      .set(db.collection('reservationcounts').doc(place.uid), { open, item: queue.id })
      .commit();

const abQueue = {
  id: 'ab-100',
  code: 'AB-100',
  order: ['staff'],
  places: { staff: { username: 'staff@kelvra.com', name: 'Someone', since: Date.now() - DAY } },
};
const glQueue = { id: 'gl-101', code: 'GL-101', order: [], places: {} };

/** The return of S03 holding it for staff, the first of the queue, for `holdMs`: five writes in one batch. */
const returnWithHold = (holdMs: number) => (db: Firestore) => {
  const until = Date.now() + holdMs;
  return db
    .batch()
    .update(db.collection('transactions').doc('old'), {
      transstatus: 1,
      transtype: 2,
      checkinapprovedby: 'admin@kelvra.com',
      checkintime: Date.now(),
    })
    .update(
      item(db),
      stamped({
        samplescheckedout: [],
        heldsamples: { S02: S02_HELD_UNTIL, S03: until },
        heldchanged: 'S03',
      }),
    )
    .set(db.collection('samplelocks').doc(sampleLockId('AB-100', 'S03')), {
      itemcode: 'AB-100',
      sampleid: 'S03',
      item: 'ab-100',
      loan: 'old',
      username: 'staff@kelvra.com',
      checkedout: 0,
      heldfor: 'staff@kelvra.com',
      heldforname: 'Someone',
      helduntil: until,
    })
    .set(db.collection('itemqueues').doc('ab-100'), {
      itemcode: 'AB-100',
      order: [],
      places: {},
      passedto: sampleLockId('AB-100', 'S03'),
    })
    .set(db.collection('reservationcounts').doc('staff'), { open: 4, item: 'ab-100' })
    .commit();
};

type Firestored = (db: Firestore) => Promise<unknown>;
type Stored = (storage: Storage) => Promise<unknown>;

/** [what is forged, who forges it, the honest write of that flow, the forged one, who writes the honest one]. */
type Pair<Run> = [what: string, who: Who, honest: Run, forged: Run, honestWho?: Who];

const firestorePairs: Pair<Firestored>[] = [
  // The server stamp: a device's copy of the catalog asks only for items stamped after the newest
  // it holds, so a write without the stamp, or with one moved back, would never reach it.
  [
    'a comment written without the server stamp (commenting)',
    'staff',
    (db) => item(db).update(stamped({ comments: [pending, comment()] })),
    (db) => item(db).update({ comments: [pending, comment()] }),
  ],
  [
    'a borrow whose item write carries no server stamp (borrowing)',
    'staff',
    borrow(),
    borrow({}, { stamp: false }),
  ],
  [
    'an edit stamped with a time an hour back, chosen by the writer (an administrator’s edit)',
    'admin',
    (db) => item(db).update(stamped({ metadata: 'Honed', ...stamp() })),
    (db) =>
      item(db).update({ metadata: 'Honed', ...stamp(), syncstamp: forgedStamp(Date.now() - 3_600_000) }),
  ],
  [
    'a new item stamped by the writer (item creation)',
    'admin',
    (db) =>
      db
        .collection('libraryitems')
        .doc('cd-200')
        .set(newItem(['S01'])),
    (db) =>
      db
        .collection('libraryitems')
        .doc('cd-200')
        .set({ ...newItem(['S01']), syncstamp: forgedStamp(Date.now()) }),
  ],
  [
    'an approval that moves the stamp back (approving a comment)',
    'admin',
    (db) =>
      item(db).update(
        stamped({ comments: [{ ...pending, commentapprove: 2, commentapproveby: 'admin@kelvra.com' }] }),
      ),
    (db) =>
      item(db).update({
        comments: [{ ...pending, commentapprove: 2, commentapproveby: 'admin@kelvra.com' }],
        syncstamp: forgedStamp(1),
      }),
  ],
  // Commenting: a comment dated far in the past sorts out of the approval queue.
  [
    'a comment dated -9e15 (commenting; the honest one was written offline three days ago)',
    'staff',
    (db) => item(db).update(stamped({ comments: [pending, comment({ commenttime: Date.now() - 3 * DAY })] })),
    (db) => item(db).update(stamped({ comments: [pending, comment({ commenttime: -9e15 })] })),
  ],
  // Commenting: a copy of a pending comment could then be neither approved nor rejected.
  [
    'a second copy of a pending comment (commenting)',
    'staff',
    (db) => item(db).update(stamped({ comments: [pending, comment()] })),
    (db) => item(db).update(stamped({ comments: [pending, pending] })),
  ],
  // Borrowing: a loan due in the year 287,000 is never overdue nor on any list of due loans.
  ['a loan due at 9e15 (borrowing)', 'staff', borrow(), borrow({ expectedreturn: 9e15 })],
  [
    'a loan due a year and a day after it was taken (borrowing)',
    'staff',
    borrow({ expectedreturn: Date.now() + 365 * DAY - MINUTE }),
    borrow({ expectedreturn: Date.now() + 366 * DAY }),
  ],
  // Extending: the bound holds from the moment of borrowing (360 days ago), not from now.
  [
    'an extension past a year after borrowing (renewal)',
    'staff',
    (db) =>
      db
        .collection('transactions')
        .doc('old')
        .update({ expectedreturn: Date.now() + 4 * DAY }),
    (db) =>
      db
        .collection('transactions')
        .doc('old')
        .update({ expectedreturn: Date.now() + 6 * DAY }),
  ],
  // Borrowing: the loan's copied fields are shown to administrators (borrowed list, home).
  ['a loan whose picture is a tracking pixel (borrowing)', 'staff', borrow(), borrow({ image: pixel })],
  [
    'a loan with another category and sub-category (borrowing)',
    'staff',
    borrow(),
    borrow({ category: 'Anything', subcategory: 'At all' }),
  ],
  // Commenting: the author's picture is shown in the approval queue.
  [
    'a comment whose author picture is a tracking pixel (commenting)',
    'staff',
    (db) => item(db).update(stamped({ comments: [pending, comment({ commentuserimg: '' })] })),
    (db) => item(db).update(stamped({ comments: [pending, comment({ commentuserimg: pixel })] })),
  ],
  // Holds: only the holder borrows a held sample before the hold ends (staff borrows it honestly).
  [
    'a borrow of a sample held for someone else (borrowing)',
    'admin',
    borrow({ sampleid: 'S02' }),
    borrow({ sampleid: 'S02', username: 'admin@kelvra.com' }),
    'staff',
  ],
  // The item's copy of the holds follows the markers: nobody clears or makes up an entry alone
  // (the holder's borrow clears it honestly).
  [
    'clearing the hold of another on the item while its marker still holds it (borrowing)',
    'admin',
    borrow({ sampleid: 'S02' }),
    (db) => item(db).update(stamped({ heldsamples: {}, heldchanged: 'S02' })),
    'staff',
  ],
  [
    'a hold on the item that no marker holds (borrowing)',
    'staff',
    borrow({ sampleid: 'S02' }),
    (db) =>
      item(db).update(
        stamped({ heldsamples: { S02: S02_HELD_UNTIL, S01: Date.now() + DAY }, heldchanged: 'S01' }),
      ),
  ],
  // Reservations: a place only in the writer's own name (the administrator takes its own honestly).
  [
    'a reservation in another’s name (reserving)',
    'staff',
    joinQueue(abQueue, { uid: 'admin', username: 'admin@kelvra.com' }, 1),
    joinQueue(abQueue, { uid: 'admin', username: 'admin@kelvra.com' }, 1),
    'admin',
  ],
  [
    'a reservation with a name the writer chose (reserving)',
    'admin',
    joinQueue(abQueue, { uid: 'admin', username: 'admin@kelvra.com' }, 1),
    joinQueue(abQueue, { uid: 'admin', username: 'admin@kelvra.com', name: 'The Director' }, 1),
  ],
  [
    'a sixth open reservation (reserving; the honest one is the administrator’s first)',
    'staff',
    joinQueue(glQueue, { uid: 'admin', username: 'admin@kelvra.com' }, 1),
    joinQueue(glQueue, { uid: 'staff', username: 'staff@kelvra.com' }, 6),
    'admin',
  ],
  [
    'a reservation that leaves the count as it was (reserving)',
    'staff',
    joinQueue(glQueue, { uid: 'admin', username: 'admin@kelvra.com' }, 1),
    joinQueue(glQueue, { uid: 'staff', username: 'staff@kelvra.com' }, 5),
    'admin',
  ],
  [
    'a hold of 49 hours (returning with a hold)',
    'admin',
    returnWithHold(48 * HOUR - MINUTE),
    returnWithHold(49 * HOUR),
  ],
  // Disabled users read nothing but their own users document (the honest read is staff's).
  ['a disabled user reading an item', 'disabled', (db) => item(db).get(), (db) => item(db).get(), 'staff'],
  [
    'a disabled user reading every loan',
    'disabled',
    (db) => db.collection('users').doc('off').get(),
    (db) => db.collection('transactions').get(),
  ],
  [
    'a disabled user reading the markers and the catalog',
    'disabled',
    (db) => db.collection('users').doc('off').get(),
    (db) => Promise.all([db.collection('samplelocks').get(), db.collection('categories').get()]),
  ],
  // Names: a ":" after a line break is still a ":" (a full match; "." stops at line breaks).
  [
    'a category renamed with a colon after a line break (category edit)',
    'admin',
    (db) =>
      db
        .collection('categories')
        .doc('stone')
        .update({ name: 'Natural stone', ...stamp() }),
    (db) =>
      db
        .collection('categories')
        .doc('stone')
        .update({ name: 'Natural\n:stone', ...stamp() }),
  ],
  [
    'a category name that is only blanks (category creation)',
    'admin',
    (db) =>
      db
        .collection('categories')
        .doc('metal')
        .set({ name: 'Metal', image: '', enable: 1, desc: '', ...stamp() }),
    (db) =>
      db
        .collection('categories')
        .doc('metal')
        .set({ name: '   ', image: '', enable: 1, desc: '', ...stamp() }),
  ],
  // Sample ids: as the app's label rules, on creation and on edits alike.
  [
    'a new item with the sample "S 01" (item creation)',
    'admin',
    (db) =>
      db
        .collection('libraryitems')
        .doc('cd-200')
        .set(newItem(['S01', 'S02'])),
    (db) =>
      db
        .collection('libraryitems')
        .doc('cd-200')
        .set(newItem(['S 01', 'S02'])),
  ],
  [
    'a new item with a sample of 81 characters (item creation)',
    'admin',
    (db) =>
      db
        .collection('libraryitems')
        .doc('cd-200')
        .set(newItem(['S'.repeat(40)])),
    (db) =>
      db
        .collection('libraryitems')
        .doc('cd-200')
        .set(newItem([`${'S'.repeat(40)} ${'T'.repeat(40)}`])),
  ],
  [
    'an edit adding the samples "" and ":" (adding samples)',
    'admin',
    (db) => item(db).update(stamped({ samples: ['S01', 'S02', 'S03', 'S04'], ...stamp() })),
    (db) => item(db).update(stamped({ samples: ['S01', 'S02', 'S03', '', ':'], ...stamp() })),
  ],
];

// An upload task is a thenable, not a promise: then() gives the promise the assertions take.
const jpeg = (path: string) => (storage: Storage) =>
  storage
    .ref(path)
    .put(new Uint8Array(1024), { contentType: 'image/jpeg' })
    .then(() => undefined);

const storagePairs: Pair<Stored>[] = [
  // Profile photo: a disabled user writes nothing, Storage included.
  [
    'a disabled user replacing their photo (profile photo)',
    'disabled',
    jpeg('user_images/staff.jpg'),
    jpeg('user_images/off.jpg'),
    'staff',
  ],
  [
    'a disabled user reading a photo',
    'disabled',
    (storage) => storage.ref('user_images/off.jpg').getMetadata(),
    (storage) => storage.ref('user_images/off.jpg').getMetadata(),
    'staff',
  ],
];

describe.skipIf(!emulatorRunning)('forged writes of a company account', () => {
  let testing: RulesTesting;
  let env: TestEnvironment;

  beforeAll(async () => {
    testing = await loadRulesTesting();
    env = await testing.initializeTestEnvironment({
      projectId: 'demo-kelvra-attacks',
      firestore: { rules: rulesFile('firestore.rules') },
      storage: { rules: rulesFile('storage.rules') },
    });
  });

  afterAll(async () => {
    await env?.cleanup();
  });

  beforeEach(async () => {
    await env.clearFirestore();
    await env.clearStorage();
    await seed(env);
  });

  const contextOf = (who: Who) =>
    env.authenticatedContext(principals[who].uid, { email: principals[who].email, email_verified: true });

  const table = <Run>(pairs: Pair<Run>[]) =>
    pairs.map(([what, who, honest, forged, honestWho = who]) => ({ what, who, honest, forged, honestWho }));

  it.each(table(firestorePairs))('refuses $what', async ({ who, honest, forged, honestWho }) => {
    await testing.assertSucceeds(honest(contextOf(honestWho).firestore()));
    await env.clearFirestore();
    await env.clearStorage();
    await seed(env);
    await testing.assertFails(forged(contextOf(who).firestore()));
  });

  it.each(table(storagePairs))('refuses $what', async ({ who, honest, forged, honestWho }) => {
    await testing.assertSucceeds(honest(contextOf(honestWho).storage()));
    await testing.assertFails(forged(contextOf(who).storage()));
  });
});
