import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { createLocalBackend } from '../src/backends/local';
import { principalAuth } from '../src/backends/firebase/testing/principalAuth';
import type { Backend } from '../src/backends/ports';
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
});

afterEach(() => {
  setPreferenceStore(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const world: FlowWorld = {
  as: async (principal, auth) => {
    const account = principalAuth(principal, auth);
    return { ...local, auth: account };
  },
  stored: async (path, id) => (await local.db.getDoc(path, id))?.data() ?? null,
  seed: (documents) => writeAll(local.db, documents),
};

describe('the app’s flows of the access rule suites, on the local backend', () => {
  it.each(appFlows)('%s', async (_what, flow) => {
    await flow(world);
  });
});
