import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  loadRulesTesting,
  rulesFile,
  skipNotice,
  type Firestore,
  type RulesTesting,
  type TestEnvironment,
} from './rulesTesting';

// The Firestore access rules, case by case: who asks × what they do × the state of the documents.
// Needs Google's Firestore emulator (firebase emulators:exec sets FIRESTORE_EMULATOR_HOST).

const emulatorRunning = Boolean(process.env.FIRESTORE_EMULATOR_HOST);
if (!emulatorRunning) console.info(skipNotice('Firestore', 'FIRESTORE_EMULATOR_HOST'));

type Outcome = 'allowed' | 'denied';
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
  anonymous: null,
} as const;
type Who = keyof typeof principals;

const user = (email: string, overrides: object = {}) => ({
  username: email,
  name: 'Someone',
  email,
  imageurl: 'https://example.test/u.jpg',
  isadmin: 0,
  enable: 1,
  ...overrides,
});

const comment = (overrides: object = {}) => ({
  architectcomments: 'Lovely grain',
  project: 'Harbour',
  commentapprove: null,
  commentby: 'staff@kelvra.com',
  commenttime: 1_766_000_000_000,
  commentuserimg: '',
  commentapproveby: '',
  ...overrides,
});

const approvedComment = comment({ commentapprove: 2, commentapproveby: 'admin@kelvra.com', commenttime: 1 });

const loan = (overrides: object = {}) => ({
  category: 'Stone',
  subcategory: 'Marble',
  checkouttime: 1_766_000_000_000,
  expectedreturn: 1_766_600_000_000,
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

const closing = (overrides: object = {}) => ({
  transstatus: 1,
  transtype: 2,
  checkinapprovedby: 'admin@kelvra.com',
  checkintime: 1_766_100_000_000,
  ...overrides,
});

async function seed(env: TestEnvironment): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    const writes: Array<[string, string, object]> = [
      ['users', 'admin', user('admin@kelvra.com', { isadmin: 1 })],
      ['users', 'staff', user('staff@kelvra.com')],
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
      ['users', 'off', user('disabled@kelvra.com', { enable: 0 })],
      ['users', 'pending', user('pending@kelvra.com')],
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
      ['transactions', 'open1', loan({ sampleid: 'S02' })],
      ['transactions', 'closed1', loan({ sampleid: 'S03', ...closing() })],
    ];
    for (const [path, id, data] of writes) await db.collection(path).doc(id).set(data);
  });
}

function without(data: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...data };
  delete copy[key];
  return copy;
}

const item = (db: Firestore) => db.collection('libraryitems').doc('item1');

/** Loan document and item change in one batch, as the app's atomic borrow writes them. */
const borrow =
  (loanData: object, checkedOut: string[]): Operation =>
  (db) =>
    db
      .batch()
      .set(db.collection('transactions').doc(), loanData)
      .update(item(db), { samplescheckedout: checkedOut })
      .commit();

/** Closing the open loan of S02 and the item change in one batch (the app's atomic return). */
const giveBack =
  (closeData: object, checkedOut: string[], loanId = 'open1'): Operation =>
  (db) =>
    db
      .batch()
      .update(db.collection('transactions').doc(loanId), closeData)
      .update(item(db), { samplescheckedout: checkedOut })
      .commit();

const cases: Array<[string, Who, Operation, Outcome]> = [
  // Reading the catalog: verified company e-mail, domain compared without regard to case.
  ...(
    [
      ['staff', 'allowed'],
      ['staffInCapitals', 'allowed'],
      ['legacy', 'allowed'],
      ['disabled', 'allowed'],
      ['unregistered', 'allowed'],
      ['unverified', 'denied'],
      ['lookalike', 'denied'],
      ['outsider', 'denied'],
      ['noLocalPart', 'denied'],
      ['twoAts', 'denied'],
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
  ['borrows a sample on the shelf (one batch)', 'staff', borrow(loan(), ['S02', 'S01']), 'allowed'],
  [
    'borrows in two separate writes, loan first',
    'staff',
    async (db) => {
      await db.collection('transactions').doc().set(loan());
      await item(db).update({ samplescheckedout: ['S02', 'S01'] });
    },
    'allowed',
  ],
  [
    'borrows with a users document lacking enable',
    'legacy',
    borrow(loan({ username: 'legacy@zuderurovuvu.com' }), ['S02', 'S01']),
    'allowed',
  ],
  [
    'borrows in another user’s name',
    'staff',
    borrow(loan({ username: 'admin@kelvra.com' }), ['S02', 'S01']),
    'denied',
  ],
  [
    'borrows a sample that is out already',
    'staff',
    (db) => item(db).update({ samplescheckedout: ['S02', 'S02'] }),
    'denied',
  ],
  [
    'borrows a sample the item does not have',
    'staff',
    borrow(loan({ sampleid: 'S99' }), ['S02', 'S99']),
    'denied',
  ],
  [
    'borrows two samples at once',
    'staff',
    (db) => item(db).update({ samplescheckedout: ['S02', 'S01', 'S03'] }),
    'denied',
  ],
  [
    'drops someone else’s sample while borrowing',
    'staff',
    (db) => item(db).update({ samplescheckedout: ['S01'] }),
    'denied',
  ],
  [
    'creates a loan that is already returned',
    'staff',
    (db) =>
      db
        .collection('transactions')
        .doc()
        .set(loan(closing({ checkinapprovedby: 'staff@kelvra.com' }))),
    'denied',
  ],
  [
    'creates a loan of the wrong type',
    'staff',
    (db) =>
      db
        .collection('transactions')
        .doc()
        .set(loan({ transtype: 0 })),
    'denied',
  ],
  [
    'creates a loan with an extra field',
    'staff',
    (db) =>
      db
        .collection('transactions')
        .doc()
        .set({ ...loan(), note: 'x' }),
    'denied',
  ],
  [
    'creates a loan lacking a field',
    'staff',
    (db) => db.collection('transactions').doc().set(without(loan(), 'image')),
    'denied',
  ],
  [
    'borrows without a users document',
    'unregistered',
    borrow(loan({ username: null }), ['S02', 'S01']),
    'denied',
  ],
  [
    'borrows while disabled',
    'disabled',
    borrow(loan({ username: 'disabled@kelvra.com' }), ['S02', 'S01']),
    'denied',
  ],
  [
    'borrows before verifying the e-mail',
    'unverified',
    borrow(loan({ username: 'pending@kelvra.com' }), ['S02', 'S01']),
    'denied',
  ],
  [
    'adds an element already present (array-union that changes nothing)',
    'staff',
    (db) => item(db).update({ samplescheckedout: ['S02'] }),
    'allowed',
  ],

  // Returning.
  ['closes an open loan and frees the sample (one batch)', 'admin', giveBack(closing(), []), 'allowed'],
  [
    'returns as an ordinary user',
    'staff',
    giveBack(closing({ checkinapprovedby: 'staff@kelvra.com' }), []),
    'denied',
  ],
  [
    'frees a sample as an ordinary user',
    'staff',
    (db) => item(db).update({ samplescheckedout: [] }),
    'denied',
  ],
  [
    'closes a loan signed with another name',
    'admin',
    (db) =>
      db
        .collection('transactions')
        .doc('open1')
        .update(closing({ checkinapprovedby: 'staff@kelvra.com' })),
    'denied',
  ],
  [
    'closes a loan that is closed already',
    'admin',
    (db) =>
      db
        .collection('transactions')
        .doc('closed1')
        .update(closing({ checkintime: 5 })),
    'denied',
  ],
  [
    'changes the borrower while closing',
    'admin',
    (db) =>
      db
        .collection('transactions')
        .doc('open1')
        .update(closing({ username: 'admin@kelvra.com' })),
    'denied',
  ],
  ['deletes a loan', 'admin', (db) => db.collection('transactions').doc('open1').delete(), 'denied'],

  // Comments.
  [
    'appends an unapproved comment in their own name',
    'staff',
    (db) => item(db).update({ comments: [approvedComment, comment()] }),
    'allowed',
  ],
  [
    'appends a comment marked approved',
    'staff',
    (db) => item(db).update({ comments: [approvedComment, comment({ commentapprove: 2 })] }),
    'denied',
  ],
  [
    'appends a comment in another user’s name',
    'staff',
    (db) => item(db).update({ comments: [approvedComment, comment({ commentby: 'admin@kelvra.com' })] }),
    'denied',
  ],
  ['rewrites the existing comments', 'staff', (db) => item(db).update({ comments: [comment()] }), 'denied'],

  // The rest of the catalog is read-only, for administrators too.
  ['changes an item’s description', 'admin', (db) => item(db).update({ metadata: 'Honed' }), 'denied'],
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
    (db) => db.collection('users').doc('staff').update({ imageurl: 'https://example.test/new.jpg' }),
    'allowed',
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
  let testing: RulesTesting;
  let env: TestEnvironment;

  beforeAll(async () => {
    testing = await loadRulesTesting();
    env = await testing.initializeTestEnvironment({
      projectId: 'demo-kelvra-rules',
      firestore: { rules: rulesFile('firestore.rules') },
    });
  });

  afterAll(async () => {
    await env?.cleanup();
  });

  beforeEach(async () => {
    await env.clearFirestore();
    await seed(env);
  });

  function dbOf(who: Who): Firestore {
    const principal = principals[who];
    if (principal === null) return env.unauthenticatedContext().firestore();
    return env
      .authenticatedContext(principal.uid, { email: principal.email, email_verified: principal.verified })
      .firestore();
  }

  const table = cases.map(([what, who, operation, outcome]) => ({ what, who, operation, outcome }));

  it.each(table)('$who $what: $outcome', async ({ who, operation, outcome }) => {
    const attempt = operation(dbOf(who));
    if (outcome === 'allowed') await testing.assertSucceeds(attempt);
    else await testing.assertFails(attempt);
  });

  it('a refused batch writes neither document', async () => {
    await testing.assertFails(borrow(loan({ username: 'admin@kelvra.com' }), ['S02', 'S01'])(dbOf('staff')));
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      const stored = (await db.collection('libraryitems').doc('item1').get()) as unknown as {
        data(): { samplescheckedout: string[] };
      };
      expect(stored.data().samplescheckedout).toEqual(['S02']);
      const loans = (await db.collection('transactions').get()) as unknown as { size: number };
      expect(loans.size).toBe(2);
    });
  });
});
