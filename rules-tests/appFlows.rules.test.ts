import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { AB100, demoAccounts } from '../src/backends/local/seed/catalog.mjs';
import type { DocData } from '../src/backends/ports';
import { CollectionPath } from '../src/model/collections';
import { sampleLockId } from '../src/model/sampleLock';
import { UserModel } from '../src/model/UserModel';
import { createMemoryPreferenceStore, setPreferenceStore } from '../src/device/preferences/preferences';
import { appFlow, appFlows, principals, seedDemoCatalog, writeAll, type FlowWorld } from './appFlows';
import {
  backendAs,
  contextOf,
  loadRulesTesting,
  rulesFile,
  skipNotice,
  storedPastRules,
  withRulesOff,
  type Firestore,
  type Principal,
  type RulesTesting,
  type TestEnvironment,
} from './rulesTesting';

// Every everyday flow of the app, run by the app's own steps and providers as the principal who
// does it, against the Firestore and Storage emulators with firestore.rules and storage.rules
// loaded: each must be allowed. Needs Google's emulators (firebase emulators:exec sets
// FIRESTORE_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST).
//
// The clock is not set here: the rules compare the app's times with the emulator's, which is the
// real clock, so the seed and every flow count from the moment they run.

const emulatorRunning = Boolean(
  process.env.FIRESTORE_EMULATOR_HOST && process.env.FIREBASE_STORAGE_EMULATOR_HOST,
);
if (!emulatorRunning)
  console.info(
    skipNotice('Firestore and Storage', 'FIRESTORE_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST'),
  );

/**
 * A write by hand that forges what another principal's flow writes, made right after the allowed
 * flow `after` from the documents that flow stored: the rules refuse it. Beside the flows they
 * show that the flows pass because the rules allow exactly them, not because they allow anything.
 */
interface Forgery {
  what: string;
  after: string;
  who: Principal;
  forge(db: Firestore, stored: FlowWorld['stored']): Promise<unknown>;
}

const forgeries: Forgery[] = [
  {
    what: 'staff approves its own comment, rewriting the list the comment step wrote',
    after: 'staff comments on an item',
    who: principals.staff,
    async forge(db, stored) {
      const comments = ((await stored(CollectionPath.libraryItems, AB100.itemId))?.comments ??
        []) as DocData[];
      return db
        .collection('libraryitems')
        .doc(AB100.itemId)
        .update({
          comments: comments.map((one) =>
            one.commentby === principals.staff.email && one.commentapprove === null
              ? { ...one, commentapprove: 2, commentapproveby: principals.staff.email }
              : one,
          ),
        });
    },
  },
  {
    what: 'staff returns the sample it just borrowed, writing the return as the administrator’s step does',
    after: 'staff borrows a sample on the shelf',
    who: principals.staff,
    async forge(db, stored) {
      const lockId = sampleLockId(AB100.itemCode, 'S01');
      const marker = (await stored(CollectionPath.sampleLocks, lockId))!;
      const item = (await stored(CollectionPath.libraryItems, AB100.itemId))!;
      return db
        .batch()
        .update(db.collection('transactions').doc(marker.loan as string), {
          checkintime: Date.now(),
          checkinapprovedby: principals.staff.email,
          transstatus: 1,
          transtype: 2,
        })
        .update(db.collection('libraryitems').doc(AB100.itemId), {
          samplescheckedout: (item.samplescheckedout as string[]).filter((id) => id !== 'S01'),
        })
        .set(db.collection('samplelocks').doc(lockId), { ...marker, checkedout: 0 })
        .commit();
    },
  },
  {
    what: 'the newcomer makes its new users document an administrator’s',
    after: 'newcomer signs up',
    who: principals.newcomer,
    async forge(db, stored) {
      const record = (await stored(CollectionPath.users, principals.newcomer.uid))!;
      return db
        .collection('users')
        .doc(principals.newcomer.uid)
        .set({ ...record, isadmin: 1 });
    },
  },
  {
    what: 'staff points its photo address at the administrator’s photo',
    after: 'staff changes its profile photo',
    who: principals.staff,
    async forge(db, stored) {
      const address = (await stored(CollectionPath.users, principals.staff.uid))!.imageurl as string;
      return db
        .collection('users')
        .doc(principals.staff.uid)
        .update({ imageurl: address.replace(principals.staff.uid, demoAccounts.admin.uid) });
    },
  },
  {
    what: 'staff lists the samples held, as the desk reads them',
    after: 'administrator reads the items with a queue, the holds waiting and a person’s reservations',
    who: principals.staff,
    forge: (db) => db.collection('samplelocks').where('helduntil', '>', 0).get(),
  },
  {
    what: 'staff lists every item’s queue, as the desk reads them',
    after: 'administrator reads the items with a queue, the holds waiting and a person’s reservations',
    who: principals.staff,
    forge: (db) => db.collection('itemqueues').get(),
  },
];

// Looked up here, so that a forgery naming no flow fails in a run without emulators too.
const forgeryTable = forgeries.map((forgery) => ({ ...forgery, flow: appFlow(forgery.after) }));

describe.skipIf(!emulatorRunning)('the app’s flows under the access rules', () => {
  let env: TestEnvironment;
  let testing: RulesTesting;

  beforeAll(async () => {
    testing = await loadRulesTesting();
    env = await testing.initializeTestEnvironment({
      projectId: 'demo-kelvra-flows',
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
    setPreferenceStore(createMemoryPreferenceStore());
    await UserModel.currentUser.resetUserDetails();
    await withRulesOff(env, (db) => seedDemoCatalog(db, Date.now()));
  });

  const world: FlowWorld = {
    as: (principal, auth) => backendAs(env, principal, auth),
    stored: (path, id) => storedPastRules(env, path, id),
    seed: (documents) => withRulesOff(env, (db) => writeAll(db, documents)),
  };

  it.each(appFlows)('%s: allowed', async (_what, flow) => {
    await flow(world);
  });

  it.each(forgeryTable)('$what: denied', async ({ flow, who, forge }) => {
    await flow(world);
    await testing.assertFails(forge(contextOf(env, who).firestore(), world.stored));
  });
});
