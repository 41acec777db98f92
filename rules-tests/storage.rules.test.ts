import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';
import {
  loadRulesTesting,
  rulesFile,
  skipNotice,
  type RulesTesting,
  type Storage,
  type TestEnvironment,
} from './rulesTesting';

// The Cloud Storage access rules of the profile photos. Needs Google's Storage emulator
// (firebase emulators:exec sets FIREBASE_STORAGE_EMULATOR_HOST).

const emulatorRunning = Boolean(process.env.FIREBASE_STORAGE_EMULATOR_HOST);
if (!emulatorRunning) console.info(skipNotice('Storage', 'FIREBASE_STORAGE_EMULATOR_HOST'));

const MB = 1024 * 1024;
const bytes = (size: number) => new Uint8Array(size);

type Who = 'staff' | 'other' | 'anonymous';
type Operation = (storage: Storage) => Promise<unknown>;

const photo =
  (name: string, size = 1024, contentType = 'image/jpeg'): Operation =>
  (storage) =>
    storage.ref(`user_images/${name}`).put(bytes(size), { contentType });

const cases: Array<{ what: string; who: Who; operation: Operation; outcome: 'allowed' | 'denied' }> = [
  { what: 'stores its own photo', who: 'staff', operation: photo('staff.jpg'), outcome: 'allowed' },
  {
    what: 'stores its own PNG photo',
    who: 'staff',
    operation: photo('staff.jpg', 1024, 'image/png'),
    outcome: 'allowed',
  },
  {
    what: 'stores a photo of exactly 5 MB',
    who: 'staff',
    operation: photo('staff.jpg', 5 * MB),
    outcome: 'allowed',
  },
  {
    what: 'stores a photo larger than 5 MB',
    who: 'staff',
    operation: photo('staff.jpg', 5 * MB + 1),
    outcome: 'denied',
  },
  {
    what: 'stores a file that is not an image',
    who: 'staff',
    operation: photo('staff.jpg', 1024, 'text/html'),
    outcome: 'denied',
  },
  {
    what: 'stores under another user’s name',
    who: 'other',
    operation: photo('staff.jpg'),
    outcome: 'denied',
  },
  { what: 'stores under another file name', who: 'staff', operation: photo('staff.png'), outcome: 'denied' },
  {
    what: 'stores a photo while signed out',
    who: 'anonymous',
    operation: photo('staff.jpg'),
    outcome: 'denied',
  },
  {
    what: 'reads another user’s photo',
    who: 'other',
    operation: (s) => s.ref('user_images/seed.jpg').getMetadata(),
    outcome: 'allowed',
  },
  {
    what: 'reads a photo while signed out',
    who: 'anonymous',
    operation: (s) => s.ref('user_images/seed.jpg').getMetadata(),
    outcome: 'denied',
  },
  {
    what: 'deletes a photo',
    who: 'staff',
    operation: (s) => s.ref('user_images/staff.jpg').delete(),
    outcome: 'denied',
  },
  {
    what: 'stores outside the photo folder',
    who: 'staff',
    operation: (s) => s.ref('other/staff.jpg').put(bytes(10), { contentType: 'image/jpeg' }),
    outcome: 'denied',
  },
];

describe.skipIf(!emulatorRunning)('Storage access rules', () => {
  let testing: RulesTesting;
  let env: TestEnvironment;

  beforeAll(async () => {
    testing = await loadRulesTesting();
    env = await testing.initializeTestEnvironment({
      projectId: 'demo-kelvra-rules',
      storage: { rules: rulesFile('storage.rules') },
    });
  });

  afterAll(async () => {
    await env?.cleanup();
  });

  beforeEach(async () => {
    await env.clearStorage();
    await env.withSecurityRulesDisabled(async (context) => {
      const storage = context.storage();
      await storage.ref('user_images/seed.jpg').put(bytes(10), { contentType: 'image/jpeg' });
      await storage.ref('user_images/staff.jpg').put(bytes(10), { contentType: 'image/jpeg' });
    });
  });

  const storageOf = (who: Who): Storage =>
    who === 'anonymous'
      ? env.unauthenticatedContext().storage()
      : env.authenticatedContext(who, { email: `${who}@kelvra.com`, email_verified: true }).storage();

  it.each(cases)('$who $what: $outcome', async ({ who, operation, outcome }) => {
    const attempt = operation(storageOf(who));
    if (outcome === 'allowed') await testing.assertSucceeds(attempt);
    else await testing.assertFails(attempt);
  });
});
