/*
 * Runs a table of storage, read, list and delete attempts on profile photos against the Storage
 * emulator and checks whether the rules let each one through. A case pairs a principal with an
 * operation, a function that waits for a Storage instance, so building the table touches no
 * emulator. Before each test the bucket is emptied and seeded with the rules off; the test then
 * runs the operation as the case's principal. The hooks fill `testing` and `env`, which the tests
 * share.
 */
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
// Printed while the module loads, because the hooks and tests of a skipped suite never run.
if (!emulatorRunning) console.info(skipNotice('Storage', 'FIREBASE_STORAGE_EMULATOR_HOST'));

/**
 * The size cases sit on either side of the limit: 5 * MB is 5,242,880 bytes and is allowed, one
 * byte more is denied.
 */
const MB = 1024 * 1024;
/**
 * Zero-filled, so no upload holds a real image: the cases vary the size and the declared content
 * type, not the content.
 */
const bytes = (size: number) => new Uint8Array(size);

/** Who asks: a uid with the e-mail claims of its token, or nobody signed in. */
const principals = {
  staff: { email: 'staff@kelvra.com', verified: true },
  other: { email: 'other@kelvra.com', verified: true },
  // Sign-up uploads the photo before the verification e-mail is sent.
  newcomer: { email: 'newcomer@kelvra.com', verified: false },
  // Anyone can create an account through the public sign-up API.
  outsider: { email: 'outsider@example.org', verified: true },
  unverifiedOutsider: { email: 'someone@example.org', verified: false },
  kelvin: { email: 'kelvin@\u212Aelvra.com', verified: true },
  anonymous: null,
} as const;
type Who = keyof typeof principals;
type Operation = (storage: Storage) => Promise<unknown>;

/**
 * Calling photo() only fixes the parameters; the bytes are allocated and sent when a test passes
 * in its Storage instance.
 */
const photo =
  (name: string, size = 1024, contentType = 'image/jpeg'): Operation =>
  (storage) =>
    // An upload task is a thenable, not a promise: then() gives the promise the assertions take.
    storage
      .ref(`user_images/${name}`)
      .put(bytes(size), { contentType })
      .then(() => undefined);

/**
 * File names matter here: the key in `principals` is also the uid, so staff's own photo is
 * `staff.jpg`, while `staff.png` counts as another name.
 */
const cases: Array<{ what: string; who: Who; operation: Operation; outcome: 'allowed' | 'denied' }> = [
  { what: 'stores its own photo', who: 'staff', operation: photo('staff.jpg'), outcome: 'allowed' },
  {
    what: 'stores its own photo before verifying (sign-up)',
    who: 'newcomer',
    operation: photo('newcomer.jpg'),
    outcome: 'allowed',
  },
  ...(['image/png', 'image/svg+xml', 'text/html', 'application/octet-stream'] as const).map((type) => ({
    what: `stores its own photo as ${type}`,
    who: 'staff' as Who,
    operation: photo('staff.jpg', 1024, type),
    outcome: 'denied' as const,
  })),
  ...(['outsider', 'unverifiedOutsider', 'kelvin'] as const).flatMap((who) => [
    { what: 'stores a photo', who, operation: photo(`${who}.jpg`), outcome: 'denied' as const },
    {
      what: 'reads a staff photo',
      who,
      // The seeded file exists and carries no principal's uid, so this reads somebody else's
      // photo.
      operation: (s: Storage) => s.ref('user_images/seed.jpg').getMetadata(),
      outcome: 'denied' as const,
    },
    {
      what: 'lists the photos',
      who,
      operation: (s: Storage) => s.ref('user_images').listAll(),
      outcome: 'denied' as const,
    },
  ]),
  {
    what: 'reads a staff photo before verifying',
    who: 'newcomer',
    operation: (s) => s.ref('user_images/seed.jpg').getMetadata(),
    outcome: 'denied',
  },
  {
    what: 'lists the photos',
    who: 'staff',
    // Listing is denied even to a verified staff member, although reading a single photo by its
    // name is allowed.
    operation: (s) => s.ref('user_images').listAll(),
    outcome: 'denied',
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
    // beforeEach seeds this file, so the denied delete aims at staff's own, existing photo.
    operation: (s) => s.ref('user_images/staff.jpg').delete(),
    outcome: 'denied',
  },
  {
    what: 'stores outside the photo folder',
    who: 'staff',
    // Name and content type match an allowed upload; the folder is what differs.
    operation: (s) =>
      s
        .ref('other/staff.jpg')
        .put(bytes(10), { contentType: 'image/jpeg' })
        .then(() => undefined),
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
    // `env` stays undefined when beforeAll fails, and the `?.` keeps that first error from being
    // followed by a second one here.
    await env?.cleanup();
  });

  beforeEach(async () => {
    // Clearing comes first, so uploads from an earlier test cannot leak into the next and both
    // seeds are fresh.
    await env.clearStorage();
    await env.withSecurityRulesDisabled(async (context) => {
      const storage = context.storage();
      await storage.ref('user_images/seed.jpg').put(bytes(10), { contentType: 'image/jpeg' });
      await storage.ref('user_images/staff.jpg').put(bytes(10), { contentType: 'image/jpeg' });
    });
  });

  const storageOf = (who: Who): Storage => {
    const principal = principals[who];
    if (principal === null) return env.unauthenticatedContext().storage();
    return env
      .authenticatedContext(who, { email: principal.email, email_verified: principal.verified })
      .storage();
  };

  it.each(cases)('$who $what: $outcome', async ({ who, operation, outcome }) => {
    const attempt = operation(storageOf(who));
    // assertFails accepts only a permission error, so a denied case that breaks for another
    // reason, such as a missing file, still fails the test.
    if (outcome === 'allowed') await testing.assertSucceeds(attempt);
    else await testing.assertFails(attempt);
  });
});
