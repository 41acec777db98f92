/*
 * Runs a table of Firestore requests and a table of Storage requests against the rule files and
 * checks that the rules accept or refuse them as listed. Before a test the emulators are emptied
 * and seed writes the same users and catalog documents with the rules switched off, so a case
 * starts from known data. contextOf turns the principal of a case into a signed-in context, the
 * case's function sends its request there, and the expected outcome picks the assertion that takes
 * the promise. The payload builders default to values the rules accept, so a refusal case
 * overrides what it wants refused.
 */
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import {
  loadRulesTesting,
  rulesFile,
  skipNotice,
  type Firestore,
  type RulesTesting,
  type Storage,
  type TestEnvironment,
  stamped,
} from './rulesTesting';

// The administrators' catalog branches of the access rules: items, samples, categories,
// sub-categories, projects and catalog pictures. Needs Google's Firestore and Storage emulators
// (firebase emulators:exec sets FIRESTORE_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST).

const emulatorRunning = Boolean(
  process.env.FIRESTORE_EMULATOR_HOST && process.env.FIREBASE_STORAGE_EMULATOR_HOST,
);
// Checked while the module loads, so the notice appears once and not per test. One missing
// variable of the two is enough to skip, since the suite uses both emulators.
if (!emulatorRunning)
  console.info(
    skipNotice('Firestore and Storage', 'FIRESTORE_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST'),
  );

/**
 * Apart from the outsider's, a uid here is also the id of a users document in seed, where isadmin
 * and enable are kept. A new principal that needs rights therefore needs an entry in both places.
 */
const principals = {
  admin: { uid: 'admin', email: 'admin@kelvra.com', verified: true },
  staff: { uid: 'staff', email: 'staff@kelvra.com', verified: true },
  disabledAdmin: { uid: 'offadmin', email: 'off.admin@kelvra.com', verified: true },
  unverifiedAdmin: { uid: 'newadmin', email: 'new.admin@kelvra.com', verified: false },
  outsider: { uid: 'out', email: 'someone@example.org', verified: true },
} as const;
/**
 * Taken from the keys, so a misspelt principal in a case is a type error instead of an undefined
 * lookup in contextOf.
 */
type Who = keyof typeof principals;
type Outcome = 'allowed' | 'denied';

/**
 * A function, so the time is read when a case runs and not when the table is built. A time fixed
 * at load would age while earlier tests run, and old stamps are expected to be refused.
 */
const now = () => Date.now();
/**
 * The two fields that the accepted catalog writes below carry: who made the change and when, in
 * milliseconds. The parameters serve the other cases: another name, or now() - 3_600_000 for an
 * hour ago.
 */
const stamp = (by = 'admin@kelvra.com', at = now()) => ({ modifiedby: by, modifiedtime: at });

/**
 * Accepted from admin under the id new-1, the lower-case form of NEW-1. Overrides are spread last
 * and win even over the stamp. Cases for other principals replace createdby and modifiedby
 * together, so that a foreign signature is not what gets them refused.
 */
const newItem = (overrides: object = {}) =>
  stamped({
    itemcode: 'NEW-1',
    category: 'Stone',
    subcategory: 'Marble',
    image: '',
    metadata: 'Honed',
    supplier: 'Acme',
    country: 'Spain',
    enable: 1,
    createdtime: now(),
    createdby: 'admin@kelvra.com',
    samples: ['S01', 'S02'],
    samplescheckedout: [],
    comments: [],
    ...stamp(),
    ...overrides,
  });

/**
 * Also the base for sub-categories, which need a parent as well: category({ name: 'Oak' }) is
 * refused there and passes once parent: 'Wood' is added. In a category that same extra key is
 * refused.
 */
const category = (overrides: object = {}) => ({
  name: 'Metal',
  image: '',
  enable: 1,
  desc: '',
  ...stamp(),
  ...overrides,
});

/**
 * The update cases depend on these exact values, so a change here can turn an expected refusal
 * into a success or the reverse.
 */
async function seed(env: TestEnvironment): Promise<void> {
  // The rules have to be off: no administrator exists yet to sign the writes, and an item created
  // with a sample already out is one of the requests expected to be refused.
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    // An ordinary, enabled user by default. extra is spread last, so { isadmin: 1, enable: 0 }
    // gives a disabled administrator.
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
    await db.collection('users').doc('staff').set(user('staff@kelvra.com', {}));
    // Keeps isadmin 1, so the refusals for this user show that enable 0 outweighs the
    // administrator's right.
    await db
      .collection('users')
      .doc('offadmin')
      .set(user('off.admin@kelvra.com', { isadmin: 1, enable: 0 }));
    // Has the same rights as admin. What sets it apart is the token, where contextOf passes
    // email_verified as false.
    await db
      .collection('users')
      .doc('newadmin')
      .set(user('new.admin@kelvra.com', { isadmin: 1 }));
    // The item with a sample out, S02. Dropping S03 from samples is expected to pass and dropping
    // S02 to fail, and the code may not change while S02 is away.
    await db
      .collection('libraryitems')
      .doc('ab100')
      .set({
        itemcode: 'AB-100',
        category: 'Stone',
        subcategory: 'Marble',
        image: '',
        metadata: 'Polished',
        supplier: 'Marmi',
        country: 'Italy',
        samples: ['S01', 'S02', 'S03'],
        samplescheckedout: ['S02'],
        comments: [],
        modifiedtime: 1,
      });
    // Nothing is out here, so the code may change. The id stays wd1 when the code becomes WD-2: id
    // and code are expected to match at creation, not after a later change.
    await db
      .collection('libraryitems')
      .doc('wd1')
      .set({ itemcode: 'WD-1', samples: ['S01'], samplescheckedout: [], modifiedtime: 1 });
    // This category and the two documents after it are targets for updates and a delete. They hold
    // no stamp, so an accepted update has to bring its own.
    await db.collection('categories').doc('stone').set({ name: 'Stone', image: '', enable: 1 });
    await db
      .collection('subcategories')
      .doc('marble')
      .set({ name: 'Marble', parent: 'Stone', image: '', enable: 1 });
    await db.collection('project').doc('tower').set({ name: 'Tower', code: 'T', enable: 1 });
  });
}

/**
 * run takes the database as a parameter because the table is built at load, before env exists; the
 * signed-in client is made inside the test.
 */
type Case = [what: string, who: Who, run: (db: Firestore) => Promise<unknown>, outcome: Outcome];

/**
 * Defaults to the seeded item with S02 out. Create cases pass an id that seed does not use,
 * because the rules treat a set on an existing document as an update.
 */
const item = (db: Firestore, id = 'ab100') => db.collection('libraryitems').doc(id);

/**
 * Read a refusal against its accepted neighbour: the same description change passes with stamp()
 * and fails without it, with another name or with an old time. A ':' (NEW:1) or a blank (WD 2) in
 * a code is refused, and so is a blank in a sample id. The parents Wood and Natural stone are not
 * seeded, yet both sub-category writes are expected to pass, so a parent need not exist. Deleting
 * is refused even to an administrator.
 */
const cases: Case[] = [
  [
    'creates an item under its code in lower case',
    'admin',
    (db) => item(db, 'new-1').set(newItem()),
    'allowed',
  ],
  [
    'creates an item (not an administrator)',
    'staff',
    (db) => item(db, 'new-1').set(newItem({ createdby: 'staff@kelvra.com', modifiedby: 'staff@kelvra.com' })),
    'denied',
  ],
  [
    'creates an item (a disabled administrator)',
    'disabledAdmin',
    (db) =>
      item(db, 'new-1').set(
        newItem({ createdby: 'off.admin@kelvra.com', modifiedby: 'off.admin@kelvra.com' }),
      ),
    'denied',
  ],
  [
    'creates an item (an unverified administrator)',
    'unverifiedAdmin',
    (db) =>
      item(db, 'new-1').set(
        newItem({ createdby: 'new.admin@kelvra.com', modifiedby: 'new.admin@kelvra.com' }),
      ),
    'denied',
  ],
  [
    'creates an item under another id than its code',
    'admin',
    (db) => item(db, 'random-id').set(newItem()),
    'denied',
  ],
  [
    'creates an item with a code a label cannot carry',
    'admin',
    (db) => item(db, 'new:1').set(newItem({ itemcode: 'NEW:1' })),
    'denied',
  ],
  [
    'creates an item with a sample out',
    'admin',
    (db) => item(db, 'new-1').set(newItem({ samplescheckedout: ['S01'] })),
    'denied',
  ],
  [
    'creates an item with a comment',
    'admin',
    (db) => item(db, 'new-1').set(newItem({ comments: [{ architectcomments: 'x' }] })),
    'denied',
  ],
  [
    'creates an item with a sample id holding a blank',
    'admin',
    (db) => item(db, 'new-1').set(newItem({ samples: ['S 1'] })),
    'denied',
  ],
  [
    'creates an item signed by someone else',
    'admin',
    (db) => item(db, 'new-1').set(newItem({ createdby: 'staff@kelvra.com' })),
    'denied',
  ],
  [
    'creates an item dated a day ago',
    'admin',
    (db) => item(db, 'new-1').set(newItem({ createdtime: now() - 86_400_000 })),
    'denied',
  ],
  [
    'creates an item with a number as description',
    'admin',
    (db) => item(db, 'new-1').set(newItem({ metadata: 5 })),
    'denied',
  ],
  [
    'changes a description, stamped',
    'admin',
    (db) => item(db).update(stamped({ metadata: 'Honed', ...stamp() })),
    'allowed',
  ],
  [
    'changes a description without the stamp',
    'admin',
    (db) => item(db).update(stamped({ metadata: 'Honed' })),
    'denied',
  ],
  [
    'changes a description stamped with another name',
    'admin',
    (db) => item(db).update(stamped({ metadata: 'Honed', ...stamp('staff@kelvra.com') })),
    'denied',
  ],
  [
    'changes a description stamped an hour ago',
    'admin',
    (db) => item(db).update(stamped({ metadata: 'Honed', ...stamp('admin@kelvra.com', now() - 3_600_000) })),
    'denied',
  ],
  [
    'changes a description (not an administrator)',
    'staff',
    (db) => item(db).update(stamped({ metadata: 'Honed', ...stamp('staff@kelvra.com') })),
    'denied',
  ],
  [
    'retires a sample on the shelf',
    'admin',
    (db) => item(db).update(stamped({ samples: ['S01', 'S02'], ...stamp() })),
    'allowed',
  ],
  [
    'retires a sample that is out',
    'admin',
    (db) => item(db).update(stamped({ samples: ['S01', 'S03'], ...stamp() })),
    'denied',
  ],
  [
    'adds a sample',
    'admin',
    (db) => item(db).update(stamped({ samples: ['S01', 'S02', 'S03', 'S04'], ...stamp() })),
    'allowed',
  ],
  [
    'writes samplescheckedout in a catalog change',
    'admin',
    (db) => item(db).update(stamped({ samplescheckedout: [], ...stamp() })),
    'denied',
  ],
  [
    'writes comments in a catalog change',
    'admin',
    (db) => item(db).update(stamped({ comments: [], ...stamp() })),
    'denied',
  ],
  [
    'rewrites createdby',
    'admin',
    (db) => item(db).update(stamped({ createdby: 'admin@kelvra.com', ...stamp() })),
    'denied',
  ],
  [
    'changes the code while a sample is out',
    'admin',
    (db) => item(db).update(stamped({ itemcode: 'AB-101', ...stamp() })),
    'denied',
  ],
  [
    'changes the code with every sample back',
    'admin',
    (db) => item(db, 'wd1').update(stamped({ itemcode: 'WD-2', ...stamp() })),
    'allowed',
  ],
  [
    'changes the code to one a label cannot carry',
    'admin',
    (db) => item(db, 'wd1').update(stamped({ itemcode: 'WD 2', ...stamp() })),
    'denied',
  ],
  ['deletes an item', 'admin', (db) => item(db).delete(), 'denied'],
  [
    'creates a category',
    'admin',
    (db) => db.collection('categories').doc('metal').set(category()),
    'allowed',
  ],
  [
    'creates a category (not an administrator)',
    'staff',
    (db) =>
      db
        .collection('categories')
        .doc('metal')
        .set(category(stamp('staff@kelvra.com'))),
    'denied',
  ],
  [
    'creates a category with a ":" in its name',
    'admin',
    (db) =>
      db
        .collection('categories')
        .doc('metal')
        .set(category({ name: 'Metal:1' })),
    'denied',
  ],
  [
    'creates a category with another key',
    'admin',
    (db) =>
      db
        .collection('categories')
        .doc('metal')
        .set(category({ parent: 'Stone' })),
    'denied',
  ],
  [
    'renames a category, stamped',
    'admin',
    (db) =>
      db
        .collection('categories')
        .doc('stone')
        .update({ name: 'Natural stone', ...stamp() }),
    'allowed',
  ],
  [
    'moves a sub-category, stamped',
    'admin',
    (db) =>
      db
        .collection('subcategories')
        .doc('marble')
        .update({ parent: 'Natural stone', ...stamp() }),
    'allowed',
  ],
  [
    'creates a sub-category without its parent',
    'admin',
    (db) =>
      db
        .collection('subcategories')
        .doc('oak')
        .set(category({ name: 'Oak' })),
    'denied',
  ],
  [
    'creates a sub-category',
    'admin',
    (db) =>
      db
        .collection('subcategories')
        .doc('oak')
        .set(category({ name: 'Oak', parent: 'Wood' })),
    'allowed',
  ],
  [
    'disables a project, stamped',
    'admin',
    (db) =>
      db
        .collection('project')
        .doc('tower')
        .update({ enable: 0, ...stamp() }),
    'allowed',
  ],
  [
    'disables a project (not an administrator)',
    'staff',
    (db) =>
      db
        .collection('project')
        .doc('tower')
        .update({ enable: 0, ...stamp('staff@kelvra.com') }),
    'denied',
  ],
  [
    'creates a project',
    'admin',
    (db) =>
      db
        .collection('project')
        .doc('harbour')
        .set({ name: 'Harbour', code: 'H', enable: 1, ...stamp() }),
    'allowed',
  ],
  ['deletes a category', 'admin', (db) => db.collection('categories').doc('stone').delete(), 'denied'],
];

const MB = 1024 * 1024;
type StorageCase = [what: string, who: Who, run: (storage: Storage) => Promise<unknown>, outcome: Outcome];
/**
 * Returns the upload as a function, so the buffer is allocated when the test runs. Its bytes are
 * zeros and not an image: a case varies the path, the size and the declared content type.
 */
const picture =
  (path: string, size = 1024, contentType = 'image/jpeg') =>
  (storage: Storage) =>
    // An upload task is a thenable, not a promise: then() gives the promise the assertions take.
    storage
      .ref(path)
      .put(new Uint8Array(size), { contentType })
      .then(() => undefined);

/**
 * The size case goes one byte past the limit: 5 * MB + 1 is 5,242,881 bytes. The PNG case keeps
 * the .jpg name and changes the content type alone, so the extension does not decide. Being
 * disabled is recorded in the users document and not in the token, so these cases depend on the
 * Firestore seed too.
 */
const storageCases: StorageCase[] = [
  ['stores an item picture', 'admin', picture('catalog/items/new-1.jpg'), 'allowed'],
  ['stores an item picture (not an administrator)', 'staff', picture('catalog/items/new-1.jpg'), 'denied'],
  [
    'stores an item picture (a disabled administrator)',
    'disabledAdmin',
    picture('catalog/items/new-1.jpg'),
    'denied',
  ],
  ['stores a PNG item picture', 'admin', picture('catalog/items/new-1.jpg', 1024, 'image/png'), 'denied'],
  ['stores an item picture over 5 MB', 'admin', picture('catalog/items/new-1.jpg', 5 * MB + 1), 'denied'],
  ['stores a file in another catalog folder', 'admin', picture('catalog/other/new-1.jpg'), 'denied'],
  ['stores a category picture', 'admin', picture('catalog/categories/stone.jpg'), 'allowed'],
  [
    'reads an item picture (outsider)',
    'outsider',
    (storage) => storage.ref('catalog/items/ab100.jpg').getMetadata(),
    'denied',
  ],
];

// When the suite is skipped its hooks do not run either, so nothing tries to reach an emulator.
describe.skipIf(!emulatorRunning)('catalog access rules of administrators', () => {
  let testing: RulesTesting;
  let env: TestEnvironment;

  beforeAll(async () => {
    testing = await loadRulesTesting();
    // Done once for the suite, because the tests change data and not rules.
    env = await testing.initializeTestEnvironment({
      projectId: 'demo-kelvra-rules',
      firestore: { rules: rulesFile('firestore.rules') },
      storage: { rules: rulesFile('storage.rules') },
    });
  });

  afterAll(async () => {
    // env is still undefined if beforeAll failed; the optional call avoids a second error on top
    // of the first.
    await env?.cleanup();
  });

  beforeEach(async () => {
    // Clearing has to come before seed, or it would delete the seeded data. Without it new-1 would
    // survive an accepted create, and the next create case would be judged as an update.
    await env.clearFirestore();
    await env.clearStorage();
    await seed(env);
  });

  // Call it inside a test, since env is not set while the tables are read. No role goes into the
  // token, so rights have to come from the seeded users.
  const contextOf = (who: Who) => {
    const principal = principals[who];
    return env.authenticatedContext(principal.uid, {
      email: principal.email,
      email_verified: principal.verified,
    });
  };

  // The tuples become objects so that the title can name their fields, as in "admin deletes an
  // item: denied".
  it.each(cases.map(([what, who, run, outcome]) => ({ what, who, run, outcome })))(
    '$who $what: $outcome',
    async ({ who, run, outcome }) => {
      // Not awaited here: a refusal is a rejected promise, and awaiting it would throw before
      // assertFails could receive it.
      const attempt = run(contextOf(who).firestore());
      if (outcome === 'allowed') await testing.assertSucceeds(attempt);
      else await testing.assertFails(attempt);
    },
  );

  // The beforeEach above serves these cases too, so Storage is empty and an upload to a path used
  // by an earlier case is a creation again.
  it.each(storageCases.map(([what, who, run, outcome]) => ({ what, who, run, outcome })))(
    '$who $what: $outcome',
    async ({ who, run, outcome }) => {
      const attempt = run(contextOf(who).storage());
      if (outcome === 'allowed') await testing.assertSucceeds(attempt);
      else await testing.assertFails(attempt);
    },
  );
});
