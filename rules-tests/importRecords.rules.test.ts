/*
 * Runs a table of requests against the import records and asserts for each whether the rules let
 * it through. Two builders give a valid import and a valid item record, and a case overrides the
 * detail it is about. Before each test the database is cleared and seeded with four users, one
 * import and one item record, all under ids starting with imp0 where they belong to an import.
 * Cases that create use the free ids starting with imp1, while updates, deletions and single reads
 * go to the seeded ones.
 */
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import {
  loadRulesTesting,
  rulesFile,
  skipNotice,
  type Firestore,
  type RulesTesting,
  type TestEnvironment,
} from './rulesTesting';

// The records an import keeps for its undo (catalogimports, catalogimportitems): administrators
// only, every key checked. The app's own import and undo, allowed, run in appFlows.ts. Needs
// Google's Firestore emulator (firebase emulators:exec sets FIRESTORE_EMULATOR_HOST).

const emulatorRunning = Boolean(process.env.FIRESTORE_EMULATOR_HOST);
// Without the emulator the suite is skipped rather than failed, and this line says so in the
// output.
if (!emulatorRunning) console.info(skipNotice('Firestore', 'FIRESTORE_EMULATOR_HOST'));

/**
 * All four have a verified company address, so the token does not tell them apart in rights. What
 * does is the users document the seed stores under each uid, with its isadmin and enable.
 */
const principals = {
  admin: { uid: 'admin', email: 'admin@kelvra.com', verified: true },
  other: { uid: 'other', email: 'other.admin@kelvra.com', verified: true },
  staff: { uid: 'staff', email: 'staff@kelvra.com', verified: true },
  disabledAdmin: { uid: 'offadmin', email: 'off.admin@kelvra.com', verified: true },
} as const;
type Who = keyof typeof principals;
type Outcome = 'allowed' | 'denied';

/**
 * A function, so that each record gets the time at which it is built and not the time the module
 * was loaded.
 */
const now = () => Date.now();
/**
 * Who last changed a record and when. The cases expect an update without a fresh stamp to be
 * refused, so a permitted update spreads this in, with the signed-in user's address.
 */
const stamp = (by = 'admin@kelvra.com', at = now()) => ({ modifiedby: by, modifiedtime: at });

/**
 * The stamp names admin by default. For another principal both importedby and the stamp have to be
 * replaced; overrides come after the stamp so that a case can do this.
 */
const newImport = (overrides: object = {}) => ({
  filename: 'prices.csv',
  importedby: 'admin@kelvra.com',
  importedtime: now(),
  created: 1,
  changed: 1,
  undone: 0,
  ...stamp(),
  ...overrides,
});

/**
 * The record of an item that existed before the import, hence created: 0 with its former values in
 * before. For an item the import created, before has to be empty: the same record with created: 1
 * is among the refused cases.
 */
const newImportItem = (overrides: object = {}) => {
  // Read once and used for both written and modifiedtime, because a record whose two times differ
  // is expected to be refused. Two separate readings could fall in different milliseconds.
  const at = now();
  return {
    importid: 'imp1',
    item: 'ab100',
    itemcode: 'AB-100',
    created: 0,
    before: { metadata: 'Polished', samples: ['S01', 'S02'], enable: null },
    written: at,
    undone: 0,
    ...stamp('admin@kelvra.com', at),
    ...overrides,
  };
};

/**
 * Stores the users whose rights the cases depend on, and an older import to update. The rules are
 * off here, so the records can carry times such as 1, which a client could not send.
 */
async function seed(env: TestEnvironment): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    // An enabled user without administrator rights unless extra says otherwise.
    const user = (email: string, extra: object) => ({
      username: email,
      name: 'Someone',
      email,
      imageurl: '',
      isadmin: 0,
      enable: 1,
      ...extra,
    });
    await db
      .collection('users')
      .doc('admin')
      .set(user('admin@kelvra.com', { isadmin: 1 }));
    await db
      .collection('users')
      .doc('other')
      .set(user('other.admin@kelvra.com', { isadmin: 1 }));
    await db.collection('users').doc('staff').set(user('staff@kelvra.com', {}));
    // Administrator and disabled at once, so a rule that looked at isadmin alone would let this
    // user through and fail the case.
    await db
      .collection('users')
      .doc('offadmin')
      .set(user('off.admin@kelvra.com', { isadmin: 1, enable: 0 }));
    // Stored with created: 1, the value the counting cases start from: raising it to 5 is allowed,
    // lowering it to 0 is denied.
    await db
      .collection('catalogimports')
      .doc('imp0')
      .set(newImport({ importedtime: 1, modifiedtime: 1 }));
    // The id is the import's id and the item's joined by an underscore, imp0 and ab100. Both times
    // are set to 1 so that they stay equal, as in a record written by a client.
    await db
      .collection('catalogimportitems')
      .doc('imp0_ab100')
      .set(newImportItem({ importid: 'imp0', written: 1, modifiedtime: 1 }));
  });
}

type Case = [what: string, who: Who, run: (db: Firestore) => Promise<unknown>, outcome: Outcome];

/**
 * The default id is not in the seed, so a set there is a creation; passing imp0 addresses the
 * stored import, which update needs.
 */
const imports = (db: Firestore, id = 'imp1') => db.collection('catalogimports').doc(id);
/**
 * The default id matches importid and item in newImportItem. The same data under imp1_wd1 is
 * expected to be refused.
 */
const importItems = (db: Firestore, id = 'imp1_ab100') => db.collection('catalogimportitems').doc(id);

/**
 * Records are built inside the functions, so their times are those of the test and not of loading.
 * The dotted key 'before.metadata' changes that one entry and keeps the rest of before, which
 * makes it the smallest possible change to the former values.
 */
const cases: Case[] = [
  ['records an import', 'admin', (db) => imports(db).set(newImport()), 'allowed'],
  [
    'records an import (staff)',
    'staff',
    (db) => imports(db).set(newImport({ importedby: 'staff@kelvra.com', ...stamp('staff@kelvra.com') })),
    'denied',
  ],
  [
    'records an import (disabled administrator)',
    'disabledAdmin',
    (db) =>
      imports(db).set(newImport({ importedby: 'off.admin@kelvra.com', ...stamp('off.admin@kelvra.com') })),
    'denied',
  ],
  [
    'records an import in the name of another',
    'admin',
    (db) => imports(db).set(newImport({ importedby: 'other.admin@kelvra.com' })),
    'denied',
  ],
  [
    'records an import dated a day ago',
    'admin',
    (db) => imports(db).set(newImport({ importedtime: now() - 86_400_000 })),
    'denied',
  ],
  ['records an import already undone', 'admin', (db) => imports(db).set(newImport({ undone: 1 })), 'denied'],
  ['records an import with a key more', 'admin', (db) => imports(db).set(newImport({ note: 'x' })), 'denied'],
  [
    'records an import with a negative count',
    'admin',
    (db) => imports(db).set(newImport({ created: -1 })),
    'denied',
  ],
  [
    'records an import with a file name of 256 characters',
    'admin',
    (db) => imports(db).set(newImport({ filename: 'x'.repeat(256) })),
    'denied',
  ],
  [
    'counts a later batch of its own import',
    'admin',
    (db) => imports(db, 'imp0').update({ created: 5, ...stamp() }),
    'allowed',
  ],
  [
    'counts fewer items than before',
    'admin',
    (db) => imports(db, 'imp0').update({ created: 0, ...stamp() }),
    'denied',
  ],
  [
    'counts items of another administrator’s import',
    'other',
    (db) => imports(db, 'imp0').update({ created: 5, ...stamp('other.admin@kelvra.com') }),
    'denied',
  ],
  [
    'renames a recorded import',
    'admin',
    (db) => imports(db, 'imp0').update({ filename: 'other.csv', ...stamp() }),
    'denied',
  ],
  [
    'marks an import undone (another administrator)',
    'other',
    (db) => imports(db, 'imp0').update({ undone: 1, ...stamp('other.admin@kelvra.com') }),
    'allowed',
  ],
  [
    'marks an import undone without the stamp',
    'admin',
    (db) => imports(db, 'imp0').update({ undone: 1 }),
    'denied',
  ],
  [
    'marks an import undone (staff)',
    'staff',
    (db) => imports(db, 'imp0').update({ undone: 1, ...stamp('staff@kelvra.com') }),
    'denied',
  ],
  ['deletes an import', 'admin', (db) => imports(db, 'imp0').delete(), 'denied'],
  ['reads the imports', 'admin', (db) => db.collection('catalogimports').get(), 'allowed'],
  ['reads the imports (staff)', 'staff', (db) => db.collection('catalogimports').get(), 'denied'],
  [
    'reads the latest imports as the history lists them (staff)',
    'staff',
    (db) => db.collection('catalogimports').orderBy('importedtime', 'desc').limit(50).get(),
    'denied',
  ],
  ['reads an item’s record (staff)', 'staff', (db) => importItems(db, 'imp0_ab100').get(), 'denied'],

  ['records an item’s before-values', 'admin', (db) => importItems(db).set(newImportItem()), 'allowed'],
  [
    'records an item the import created',
    'admin',
    (db) => importItems(db).set(newImportItem({ created: 1, before: {} })),
    'allowed',
  ],
  [
    'records a created item with before-values',
    'admin',
    (db) => importItems(db).set(newImportItem({ created: 1 })),
    'denied',
  ],
  [
    'records an item’s record under another id',
    'admin',
    (db) => importItems(db, 'imp1_wd1').set(newImportItem()),
    'denied',
  ],
  [
    'records a before-value of a key that is no item field',
    'admin',
    (db) => importItems(db).set(newImportItem({ before: { samplescheckedout: [] } })),
    'denied',
  ],
  [
    'records a description beyond the item’s bound',
    'admin',
    (db) => importItems(db).set(newImportItem({ before: { metadata: 'x'.repeat(10_001) } })),
    'denied',
  ],
  [
    'records a list of samples as a text',
    'admin',
    (db) => importItems(db).set(newImportItem({ before: { samples: 'S01 S02' } })),
    'denied',
  ],
  [
    'records an item written at another time than stamped',
    'admin',
    (db) => importItems(db).set(newImportItem({ written: 5 })),
    'denied',
  ],
  [
    'records an item (staff)',
    'staff',
    (db) => importItems(db).set(newImportItem(stamp('staff@kelvra.com'))),
    'denied',
  ],
  [
    'marks an item’s record undone',
    'other',
    (db) => importItems(db, 'imp0_ab100').update({ undone: 1, ...stamp('other.admin@kelvra.com') }),
    'allowed',
  ],
  [
    'changes an item’s before-values',
    'admin',
    (db) => importItems(db, 'imp0_ab100').update({ 'before.metadata': 'Forged', ...stamp() }),
    'denied',
  ],
  ['deletes an item’s record', 'admin', (db) => importItems(db, 'imp0_ab100').delete(), 'denied'],
];

describe.skipIf(!emulatorRunning)('access rules of the import records', () => {
  let testing: RulesTesting;
  let env: TestEnvironment;

  beforeAll(async () => {
    testing = await loadRulesTesting();
    // A project id of its own keeps this data apart from that of the other rules tests on the same
    // emulator, whose clearing would otherwise remove it.
    env = await testing.initializeTestEnvironment({
      projectId: 'demo-kelvra-import-records',
      firestore: { rules: rulesFile('firestore.rules') },
    });
  });

  afterAll(async () => {
    // env stays undefined if beforeAll failed, and the first error should remain the one reported.
    await env?.cleanup();
  });

  beforeEach(async () => {
    // Clearing first also removes imp1 records from the previous test; left in place, they would
    // turn the next creation into an update.
    await env.clearFirestore();
    await seed(env);
  });

  // Named properties let the title show $who, $what and $outcome.
  it.each(cases.map(([what, who, run, outcome]) => ({ what, who, run, outcome })))(
    '$who $what: $outcome',
    async ({ who, run, outcome }) => {
      const principal = principals[who];
      const db = env
        .authenticatedContext(principal.uid, { email: principal.email, email_verified: principal.verified })
        .firestore();
      // Kept as a promise so that the assertion, not this line, receives the refusal.
      const attempt = run(db);
      if (outcome === 'allowed') await testing.assertSucceeds(attempt);
      else await testing.assertFails(attempt);
    },
  );
});
