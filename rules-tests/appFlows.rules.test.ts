import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import { UserModel } from '../src/model/UserModel';
import { createMemoryPreferenceStore, setPreferenceStore } from '../src/service/preferences';
import { appFlows, seedDemoCatalog, type FlowWorld } from './appFlows';
import {
  backendAs,
  loadRulesTesting,
  rulesFile,
  skipNotice,
  storedPastRules,
  withRulesOff,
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

describe.skipIf(!emulatorRunning)('the app’s flows under the access rules', () => {
  let env: TestEnvironment;

  beforeAll(async () => {
    const testing = await loadRulesTesting();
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
  };

  it.each(appFlows)('%s: allowed', async (_what, flow) => {
    await flow(world);
  });
});
