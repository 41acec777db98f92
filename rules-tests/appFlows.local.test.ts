import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalBackend } from '../src/backends/local';
import { principalAuth } from '../src/backends/firebase/testing/principalAuth';
import {
  isServerStamp,
  type AtomicStep,
  type Backend,
  type DocumentDatabase,
  type FieldChange,
  type WriteData,
} from '../src/backends/ports';
import { CollectionPath } from '../src/model/collections';
import { ITEM_STAMP } from '../src/model/itemStamp';
import { readSettings } from '../src/config/settings';
import { UserModel } from '../src/model/UserModel';
import { createMemoryPreferenceStore, setPreferenceStore } from '../src/device/preferences/preferences';
import { appFlows, seedDemoCatalog, writeAll, type FlowWorld } from './appFlows';

// The flows of appFlows.rules.test.ts on the local backend, which has no access rules: a flow
// failing here is wrong in itself (its steps, its seed or its checks), whatever the rules say.
// Each principal gets the same database with its own authentication port. Part of the unit tests.

let count = 0;
let local: Backend;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 2, 9, 30) });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setPreferenceStore(createMemoryPreferenceStore());
  await UserModel.currentUser.resetUserDetails();
  local = await createLocalBackend(readSettings({ MODE: 'test' }), {
    databaseName: `app-flows-${(count += 1)}`,
    seed: false,
  });
  await seedDemoCatalog(local.db, Date.now());
  checkedDb = stampChecked(local.db);
  unstamped = [];
});

afterEach(() => {
  setPreferenceStore(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Item writes of the flows that lack the server stamp (the access rules refuse them). */
let unstamped: string[] = [];

/** The database as the flows use it, noting every item write without the server stamp. */
function stampChecked(db: DocumentDatabase): DocumentDatabase {
  const check = (how: string, path: string, id: string, fields: WriteData | Record<string, FieldChange>) => {
    if (path === CollectionPath.libraryItems && !isServerStamp(fields[ITEM_STAMP]))
      unstamped.push(`${how} ${id}`);
  };
  const checkedStep = (step: AtomicStep): AtomicStep => ({
    get: (path, id) => step.get(path, id),
    newId: (path) => step.newId(path),
    set: (path, id, data) => (check('set', path, id, data), step.set(path, id, data)),
    update: (path, id, changes) => (check('update', path, id, changes), step.update(path, id, changes)),
  });
  return {
    query: (spec, source) => db.query(spec, source),
    queryPages: (spec, first) => db.queryPages(spec, first),
    count: (spec) => db.count(spec),
    getDoc: (path, id, source) => db.getDoc(path, id, source),
    add: (path, data) => db.add(path, data),
    set: (path, id, data) => (check('set', path, id, data), db.set(path, id, data)),
    update: (path, id, changes) => (check('update', path, id, changes), db.update(path, id, changes)),
    runAtomic: (work) => db.runAtomic((step) => work(checkedStep(step))),
    terminate: () => db.terminate(),
    clearPersistence: () => db.clearPersistence(),
  };
}

let checkedDb: DocumentDatabase;

const world: FlowWorld = {
  as: async (principal, auth) => {
    const account = principalAuth(principal, auth);
    return { ...local, db: checkedDb, auth: account };
  },
  stored: async (path, id) => (await local.db.getDoc(path, id))?.data() ?? null,
  seed: (documents) => writeAll(local.db, documents),
};

describe('the app’s flows of the access rule suites, on the local backend', () => {
  it.each(appFlows)('%s; every item write carries the server stamp', async (_what, flow) => {
    await flow(world);
    expect(unstamped).toEqual([]);
  });
});
