/*
 * Checks each access decision by running a real request against the emulator as a chosen principal
 * and asserting that it succeeds or is refused. Builders make valid users, loans, comments and
 * markers; most refused cases change one detail of them, so that this detail is what the rules
 * have to catch. The table of cases is built when the module loads, while its operations run
 * later, each against a freshly cleared and seeded database. Borrowing and returning go through
 * two batch builders, whose defaults describe the permitted request. A last test reads the
 * database back with the rules off, to show that a refused batch leaves nothing behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  loadRulesTesting,
  rulesFile,
  skipNotice,
  type DocRef,
  type Firestore,
  type RulesTesting,
  type TestEnvironment,
  stamped,
} from './rulesTesting';
import { sampleLockId } from '../src/model/sampleLock';

// The Firestore access rules, case by case: who asks × what they do × the state of the documents.
// Needs Google's Firestore emulator (firebase emulators:exec sets FIRESTORE_EMULATOR_HOST).

const emulatorRunning = Boolean(process.env.FIRESTORE_EMULATOR_HOST);
// The suite below is skipped on the same constant, so a run without the emulator still passes;
// this notice keeps the gap visible in the output.
if (!emulatorRunning) console.info(skipNotice('Firestore', 'FIRESTORE_EMULATOR_HOST'));

/**
 * Picks the assertion at the end of a test: 'allowed' goes to assertSucceeds, 'denied' to
 * assertFails.
 */
type Outcome = 'allowed' | 'denied';
/**
 * Takes the database as an argument because the table exists before any test environment does; the
 * test hands in a handle signed in as the case's principal.
 */
type Operation = (db: Firestore) => Promise<unknown>;

/** Who asks: a uid with the e-mail claims of its token, or nobody signed in. */
const principals = {
  admin: { uid: 'admin', email: 'admin@kelvra.com', verified: true },
  staff: { uid: 'staff', email: 'staff@kelvra.com', verified: true },
  staffInCapitals: { uid: 'staff', email: 'STAFF@KELVRA.COM', verified: true },
  legacy: { uid: 'legacy', email: 'legacy@zuderurovuvu.com', verified: true },
  unregistered: { uid: 'ghost', email: 'ghost@kelvra-zuderurovuvu.com', verified: true },
  disabled: { uid: 'off', email: 'disabled@kelvra.com', verified: true },
  unverified: { uid: 'pending', email: 'pending@kelvra.com', verified: false },
  newcomer: { uid: 'newbie', email: 'new@kelvra.com', verified: false },
  lookalike: { uid: 'evil', email: 'a@kelvra.com.evil.io', verified: true },
  outsider: { uid: 'out', email: 'someone@example.org', verified: true },
  noLocalPart: { uid: 'x', email: '@kelvra.com', verified: true },
  twoAts: { uid: 'y', email: 'a@b@kelvra.com', verified: true },
  // KELVIN SIGN: lower-cases to "k" under Unicode rules.
  kelvinSign: { uid: 'kelvin', email: 'ann@\u212Aelvra.com', verified: true },
  kelvinNewcomer: { uid: 'kelvin', email: 'ann@\u212Aelvra.com', verified: false },
  anonymous: null,
} as const;
/**
 * Derived from the keys above, so a case naming an unknown principal does not compile.
 */
type Who = keyof typeof principals;

/** The download address of a user's own photo, as Cloud Storage gives it for the rules' bucket. */
const photoUrl = (uid: string, bucket = 'demo-kelvra.firebasestorage.app') =>
  `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/user_images%2F${uid}.jpg?alt=media&token=1b2c-3d4e`;

/**
 * The address serves as both username and email, so a case that wants them to differ overrides one
 * of them. The uid goes into the photo address alone and defaults to the newcomer's, which is why
 * the sign-up cases leave it out while the seeded users pass their own. Overrides are spread last
 * and win.
 */
const user = (email: string, overrides: object = {}, uid = 'newbie') => ({
  username: email,
  name: 'Someone',
  email,
  imageurl: photoUrl(uid),
  isadmin: 0,
  enable: 1,
  ...overrides,
});

/**
 * The defaults are what staff may append: its own address, no approval, no approver. A principal
 * other than staff has to override commentby as well, or the case would test the wrong name
 * instead of what its title says.
 */
const comment = (overrides: object = {}) => ({
  architectcomments: 'Lovely grain',
  project: 'Harbour',
  commentapprove: null,
  commentby: 'staff@kelvra.com',
  commenttime: Date.now(),
  commentuserimg: '',
  commentapproveby: '',
  ...overrides,
});

/**
 * The seed and the append cases share this one value. A case sends the whole comments list, so its
 * first element has to equal the stored one; the fixed commenttime of 1 keeps it from varying with
 * the clock.
 */
const approvedComment = comment({ commentapprove: 2, commentapproveby: 'admin@kelvra.com', commenttime: 1 });

/**
 * Milliseconds, the unit of Date.now(): 5 * MINUTE is 300,000 and 7 * DAY is 604,800,000.
 */
const MINUTE = 60_000;
const DAY = 86_400_000;

/** A loan as the app's borrow writes it: taken now, due in a week. */
const loan = (overrides: object = {}) => ({
  category: 'Stone',
  subcategory: 'Marble',
  checkouttime: Date.now(),
  expectedreturn: Date.now() + 7 * DAY,
  image: '',
  itemcode: 'AB-100',
  sampleid: 'S01',
  username: 'staff@kelvra.com',
  checkinapprovedby: null,
  checkintime: null,
  transstatus: 0,
  transtype: 1,
  ...overrides,
});

/**
 * The fields a return changes on a loan. Sent alone they are the update that closes it; spread
 * into loan() they give a loan that is closed from the start, as the seed needs for closed1. The
 * default approver is the admin principal, so a return by admin is signed with its own name.
 */
const closing = (overrides: object = {}) => ({
  transstatus: 1,
  transtype: 2,
  checkinapprovedby: 'admin@kelvra.com',
  checkintime: Date.now(),
  ...overrides,
});

/** A sample's marker. */
const lock = (sampleid: string, loanId: string, overrides: object = {}) => ({
  itemcode: 'AB-100',
  sampleid,
  item: 'item1',
  loan: loanId,
  username: 'staff@kelvra.com',
  checkedout: 1,
  ...overrides,
});

/**
 * The id comes from the helper in the app's model, so the seed, the cases and the app address the
 * same marker for a sample. An item code cannot serve as an id as it stands: LG/1_x holds a slash,
 * which Firestore takes as a path separator.
 */
const lockRef = (db: Firestore, sampleId: string, itemCode = 'AB-100') =>
  db.collection('samplelocks').doc(sampleLockId(itemCode, sampleId));

/** An item's comments filled up to the bound (100). */
const fullComments = Array.from({ length: 100 }, (_, index) =>
  comment({ commenttime: index, commentapprove: 2 }),
);

/**
 * Builds the state the cases argue from. In item1, S01 is on the shelf without a marker, S02 is
 * out on open1, and S03 is back with its marker at checkedout 0. In item2, L01 is out on legacy1
 * without a marker, and L02 is back although its marker still says checkedout 1. Changing a sample
 * here shifts the meaning of the cases that use it.
 */
async function seed(env: TestEnvironment): Promise<void> {
  // The rules are off because the seed holds documents that they refuse to clients, such as a
  // category or a loan that is already closed.
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    // Collection, document id and data. The last test counts the loans, so a transactions entry
    // added or removed here has to be matched by its expected number.
    const writes: Array<[string, string, object]> = [
      ['users', 'admin', user('admin@kelvra.com', { isadmin: 1 }, 'admin')],
      ['users', 'staff', user('staff@kelvra.com', {}, 'staff')],
      [
        'users',
        'legacy',
        {
          username: 'legacy@zuderurovuvu.com',
          name: 'Old',
          email: 'legacy@zuderurovuvu.com',
          imageurl: null,
        },
      ],
      ['users', 'off', user('disabled@kelvra.com', { enable: 0 }, 'off')],
      ['users', 'pending', user('pending@kelvra.com', {}, 'pending')],
      ['categories', 'stone', { name: 'Stone', image: '', enable: 1 }],
      ['subcategories', 'marble', { name: 'Marble', parent: 'Stone' }],
      ['project', 'harbour', { name: 'Harbour', code: 'H1', enable: 1 }],
      [
        'libraryitems',
        'item1',
        {
          itemcode: 'AB-100',
          category: 'Stone',
          subcategory: 'Marble',
          metadata: 'Polished',
          modifiedtime: 1,
          samples: ['S01', 'S02', 'S03'],
          samplescheckedout: ['S02'],
          comments: [approvedComment],
        },
      ],
      [
        'libraryitems',
        'item2',
        {
          itemcode: 'LG/1_x',
          subcategory: 'Marble',
          modifiedtime: 1,
          samples: ['L01', 'L02'],
          samplescheckedout: ['L01'],
          comments: fullComments,
        },
      ],
      ['transactions', 'open1', loan({ sampleid: 'S02' })],
      ['transactions', 'closed1', loan({ sampleid: 'S03', ...closing() })],
      // S03's marker still names its loan, which is closed now.
      ['samplelocks', sampleLockId('AB-100', 'S03'), lock('S03', 'closed1', { checkedout: 0 })],
      ['samplelocks', sampleLockId('AB-100', 'S02'), lock('S02', 'open1')],
      // A loan lent before the markers existed (no marker), written by another tool: a key
      // missing, others null.
      [
        'transactions',
        'legacy1',
        {
          itemcode: 'LG/1_x',
          sampleid: 'L01',
          username: 'staff@kelvra.com',
          checkouttime: null,
          expectedreturn: null,
          transstatus: 0,
          transtype: 1,
        },
      ],
      // A marker naming a loan closed by another tool (the sample is back on the shelf).
      ['transactions', 'closedElsewhere', loan({ itemcode: 'LG/1_x', sampleid: 'L02', ...closing() })],
      [
        'samplelocks',
        sampleLockId('LG/1_x', 'L02'),
        lock('L02', 'closedElsewhere', { itemcode: 'LG/1_x', item: 'item2' }),
      ],
    ];
    // One after another and awaited, so that all of the documents are stored before the callback
    // ends and the test begins. With the rules off, the order among them does not matter.
    for (const [path, id, data] of writes) await db.collection(path).doc(id).set(data);
  });
}

/**
 * Removes the key instead of setting it to undefined: by default the Firestore SDK rejects
 * undefined values itself, and the request would not reach the rules.
 */
function without(data: Record<string, unknown>, key: string): Record<string, unknown> {
  // A shallow copy, so the object passed in keeps its key.
  const copy = { ...data };
  delete copy[key];
  return copy;
}

/**
 * The item most cases use. The reference belongs to the database passed in, so a request through
 * it carries that principal's credentials.
 */
const item = (db: Firestore) => db.collection('libraryitems').doc('item1');

/**
 * The item for the cases about loans without a usable marker, and the one whose comments list is
 * already full.
 */
const item2 = (db: Firestore) => db.collection('libraryitems').doc('item2');

/**
 * What a case may change in a borrow. A part left out takes the value of a correct borrow of S01,
 * so a refused case names just the part it spoils.
 */
interface BorrowParts {
  /** The item's samplescheckedout after the borrow; null leaves the item alone. */
  checkedOut?: string[] | null;
  /** The marker written; null writes none. Default: out, naming the new loan, in staff's name. */
  marker?: ((loanId: string) => object) | null;
  /**
   * Sets the marker alone, both its id and its sampleid. The loan's own sampleid comes with the
   * loan data, so borrowing a sample other than S01 means giving it in both places and in
   * checkedOut too.
   */
  sampleId?: string;
}

/** Loan, item change and marker in one batch, as the app's atomic borrow writes them. */
const borrow =
  (
    loanData: object,
    { checkedOut = ['S02', 'S01'], marker, sampleId = 'S01' }: BorrowParts = {},
  ): Operation =>
  (db) => {
    // doc() without an id makes one on the client, with no request, so the marker in the same
    // batch can name a loan that is not stored yet.
    const loanRef = db.collection('transactions').doc();
    // Firestore commits a batch as a whole or not at all, and rules can look at the state as it
    // would be after the batch. That is how a loan, an item and a marker can be required to agree
    // although none of them is stored first.
    const batch = db.batch().set(loanRef, loanData);
    // Only null skips the item. An empty list would still be written, as the claim that no sample
    // is out.
    if (checkedOut !== null) batch.update(item(db), stamped({ samplescheckedout: checkedOut }));
    // Undefined and null differ here. With marker left out, the default is built, for example
    // lock('S01', id of the new loan); with marker: null, the optional call gives undefined and
    // nothing is written. A function receives the new loan's id, which a case cannot know in
    // advance.
    const markerData = marker === undefined ? lock(sampleId, loanRef.id) : marker?.(loanRef.id);
    // set replaces a marker that exists. In the case borrowing S02 again, the seeded marker naming
    // open1 would be overwritten by one naming the new loan.
    if (markerData) batch.set(lockRef(db, sampleId), markerData);
    // Returned without waiting, so that the refusal reaches the assertion as a rejected promise.
    return batch.commit();
  };

/**
 * What a case may change in a return. loanId, sampleId, itemRef and itemCode describe one loan
 * together: a return of L01 has to set all four, since the defaults belong to S02 of item1.
 */
interface ReturnParts {
  /**
   * The whole list after the return, not the sample to remove. The empty default fits both S02 and
   * L01, as each is the one sample out in its item; null leaves the item alone.
   */
  checkedOut?: string[] | null;
  /**
   * A plain object here, where a borrow takes a function, because the loan exists already and its
   * id is known. Left out, the correct marker is written; null writes none.
   */
  marker?: object | null;
  loanId?: string;
  sampleId?: string;
  /**
   * A function, since the table is built before there is a database to make a reference from.
   */
  itemRef?: (db: Firestore) => DocRef;
  /**
   * Goes into both the marker's id and its itemcode field, so the two cannot drift apart.
   */
  itemCode?: string;
}

/**
 * Closing a loan, the item change and the marker set back in one batch (the app's atomic
 * return); by default the open loan of S02.
 */
const giveBack =
  (
    closeData: object,
    {
      checkedOut = [],
      loanId = 'open1',
      sampleId = 'S02',
      itemRef = item,
      itemCode = 'AB-100',
      marker,
    }: ReturnParts = {},
  ): Operation =>
  (db) => {
    // update touches the keys in closeData and keeps the rest. Closing legacy1 therefore leaves
    // its null checkouttime and its absent category as they are, which the allowed return of an
    // old loan depends on.
    const batch = db.batch().update(db.collection('transactions').doc(loanId), closeData);
    // The list is replaced outright. The case that closes closed1 again passes ['S02'], the list
    // as seeded, so that it does not free S02 by accident.
    if (checkedOut !== null) batch.update(itemRef(db), stamped({ samplescheckedout: checkedOut }));
    // The default marker keeps naming the loan it was lent on and just drops checkedout to 0. For
    // L01 that gives loan legacy1, itemcode LG/1_x, item item2, with staff, the borrower, as
    // username.
    const markerData =
      marker === undefined
        ? lock(sampleId, loanId, { checkedout: 0, itemcode: itemCode, item: itemRef(db).id })
        : marker;
    // set rather than update, because L01 has no marker yet and update fails on a document that
    // does not exist.
    if (markerData) batch.set(lockRef(db, sampleId, itemCode), markerData);
    return batch.commit();
  };

/**
 * Writes a loan with neither the item change nor the marker, to show that the loan cannot stand by
 * itself.
 */
const newLoan = (data: object) => (db: Firestore) => db.collection('transactions').doc().set(data);

/**
 * Title, principal, operation, expected outcome. Each test starts from a new seed, so the order is
 * free and no case may rely on another. The read block expands 12 principals by 3 reads into 36
 * cases. Mind when a time is taken: in borrow(loan()) the loan is built as the module loads, so it
 * is older than the request by however long the earlier tests took, while data built inside a (db)
 * => function gets the time of the test itself.
 */
const cases: Array<[string, Who, Operation, Outcome]> = [
  // Reading the catalog: verified company e-mail, domain compared without regard to case.
  ...(
    [
      ['staff', 'allowed'],
      ['staffInCapitals', 'allowed'],
      ['legacy', 'allowed'],
      ['disabled', 'denied'],
      ['unregistered', 'allowed'],
      ['unverified', 'denied'],
      ['lookalike', 'denied'],
      ['outsider', 'denied'],
      ['noLocalPart', 'denied'],
      ['twoAts', 'denied'],
      ['kelvinSign', 'denied'],
      ['anonymous', 'denied'],
    ] as Array<[Who, Outcome]>
  ).flatMap(([who, outcome]): Array<[string, Who, Operation, Outcome]> => [
    ['reads the categories', who, (db) => db.collection('categories').get(), outcome],
    ['reads an item', who, (db) => item(db).get(), outcome],
    [
      'reads the loans of an item',
      who,
      (db) => db.collection('transactions').where('itemcode', '==', 'AB-100').get(),
      outcome,
    ],
  ]),
  [
    'reads the projects and sub-categories',
    'staff',
    (db) => Promise.all([db.collection('project').get(), db.collection('subcategories').get()]),
    'allowed',
  ],

  // Borrowing.
  ['borrows a sample on the shelf (one batch)', 'staff', borrow(loan()), 'allowed'],
  [
    'borrows with a users document lacking enable',
    'legacy',
    borrow(loan({ username: 'legacy@zuderurovuvu.com' }), {
      // The default marker is in staff's name, so another borrower has to replace it to agree with
      // the loan.
      marker: (id) => lock('S01', id, { username: 'legacy@zuderurovuvu.com' }),
    }),
    'allowed',
  ],
  [
    'borrows a sample whose marker names a loan closed by another tool',
    'staff',
    (db) => {
      // Spelled out because borrow() always writes to item1 under the code AB-100. L02's seeded
      // marker still says checkedout 1, yet its loan is closed; the case expects the loan's state
      // to decide, not the marker's.
      const loanRef = db.collection('transactions').doc();
      return db
        .batch()
        .set(loanRef, loan({ itemcode: 'LG/1_x', sampleid: 'L02', category: '' }))
        .update(item2(db), stamped({ samplescheckedout: ['L01', 'L02'] }))
        .set(lockRef(db, 'L02', 'LG/1_x'), lock('L02', loanRef.id, { itemcode: 'LG/1_x', item: 'item2' }))
        .commit();
    },
    'allowed',
  ],
  // 1. A sample joins samplescheckedout only with a new loan of the same user, item and sample.
  [
    'marks a sample out with no loan',
    'staff',
    (db) => item(db).update(stamped({ samplescheckedout: ['S02', 'S01'] })),
    'denied',
  ],
  [
    'marks a sample out with a marker but no loan',
    'staff',
    (db) =>
      db
        .batch()
        .update(item(db), stamped({ samplescheckedout: ['S02', 'S01'] }))
        .set(lockRef(db, 'S01'), lock('S01', 'open1'))
        .commit(),
    'denied',
  ],
  ['borrows without writing the marker', 'staff', borrow(loan(), { marker: null }), 'denied'],
  [
    'borrows with a marker naming another loan',
    'staff',
    borrow(loan(), { marker: () => lock('S01', 'closed1') }),
    'denied',
  ],
  [
    'borrows one sample with a loan of another',
    'staff',
    borrow(loan({ sampleid: 'S03' }), { marker: (id) => lock('S01', id) }),
    'denied',
  ],
  [
    'borrows in two separate writes, loan first',
    'staff',
    async (db) => {
      // Expected to be refused already, as a loan without its item change; the rejection then ends
      // the function before the item is touched.
      await db.collection('transactions').doc().set(loan());
      // Reached only if the loan was let through. The case still passes if this write is the one
      // refused, so it shows that the pair as a whole cannot be split.
      await item(db).update(stamped({ samplescheckedout: ['S02', 'S01'] }));
    },
    'denied',
  ],
  // 2. A loan is created only with its item change, for a sample on the shelf.
  ['creates a loan alone', 'staff', newLoan(loan()), 'denied'],
  [
    'creates a loan and its marker, leaving the item alone',
    'staff',
    borrow(loan(), { checkedOut: null }),
    'denied',
  ],
  [
    'creates a loan of a sample that is out already (overwriting its marker)',
    'staff',
    borrow(loan({ sampleid: 'S02' }), { checkedOut: ['S02'], sampleId: 'S02' }),
    'denied',
  ],
  [
    'borrows in another user’s name',
    'staff',
    borrow(loan({ username: 'admin@kelvra.com' }), {
      // The marker carries the same wrong name as the loan, so the batch agrees with itself and
      // the signed-in user is the one thing that does not match.
      marker: (id) => lock('S01', id, { username: 'admin@kelvra.com' }),
    }),
    'denied',
  ],
  [
    'borrows a sample that is out already',
    'staff',
    (db) => item(db).update(stamped({ samplescheckedout: ['S02', 'S02'] })),
    'denied',
  ],
  [
    'borrows a sample the item does not have',
    'staff',
    borrow(loan({ sampleid: 'S99' }), { checkedOut: ['S02', 'S99'], sampleId: 'S99' }),
    'denied',
  ],
  [
    'borrows two samples at once',
    'staff',
    (db) => item(db).update(stamped({ samplescheckedout: ['S02', 'S01', 'S03'] })),
    'denied',
  ],
  ['drops someone else’s sample while borrowing', 'staff', borrow(loan(), { checkedOut: ['S01'] }), 'denied'],
  // 3. Every field of a loan with its kind and bounds.
  ...(
    [
      ['that is already returned', { ...closing({ checkinapprovedby: 'staff@kelvra.com' }) }],
      ['of the wrong type', { transtype: 0 }],
      ['with expectedreturn "x"', { expectedreturn: 'x' }],
      ['with expectedreturn 1.5', { expectedreturn: 1.5 }],
      ['due before it is taken', { expectedreturn: Date.now() - DAY }],
      ['with checkouttime 9007199254740991', { checkouttime: 9_007_199_254_740_991 }],
      ['with checkouttime 1.5', { checkouttime: 1.5 }],
      ['taken a day ago', { checkouttime: Date.now() - DAY }],
      ['with checkouttime "x"', { checkouttime: 'x' }],
      ['with a category that is a number', { category: 7 }],
      ['with an image that is a map', { image: { url: 'x' } }],
      ['with a text of a megabyte', { subcategory: 'x'.repeat(1_000_001) }],
      ['with a note', { note: 'x' }],
    ] as Array<[string, object]>
  ).map(([what, overrides]): [string, Who, Operation, Outcome] => [
    `borrows with a loan ${what}`,
    'staff',
    borrow(loan(overrides)),
    'denied',
  ]),
  ['borrows with a loan lacking a field', 'staff', borrow(without(loan(), 'image')), 'denied'],
  [
    'borrows a sample taken 5 minutes ago by the phone’s clock',
    'staff',
    borrow(loan({ checkouttime: Date.now() - 5 * MINUTE })),
    'allowed',
  ],
  [
    'borrows without a users document',
    'unregistered',
    borrow(loan({ username: null }), { marker: (id) => lock('S01', id, { username: null }) }),
    'denied',
  ],
  [
    'borrows while disabled',
    'disabled',
    borrow(loan({ username: 'disabled@kelvra.com' }), {
      // Loan and marker both carry the user's own address; what sets this apart from a permitted
      // borrow is enable: 0 in the users document.
      marker: (id) => lock('S01', id, { username: 'disabled@kelvra.com' }),
    }),
    'denied',
  ],
  [
    'borrows before verifying the e-mail',
    'unverified',
    borrow(loan({ username: 'pending@kelvra.com' }), {
      // The users document is seeded as enabled and the names agree, so the unverified e-mail in
      // the token is what should stop the batch.
      marker: (id) => lock('S01', id, { username: 'pending@kelvra.com' }),
    }),
    'denied',
  ],
  [
    'adds an element already present (array-union that changes nothing)',
    'staff',
    (db) => item(db).update(stamped({ samplescheckedout: ['S02'] })),
    'allowed',
  ],
  ['writes a marker alone', 'staff', (db) => lockRef(db, 'S01').set(lock('S01', 'open1')), 'denied'],
  [
    'frees a sample by rewriting its marker',
    'staff',
    (db) => lockRef(db, 'S02').update({ checkedout: 0 }),
    'denied',
  ],
  ['deletes a marker', 'admin', (db) => lockRef(db, 'S02').delete(), 'denied'],
  ['reads a marker', 'staff', (db) => lockRef(db, 'S02').get(), 'allowed'],

  // Returning.
  [
    'closes an open loan, frees the sample and sets its marker back (one batch)',
    'admin',
    giveBack(closing()),
    'allowed',
  ],
  [
    'returns a loan from before the markers, with keys missing and null',
    'admin',
    giveBack(closing(), { loanId: 'legacy1', sampleId: 'L01', itemRef: item2, itemCode: 'LG/1_x' }),
    'allowed',
  ],
  [
    'returns as an ordinary user',
    'staff',
    giveBack(closing({ checkinapprovedby: 'staff@kelvra.com' })),
    'denied',
  ],
  [
    'frees a sample as an ordinary user',
    'staff',
    (db) => item(db).update(stamped({ samplescheckedout: [] })),
    'denied',
  ],
  [
    'frees a sample without closing its loan',
    'admin',
    (db) => item(db).update(stamped({ samplescheckedout: [] })),
    'denied',
  ],
  [
    'closes a loan without freeing the sample',
    'admin',
    (db) => db.collection('transactions').doc('open1').update(closing()),
    'denied',
  ],
  ['returns leaving the marker out', 'admin', giveBack(closing(), { marker: null }), 'denied'],
  [
    'returns with the marker naming another loan',
    'admin',
    giveBack(closing(), { marker: lock('S02', 'closed1', { checkedout: 0 }) }),
    'denied',
  ],
  [
    'closes a loan signed with another name',
    'admin',
    giveBack(closing({ checkinapprovedby: 'staff@kelvra.com' })),
    'denied',
  ],
  [
    'closes a loan dated a day ahead',
    'admin',
    giveBack(closing({ checkintime: Date.now() + DAY })),
    'denied',
  ],
  [
    'closes a loan that is closed already',
    'admin',
    giveBack(closing(), { loanId: 'closed1', sampleId: 'S03', checkedOut: ['S02'] }),
    'denied',
  ],
  [
    'changes the borrower while closing',
    'admin',
    giveBack(closing({ username: 'admin@kelvra.com' })),
    'denied',
  ],
  [
    'rewrites every key of the loan while closing (defaults for what was null)',
    'admin',
    giveBack(loan({ sampleid: 'L01', itemcode: 'LG/1_x', checkouttime: 0, ...closing() }), {
      loanId: 'legacy1',
      sampleId: 'L01',
      itemRef: item2,
      itemCode: 'LG/1_x',
    }),
    'denied',
  ],
  ['deletes a loan', 'admin', (db) => db.collection('transactions').doc('open1').delete(), 'denied'],

  // Comments.
  [
    'appends an unapproved comment in their own name',
    'staff',
    (db) => item(db).update(stamped({ comments: [approvedComment, comment()] })),
    'allowed',
  ],
  [
    'appends a comment written offline a week ago',
    'staff',
    (db) =>
      item(db).update(
        stamped({ comments: [approvedComment, comment({ commenttime: Date.now() - 7 * DAY })] }),
      ),
    'allowed',
  ],
  ...(
    [
      ['marked approved', { commentapprove: 2 }],
      ['in another user’s name', { commentby: 'admin@kelvra.com' }],
      ['with commenttime "x"', { commenttime: 'x' }],
      ['with commenttime 1.5', { commenttime: 1.5 }],
      ['dated a day ahead', { commenttime: Date.now() + DAY }],
      ['with commenttime 9007199254740991', { commenttime: 9_007_199_254_740_991 }],
      ['with a text of 801 characters', { architectcomments: 'x'.repeat(801) }],
      ['with a text of a megabyte', { architectcomments: 'x'.repeat(1_000_000) }],
      ['with an empty text', { architectcomments: '' }],
      ['with a project that is a number', { project: 3 }],
      ['with a project of 101 characters', { project: 'x'.repeat(101) }],
      ['with a picture address that is a list', { commentuserimg: ['x'] }],
      ['with an approver', { commentapproveby: 'staff@kelvra.com' }],
      ['with an extra key', { extra: 1 }],
    ] as Array<[string, object]>
  ).map(([what, overrides]): [string, Who, Operation, Outcome] => [
    `appends a comment ${what}`,
    'staff',
    (db) => item(db).update(stamped({ comments: [approvedComment, comment(overrides)] })),
    'denied',
  ]),
  [
    'appends a comment lacking a key',
    'staff',
    (db) => item(db).update(stamped({ comments: [approvedComment, without(comment(), 'commentapproveby')] })),
    'denied',
  ],
  [
    'appends a comment to an item whose list is full',
    'staff',
    (db) => item2(db).update(stamped({ comments: [...fullComments, comment()] })),
    'denied',
  ],
  [
    'rewrites the existing comments',
    'staff',
    (db) => item(db).update(stamped({ comments: [comment()] })),
    'denied',
  ],
  [
    'comments while disabled',
    'disabled',
    (db) =>
      item(db).update(
        stamped({ comments: [approvedComment, comment({ commentby: 'disabled@kelvra.com' })] }),
      ),
    'denied',
  ],

  // The rest of the catalog is read-only, for administrators too.
  [
    'changes an item’s description',
    'admin',
    (db) => item(db).update(stamped({ metadata: 'Honed' })),
    'denied',
  ],
  [
    'creates an item',
    'admin',
    (db) => db.collection('libraryitems').doc('new').set({ itemcode: 'ZZ-1' }),
    'denied',
  ],
  ['deletes an item', 'admin', (db) => item(db).delete(), 'denied'],
  [
    'renames a category',
    'admin',
    (db) => db.collection('categories').doc('stone').update({ name: 'Rock' }),
    'denied',
  ],
  [
    'adds a project',
    'admin',
    (db) => db.collection('project').doc('p2').set({ name: 'P2', enable: 1 }),
    'denied',
  ],

  // Users: sign-up writes its own document before the e-mail is verified.
  [
    'signs up: writes its own users document',
    'newcomer',
    (db) => db.collection('users').doc('newbie').set(user('new@kelvra.com')),
    'allowed',
  ],
  [
    'signs up with the address typed in capitals',
    'newcomer',
    (db) => db.collection('users').doc('newbie').set(user('New@Kelvra.com')),
    'allowed',
  ],
  [
    'signs up as an administrator',
    'newcomer',
    (db) =>
      db
        .collection('users')
        .doc('newbie')
        .set(user('new@kelvra.com', { isadmin: 1 })),
    'denied',
  ],
  [
    'signs up with enable 2',
    'newcomer',
    (db) =>
      db
        .collection('users')
        .doc('newbie')
        .set(user('new@kelvra.com', { enable: 2 })),
    'denied',
  ],
  [
    'signs up with someone else’s address',
    'newcomer',
    (db) => db.collection('users').doc('newbie').set(user('staff@kelvra.com')),
    'denied',
  ],
  [
    'signs up with a username of its own choosing',
    'newcomer',
    (db) =>
      db
        .collection('users')
        .doc('newbie')
        .set(user('new@kelvra.com', { username: 'boss' })),
    'denied',
  ],
  [
    'writes a users document for another uid',
    'newcomer',
    (db) => db.collection('users').doc('other').set(user('new@kelvra.com')),
    'denied',
  ],
  [
    'signs up from outside the company',
    'outsider',
    (db) => db.collection('users').doc('out').set(user('someone@example.org')),
    'denied',
  ],
  [
    'signs up from a look-alike domain',
    'lookalike',
    (db) => db.collection('users').doc('evil').set(user('a@kelvra.com.evil.io')),
    'denied',
  ],
  [
    'overwrites its own document to become administrator',
    'staff',
    (db) =>
      db
        .collection('users')
        .doc('staff')
        .set(user('staff@kelvra.com', { isadmin: 1 })),
    'denied',
  ],
  [
    'changes its own photo address',
    'staff',
    (db) =>
      db
        .collection('users')
        .doc('staff')
        .update({ imageurl: photoUrl('staff').replace('1b2c', '9f8e') }),
    'allowed',
  ],
  // 5. The photo address points at the user's own photo in the app's bucket; disabled users write nothing.
  ...(
    [
      ['to any text', 'x'],
      ['to a text of a megabyte', 'x'.repeat(1_000_000)],
      ['to another user’s photo', photoUrl('admin')],
      ['to a photo in another bucket', photoUrl('staff', 'evil.appspot.com')],
      ['to a look-alike address', `${photoUrl('staff')}#https://evil.example`],
      ['to a number', 7],
      ['to null', null],
    ] as Array<[string, unknown]>
  ).map(([what, imageurl]): [string, Who, Operation, Outcome] => [
    `changes its own photo address ${what}`,
    'staff',
    (db) => db.collection('users').doc('staff').update({ imageurl }),
    'denied',
  ]),
  [
    'changes its own photo address while disabled',
    'disabled',
    (db) =>
      db
        .collection('users')
        .doc('off')
        .update({ imageurl: photoUrl('off') }),
    'denied',
  ],
  [
    'signs up with a photo address of any text',
    'newcomer',
    (db) =>
      db
        .collection('users')
        .doc('newbie')
        .set(user('new@kelvra.com', { imageurl: 'https://example.test/u.jpg' })),
    'denied',
  ],
  // 6. Company domains compared on ASCII only.
  [
    'signs up with a KELVIN SIGN in the domain',
    'kelvinNewcomer',
    (db) =>
      db
        .collection('users')
        .doc('kelvin')
        .set(user('ann@\u212Aelvra.com', {}, 'kelvin')),
    'denied',
  ],
  [
    'makes itself administrator',
    'staff',
    (db) => db.collection('users').doc('staff').update({ isadmin: 1 }),
    'denied',
  ],
  ['enables itself', 'disabled', (db) => db.collection('users').doc('off').update({ enable: 1 }), 'denied'],
  [
    'changes its username',
    'staff',
    (db) => db.collection('users').doc('staff').update({ username: 'admin@kelvra.com' }),
    'denied',
  ],
  [
    'changes another user’s photo',
    'staff',
    (db) => db.collection('users').doc('admin').update({ imageurl: 'x' }),
    'denied',
  ],
  [
    'disables a user (administrator)',
    'admin',
    (db) => db.collection('users').doc('staff').update({ enable: 0 }),
    'allowed',
  ],
  [
    'makes a user administrator (administrator)',
    'admin',
    (db) => db.collection('users').doc('staff').update({ isadmin: 1 }),
    'allowed',
  ],
  [
    'renames a user (administrator)',
    'admin',
    (db) => db.collection('users').doc('staff').update({ username: 'x' }),
    'denied',
  ],
  [
    'reads its own users document before verifying',
    'unverified',
    (db) => db.collection('users').doc('pending').get(),
    'allowed',
  ],
  [
    'finds its own users document by e-mail before verifying',
    'unverified',
    (db) => db.collection('users').where('email', '==', 'pending@kelvra.com').get(),
    'allowed',
  ],
  [
    'finds another user by e-mail',
    'staff',
    (db) => db.collection('users').where('email', '==', 'admin@kelvra.com').get(),
    'denied',
  ],
  ['reads another user’s document', 'staff', (db) => db.collection('users').doc('admin').get(), 'denied'],
  ['lists every user', 'staff', (db) => db.collection('users').get(), 'denied'],
  ['lists every user (administrator)', 'admin', (db) => db.collection('users').get(), 'allowed'],
  ['deletes its own users document', 'staff', (db) => db.collection('users').doc('staff').delete(), 'denied'],
];

describe.skipIf(!emulatorRunning)('Firestore access rules', () => {
  // Filled by beforeAll, as is env, so both may be used inside hooks and tests but not while the
  // suite is being collected.
  let testing: RulesTesting;
  // One environment and one database for all tests here. They have to run one at a time: a test
  // running alongside would lose its documents when the next one clears the database.
  let env: TestEnvironment;

  beforeAll(async () => {
    testing = await loadRulesTesting();
    // The emulator keeps data apart by project id. This id differs from the one in the import
    // records' tests, so clearing the database in one file leaves the other's documents alone.
    env = await testing.initializeTestEnvironment({
      projectId: 'demo-kelvra-rules',
      firestore: { rules: rulesFile('firestore.rules') },
    });
  });

  afterAll(async () => {
    // If beforeAll failed, env is still undefined; the optional call keeps a second error from
    // covering the first.
    await env?.cleanup();
  });

  beforeEach(async () => {
    // Clears what the previous test wrote, including loans with generated ids that the seed would
    // not overwrite. It has to come before seeding.
    await env.clearFirestore();
    await seed(env);
  });

  // Turns a principal's name into a database handle that sends that identity with its requests. It
  // touches nothing stored: whether the user is registered, enabled or an administrator comes from
  // the seeded users documents.
  function dbOf(who: Who): Firestore {
    const principal = principals[who];
    // No token at all, which is different from a token whose e-mail is unverified.
    if (principal === null) return env.unauthenticatedContext().firestore();
    // The claims are passed exactly as written above. staffInCapitals thus shares the uid and
    // users document of staff and differs in the letter case of the claim alone.
    return env
      .authenticatedContext(principal.uid, { email: principal.email, email_verified: principal.verified })
      .firestore();
  }

  // Objects instead of tuples, because it.each fills $who, $what and $outcome in the title from
  // named properties and would spread an array into separate arguments.
  const table = cases.map(([what, who, operation, outcome]) => ({ what, who, operation, outcome }));

  it.each(table)('$who $what: $outcome', async ({ who, operation, outcome }) => {
    // Not awaited here: a refusal would throw at this line, before assertFails could accept it.
    const attempt = operation(dbOf(who));
    // The assertion has to be awaited, or the test would end before the server has answered.
    if (outcome === 'allowed') await testing.assertSucceeds(attempt);
    else await testing.assertFails(attempt);
  });

  // The table shows that such a batch is refused; this test looks at what is stored afterwards in
  // each of the three places a borrow writes to.
  it('a refused batch writes none of its documents', async () => {
    await testing.assertFails(
      borrow(loan({ username: 'admin@kelvra.com' }), {
        // Same name as in the loan, so the batch is the one from the case about borrowing in
        // another user's name.
        marker: (id) => lock('S01', id, { username: 'admin@kelvra.com' }),
      })(dbOf('staff')),
    );
    // Read with the rules off, so the result shows what is stored and does not depend on who may
    // read it.
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      // The cast names just the part of the snapshot that is used here.
      const stored = (await db.collection('libraryitems').doc('item1').get()) as unknown as {
        data(): { samplescheckedout: string[] };
      };
      // The seeded list. Had the batch gone through, it would be ['S02', 'S01'].
      expect(stored.data().samplescheckedout).toEqual(['S02']);
      // The refused loan's id was generated inside borrow() and is not known here, so the loans
      // are counted instead of looked up.
      const loans = (await db.collection('transactions').get()) as unknown as { size: number };
      // The seeded loans are open1, closed1, legacy1 and closedElsewhere; a fifth would be the
      // refused one.
      expect(loans.size).toBe(4);
      // The seed gives S01 no marker, so one found here could come only from the refused batch.
      const marker = (await db
        .collection('samplelocks')
        .doc(sampleLockId('AB-100', 'S01'))
        .get()) as unknown as {
        /**
         * A property on these snapshots; in the modular SDK exists is a method, and comparing that
         * with false would fail.
         */
        exists: boolean;
      };
      expect(marker.exists).toBe(false);
    });
  });
});
