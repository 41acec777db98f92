/*
 * Tests who may change an item's comment list and a user's rights, by sending updates to Firestore
 * and checking that the rules accept or refuse them. seed writes the users and one item whose
 * comments are the shared stored list. A case then sends a new version of that list, or a change
 * to a users document, in the name of a principal. Approval, rejection and withdrawal are not
 * separate kinds of request: they differ in how the sent list departs from stored. Data is cleared
 * and seeded again before a test, so accepted changes do not carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import {
  loadRulesTesting,
  rulesFile,
  skipNotice,
  type Firestore,
  type RulesTesting,
  type TestEnvironment,
  stamped,
} from './rulesTesting';

// The administrator's desk: approving or rejecting a comment and changing another user's rights.
// Needs Google's Firestore emulator (firebase emulators:exec sets FIRESTORE_EMULATOR_HOST).

const emulatorRunning = Boolean(process.env.FIRESTORE_EMULATOR_HOST);
if (!emulatorRunning) console.info(skipNotice('Firestore', 'FIRESTORE_EMULATOR_HOST'));

type Outcome = 'allowed' | 'denied';
type Operation = (db: Firestore) => Promise<unknown>;

/**
 * Holds no verified flag, since dbOf marks every address as verified. The cases turn on isadmin
 * and enable, which seed stores in the users documents under these uids.
 */
const principals = {
  admin: { uid: 'admin', email: 'admin@kelvra.com' },
  otherAdmin: { uid: 'admin2', email: 'boss@kelvra.com' },
  staff: { uid: 'staff', email: 'staff@kelvra.com' },
  disabledAdmin: { uid: 'offadmin', email: 'gone@kelvra.com' },
} as const;
type Who = keyof typeof principals;

const user = (email: string, overrides: object = {}) => ({
  username: email,
  name: 'Someone',
  email,
  imageurl: '',
  isadmin: 0,
  enable: 1,
  ...overrides,
});

/**
 * Pending by default: commentapprove is null and commentapproveby empty. commenttime is a
 * constant, so building the same text twice gives equal objects, which the withdrawal cases need
 * to restore a comment exactly.
 */
const comment = (text: string, overrides: object = {}) => ({
  architectcomments: text,
  project: 'Harbour',
  commentapprove: null,
  commentby: 'staff@kelvra.com',
  commenttime: 1_766_000_000_000,
  commentuserimg: '',
  commentapproveby: '',
  ...overrides,
});

/**
 * Approved by otherAdmin and not by admin, so a withdrawal can be tried both by the approver and
 * by another administrator.
 */
const approved = comment('Approved before', { commentapprove: 2, commentapproveby: 'boss@kelvra.com' });
const first = comment('First');
const second = comment('Second');
/**
 * The order matters: the cases are written against these positions, and a list that also reorders
 * the other comments is expected to be refused.
 */
const stored = [approved, first, second];
/**
 * Returns a copy, because the originals are shared by the cases and by seed. For the approval to
 * pass, by has to be the address of the principal who sends it.
 */
const approve = (c: object, by = 'admin@kelvra.com') => ({ ...c, commentapprove: 2, commentapproveby: by });

async function seed(env: TestEnvironment): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    await db
      .collection('users')
      .doc('admin')
      .set(user('admin@kelvra.com', { isadmin: 1 }));
    await db
      .collection('users')
      .doc('admin2')
      .set(user('boss@kelvra.com', { isadmin: 1 }));
    await db.collection('users').doc('staff').set(user('staff@kelvra.com'));
    await db
      .collection('users')
      .doc('offadmin')
      .set(user('gone@kelvra.com', { isadmin: 1, enable: 0 }));
    // modifiedby names none of the principals and modifiedtime is 1, so the cases that also write
    // these fields really change them.
    await db
      .collection('libraryitems')
      .doc('item1')
      .set({
        itemcode: 'AB-100',
        modifiedtime: 1,
        modifiedby: 'catalog@kelvra.com',
        samples: ['S01'],
        samplescheckedout: [],
        comments: stored,
      });
  });
}

/**
 * An update replaces an array field as a whole, so a case spells out the complete resulting list.
 * extra adds further fields to the same request: { modifiedtime: 2 } makes an otherwise accepted
 * approval one that is refused.
 */
const comments =
  (list: object[], extra: object = {}): Operation =>
  (db) =>
    db
      .collection('libraryitems')
      .doc('item1')
      .update(stamped({ comments: list, ...extra }));
/**
 * Sends just the given fields. { enable: 0 } passes for admin, while { enable: 0, name: 'X' } is
 * refused as a whole, since an update is not applied in part.
 */
const rights =
  (uid: string, change: object): Operation =>
  (db) =>
    db.collection('users').doc(uid).update(change);

/**
 * Against [approved, first, second], the list [approved, approve(first), second] approves in place
 * and [approved, second] rejects first by leaving it out. Starting with comment('Approved before')
 * withdraws the approval, as null and '' come back. [approved, second, comment('Sneaked in')]
 * still has three entries but drops one and adds another, so it is refused. staff is the author of
 * these comments and still may not reject one. An administrator may take another's right but not
 * its own.
 */
const cases: Array<[string, Who, Operation, Outcome]> = [
  // Approval.
  ['approves one comment in its place', 'admin', comments([approved, approve(first), second]), 'allowed'],
  ['rejects one comment', 'admin', comments([approved, second]), 'allowed'],
  ['rejects an approved comment', 'admin', comments([first, second]), 'allowed'],
  [
    'approves as an ordinary user',
    'staff',
    comments([approved, approve(first, 'staff@kelvra.com'), second]),
    'denied',
  ],
  ['rejects as an ordinary user', 'staff', comments([approved, second]), 'denied'],
  [
    'approves as a disabled administrator',
    'disabledAdmin',
    comments([approved, approve(first, 'gone@kelvra.com'), second]),
    'denied',
  ],
  [
    'approves in another administrator’s name',
    'admin',
    comments([approved, approve(first, 'boss@kelvra.com'), second]),
    'denied',
  ],
  ['approves two comments at once', 'admin', comments([approved, approve(first), approve(second)]), 'denied'],
  [
    'approves with commentapprove 1',
    'admin',
    comments([approved, { ...approve(first), commentapprove: 1 }, second]),
    'denied',
  ],
  [
    'changes the text while approving',
    'admin',
    comments([approved, { ...approve(first), architectcomments: 'Edited' }, second]),
    'denied',
  ],
  [
    'changes the author while approving',
    'admin',
    comments([approved, { ...approve(first), commentby: 'admin@kelvra.com' }, second]),
    'denied',
  ],
  ['re-approves an approved comment', 'admin', comments([approve(approved), first, second]), 'denied'],
  ['approves and reorders the others', 'admin', comments([second, approve(first), approved]), 'denied'],
  [
    'approves and writes modifiedtime',
    'admin',
    comments([approved, approve(first), second], { modifiedtime: 2 }),
    'denied',
  ],
  [
    'approves and writes modifiedby',
    'admin',
    comments([approved, approve(first), second], { modifiedby: 'admin@kelvra.com' }),
    'denied',
  ],
  ['rejects two comments at once', 'admin', comments([approved]), 'denied'],
  ['rejects and reorders the others', 'admin', comments([second, approved]), 'denied'],
  [
    'rejects and adds another comment',
    'admin',
    comments([approved, second, comment('Sneaked in')]),
    'denied',
  ],
  ['rejects and writes modifiedtime', 'admin', comments([approved, second], { modifiedtime: 2 }), 'denied'],

  // Undoing an approval: back exactly as it was while pending, by the administrator who approved.
  [
    'withdraws its own approval',
    'otherAdmin',
    comments([comment('Approved before'), first, second]),
    'allowed',
  ],
  [
    'withdraws another administrator’s approval',
    'admin',
    comments([comment('Approved before'), first, second]),
    'denied',
  ],
  [
    'withdraws an approval as an ordinary user',
    'staff',
    comments([comment('Approved before'), first, second]),
    'denied',
  ],
  [
    'withdraws its approval and edits the text',
    'otherAdmin',
    comments([comment('Approved, then edited'), first, second]),
    'denied',
  ],
  [
    'withdraws its approval and names another approver',
    'otherAdmin',
    comments([comment('Approved before', { commentapproveby: 'admin@kelvra.com' }), first, second]),
    'denied',
  ],
  [
    'withdraws its approval and reorders the others',
    'otherAdmin',
    comments([second, first, comment('Approved before')]),
    'denied',
  ],
  [
    'withdraws its approval and writes modifiedtime',
    'otherAdmin',
    comments([comment('Approved before'), first, second], { modifiedtime: 2 }),
    'denied',
  ],

  // Staff rights.
  ['disables another user', 'admin', rights('staff', { enable: 0 }), 'allowed'],
  ['re-enables another user', 'admin', rights('staff', { enable: 1 }), 'allowed'],
  ['makes another user administrator', 'admin', rights('staff', { isadmin: 1 }), 'allowed'],
  ['removes another administrator’s right', 'admin', rights('admin2', { isadmin: 0 }), 'allowed'],
  ['disables itself', 'admin', rights('admin', { enable: 0 }), 'denied'],
  ['removes its own administrator right', 'admin', rights('admin', { isadmin: 0 }), 'denied'],
  ['changes the rights as an ordinary user', 'staff', rights('admin', { isadmin: 0 }), 'denied'],
  ['makes itself administrator as an ordinary user', 'staff', rights('staff', { isadmin: 1 }), 'denied'],
  [
    'changes the rights as a disabled administrator',
    'disabledAdmin',
    rights('staff', { enable: 0 }),
    'denied',
  ],
  ['sets isadmin 2', 'admin', rights('staff', { isadmin: 2 }), 'denied'],
  ['sets enable to a text', 'admin', rights('staff', { enable: 'no' }), 'denied'],
  ['renames a user while disabling', 'admin', rights('staff', { enable: 0, name: 'X' }), 'denied'],
];

describe.skipIf(!emulatorRunning)('Firestore access rules of the desk', () => {
  let testing: RulesTesting;
  let env: TestEnvironment;

  beforeAll(async () => {
    testing = await loadRulesTesting();
    // A project id of its own keeps this data apart from the catalog tests in the emulator, so
    // clearing one does not empty the other if both files run at the same time.
    env = await testing.initializeTestEnvironment({
      projectId: 'demo-kelvra-desk-rules',
      firestore: { rules: rulesFile('firestore.rules') },
    });
  });

  afterAll(async () => {
    await env?.cleanup();
  });

  beforeEach(async () => {
    // Has to finish before seed starts, or it could delete the documents just written.
    await env.clearFirestore();
    await seed(env);
  });

  // Reads env when called, so it works inside a test but not while the cases table is being built.
  const dbOf = (who: Who): Firestore =>
    env
      .authenticatedContext(principals[who].uid, { email: principals[who].email, email_verified: true })
      .firestore();

  it.each(cases.map(([what, who, operation, outcome]) => ({ what, who, operation, outcome })))(
    '$who $what: $outcome',
    async ({ who, operation, outcome }) => {
      // Handed over without await, so that a refusal reaches assertFails as a rejected promise and
      // does not end the test here.
      const attempt = operation(dbOf(who));
      if (outcome === 'allowed') await testing.assertSucceeds(attempt);
      else await testing.assertFails(attempt);
    },
  );
});
